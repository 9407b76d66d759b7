import type { ScreenName } from './screenNames';

export type NavParams = Record<string, unknown>;

/**
 * What the stack runs of a screen (a `Screen`, which holds a context with this stack in it): its two
 * hooks. The rest of it, like its view, is for the shell and the screens to use.
 */
export interface StackScreen {
  created(): void | Promise<void>;
  shown(): void;
  /** Handles a back press itself (true), or leaves it to the stack. */
  backPressed?(): boolean;
}

export interface StackEntry {
  key: number;
  name: ScreenName;
  params: NavParams;
  screen: StackScreen;
  /** The screen's view component, where one is loaded. */
  view?: unknown;
  /** Settles when the screen's `created()` work has finished. */
  ready: Promise<void>;
}

export interface MadeScreen {
  screen: StackScreen;
  view?: unknown;
}

export type ScreenFactory = (name: ScreenName, params: NavParams) => Promise<MadeScreen>;

/** Starts fetching a screen's code without creating it; failures are ignored. */
export type ScreenPrefetcher = (name: ScreenName) => void;

type Listener = () => void;

/** The one navigation stack. Operations run one after another, in the order asked. */
/** The key of the first entry the stack makes; the hub drawn into the page is drawn as that entry. */
export const FIRST_ENTRY_KEY = 1;

export class Navigator {
  private entries: readonly StackEntry[] = [];
  private nextKey = FIRST_ENTRY_KEY;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();
  private making = 0;

  constructor(
    private readonly factory: ScreenFactory,
    private readonly prefetcher: ScreenPrefetcher = () => {},
  ) {}

  /** Fetches a screen's code ahead of a push that is likely to follow (while a request is in flight). */
  prefetch(name: ScreenName): void {
    this.prefetcher(name);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** True while a push or a new root waits for its screen (its code may still be downloading). */
  get loading(): boolean {
    return this.making > 0;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes a new screen; resolves once it is on top. */
  push(name: ScreenName, params: NavParams = {}): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.make(name, params);
      if (!entry) return;
      this.entries = [...this.entries, entry];
      this.start(entry);
    });
  }

  /** Shows the screen below the top one again, without creating it anew. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.entries.length < 2) return;
      this.entries = this.entries.slice(0, -1);
      this.notify();
      this.top?.screen.shown();
    });
  }

  /** Empties the stack and makes a new screen its only entry. */
  async setRoot(name: ScreenName, params: NavParams = {}): Promise<void> {
    await this.trySetRoot(name, params);
  }

  /**
   * `setRoot` that tells whether the screen could be made: when its code could not be
   * fetched, the stack is left as it was and the answer is false.
   */
  trySetRoot(name: ScreenName, params: NavParams = {}): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = await this.make(name, params);
      if (!entry) return false;
      this.entries = [entry];
      this.start(entry);
      return true;
    });
  }

  /** Empties the stack: nothing is shown until a new root is made. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      if (this.entries.length === 0) return;
      this.entries = [];
      this.notify();
    });
  }

  /** Removes the entry at a position (0 is the root). */
  removeIndex(index: number): Promise<void> {
    return this.enqueue(async () => {
      if (index < 0 || index >= this.entries.length || this.entries.length < 2) return;
      const wasTop = index === this.entries.length - 1;
      this.entries = this.entries.filter((_, position) => position !== index);
      this.notify();
      if (wasTop) this.top?.screen.shown();
    });
  }

  /** Gives a stacked screen new parameters (what its address shows) without making it anew. */
  readdress(screen: StackScreen, params: NavParams): void {
    if (!this.entries.some((entry) => entry.screen === screen)) return;
    this.entries = this.entries.map((entry) => (entry.screen === screen ? { ...entry, params } : entry));
    this.notify();
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private async make(name: ScreenName, params: NavParams): Promise<StackEntry | null> {
    this.making += 1;
    this.notify();
    try {
      const made = await this.factory(name, params);
      return { key: this.nextKey++, name, params, screen: made.screen, view: made.view, ready: Promise.resolve() };
    } catch {
      // A screen that cannot be loaded (a missing chunk offline) leaves the stack as it was.
      return null;
    } finally {
      this.making -= 1;
      this.notify();
    }
  }

  private start(entry: StackEntry) {
    this.notify();
    try {
      entry.ready = Promise.resolve(entry.screen.created()).catch(() => undefined);
    } catch {
      entry.ready = Promise.resolve();
    }
    entry.screen.shown();
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private notify() {
    this.listeners.forEach((listener) => listener());
  }
}
