import type { NavParams } from '../screen/Navigator';
import type { PageModule } from '../screen/page';
import type { ScreenName } from '../screen/screenNames';

/** A screen folder's module, as an import of its chunk gives it. */
export type ScreenModule = { default: PageModule };

/** Where a screen's code comes from, and the page's means of getting it again. */
export interface ScreenCodeSource {
  /** The build's own import of the screen's chunk (with the preloads of what it needs). */
  load(name: ScreenName): Promise<ScreenModule>;
  /**
   * The files of the screen's code beyond the start-up code, as the build lists them: the screen's
   * own chunk first, then the chunks and style sheets it needs. Undefined where the build gives no list.
   */
  files(name: ScreenName): readonly string[] | undefined;
  /** Imports a module from an address. */
  importFrom(url: string): Promise<ScreenModule>;
  /** Applies a style sheet, when it is not applied yet; rejects when it cannot be fetched. */
  applyStyle(url: string): Promise<void>;
  /** Whether the network gives a file now (not from a cache). */
  reachable(url: string): Promise<boolean>;
  /** Starts the app afresh at the screen; false where that was tried already and did not help. */
  restartAt(name: ScreenName, params: NavParams): boolean;
}

const isStyle = (file: string) => file.endsWith('.css');

/**
 * Loads the screens' code. Some browsers keep a failed module import failed for the life of the page,
 * so once an import has failed, a screen's code is imported from a fresh address of its chunk (the
 * address with a `retry` query) rather than from the failed one. The chunk's own dependencies keep
 * their addresses: when one of them failed before, the fresh import fails too, although the network
 * gives every file. Then, as the last resort, the app starts afresh at that screen.
 */
export class ScreenLoader {
  private readonly modules = new Map<ScreenName, PageModule>();
  /** Set at the first failed import: from then on imports take fresh addresses. */
  private failedBefore = false;
  private retries = 0;

  constructor(private readonly source: ScreenCodeSource) {}

  /** A screen's code; rejects when it cannot be had (the network does not give it). */
  async load(name: ScreenName, params: NavParams = {}): Promise<PageModule> {
    return this.get(name, params, true);
  }

  /** Fetches a screen's code ahead of a push that is likely to follow; a failure is left to the push. */
  prefetch(name: ScreenName): Promise<void> {
    return this.get(name, {}, false).then(
      () => undefined,
      () => undefined,
    );
  }

  private async get(name: ScreenName, params: NavParams, mayRestart: boolean): Promise<PageModule> {
    const known = this.modules.get(name);
    if (known) return known;
    let module: PageModule | undefined;
    if (!this.failedBefore) {
      try {
        module = (await this.source.load(name)).default;
      } catch {
        this.failedBefore = true;
      }
    }
    module ??= await this.again(name, params, mayRestart);
    this.modules.set(name, module);
    return module;
  }

  private async again(name: ScreenName, params: NavParams, mayRestart: boolean): Promise<PageModule> {
    const files = this.source.files(name);
    const chunk = files?.[0];
    // Without the build's list there is no other address to try.
    if (!files || !chunk || isStyle(chunk)) return (await this.source.load(name)).default;
    this.retries += 1;
    try {
      await Promise.all(files.filter(isStyle).map((file) => this.source.applyStyle(file)));
      return (await this.source.importFrom(`${chunk}?retry=${this.retries}`)).default;
    } catch (error) {
      const scripts = files.filter((file) => !isStyle(file));
      const given = await Promise.all(scripts.map((file) => this.source.reachable(file)));
      // The page no longer takes code the network gives: the app starts afresh at the screen.
      if (mayRestart && given.every(Boolean) && this.source.restartAt(name, params)) return new Promise<never>(() => {});
      throw error;
    }
  }
}
