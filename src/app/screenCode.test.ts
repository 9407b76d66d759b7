/*
 * Checks how `ScreenLoader` recovers from failed imports, against a simulated page instead of a
 * real browser. The simulated page decides from its `offline`, `blocked` and `failed` state
 * whether an import succeeds, and records the addresses imported, the styles applied and the
 * restarts asked for. A test typically makes a load fail, repairs the network, loads again and
 * then reads those records. What `failed` holds outlives the repair, and that is what forces the
 * loader to a fresh address or a restart.
 */
import { describe, expect, it } from 'vitest';
import type { PageModule } from '../screen/page';
import { ScreenLoader, type ScreenCodeSource } from './screenCode';
import type { ScreenName } from '../screen/screenNames';

/**
 * Keeps the order the loader relies on: the screen's own chunk first, then what it needs. Screens
 * left out, such as `HomePage`, stand for a build without a list.
 */
const FILES: Partial<Record<ScreenName, string[]>> = {
  FaqPage: ['/assets/faq.js', '/assets/Accordion.js', '/assets/faq.css'],
  LandingPage: ['/assets/landing.js', '/assets/IonButton.js', '/assets/landing.css'],
};

/**
 * A page as a browser that keeps a failed module import failed for the life of the page: an
 * address that failed once (offline, or blocked) fails ever after, and so does every module that
 * imports it; files still come by `fetch` once the network is back.
 */
class PageOfModules implements ScreenCodeSource {
  offline = false;
  /** Files whose every address fails while they are here, as blocked requests do. */
  readonly blocked = new Set<string>();
  /**
   * Full addresses, query included, so `/assets/faq.js?retry=1` can still load after
   * `/assets/faq.js` has failed. Going back online does not empty it.
   */
  readonly failed = new Set<string>();
  readonly imported: string[] = [];
  readonly styles: string[] = [];
  readonly restarts: [ScreenName, unknown][] = [];
  /**
   * The answer `restartAt` gives; false plays the case where a restart at that screen was tried
   * already.
   */
  restartHelps = true;
  /**
   * Has to stand before `restarted`: fields are initialised in order, and the promise's executor
   * puts its `resolve` here at once. Declared after it, the empty function would overwrite
   * `resolve` and `restarted` would never settle.
   */
  private restarting = () => {};
  /** Settles when the app is told to start afresh. */
  readonly restarted = new Promise<void>((resolve) => (this.restarting = resolve));

  load(name: ScreenName) {
    return this.importFrom(FILES[name]?.[0] ?? `/assets/${name}.js`);
  }

  files(name: ScreenName) {
    return FILES[name];
  }

  async importFrom(url: string) {
    this.imported.push(url);
    const chunk = url.replace(/\?.*$/, '');
    // Finds the list whose first file is this chunk and keeps its other scripts. For
    // `/assets/landing.js?retry=2` the chunk is `/assets/landing.js` and the result is
    // `['/assets/IonButton.js']`; a chunk in no list has no dependencies.
    const dependencies = Object.values(FILES).find((files) => files[0] === chunk)?.slice(1).filter((file) => file.endsWith('.js')) ?? [];
    // The query belongs to the chunk's address only. Dependencies are checked under their plain
    // addresses, so a retry cannot get round one that failed before.
    for (const address of [url, ...dependencies]) {
      if (this.failed.has(address)) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      // Blocking goes by file, so the query is dropped first: with `/assets/faq.js` blocked,
      // `?retry=1` fails as well.
      if (this.offline || this.blocked.has(address.replace(/\?.*$/, ''))) {
        this.failed.add(address);
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      }
    }
    // Carries the address without its query, so a test can expect the same chunk whichever try
    // delivered it.
    return { default: { chunk } as unknown as PageModule };
  }

  async applyStyle(url: string) {
    if (this.offline) throw new Error(`no ${url}`);
    if (!this.styles.includes(url)) this.styles.push(url);
  }

  /**
   * Leaves `failed` out on purpose: the network can give a file that the page still refuses to
   * import, and that difference is what leads the loader to a restart.
   */
  async reachable(url: string) {
    return !this.offline && !this.blocked.has(url);
  }

  restartAt(name: ScreenName, params: unknown) {
    this.restarts.push([name, params]);
    this.restarting();
    return this.restartHelps;
  }
}

const chunkOf = (module: PageModule) => (module as unknown as { chunk: string }).chunk;

describe('loading a screen’s code', () => {
  it('imports the build’s chunk once; later loads take the module already there', async () => {
    const page = new PageOfModules();
    const code = new ScreenLoader(page);
    expect(chunkOf(await code.load('FaqPage'))).toBe('/assets/faq.js');
    await code.load('FaqPage');
    expect(page.imported).toEqual(['/assets/faq.js']);
  });

  it.each([
    ['its chunk was blocked once', (page: PageOfModules) => page.blocked.add('/assets/faq.js')],
    ['the page was offline', (page: PageOfModules) => (page.offline = true)],
  ])('after %s, the next load takes a fresh address of the chunk, never the failed one', async (_case, fail) => {
    const page = new PageOfModules();
    const code = new ScreenLoader(page);
    fail(page);
    await expect(code.load('FaqPage')).rejects.toThrow();
    page.offline = false;
    page.blocked.clear();
    expect(chunkOf(await code.load('FaqPage'))).toBe('/assets/faq.js');
    expect(page.imported.at(-1)).toMatch(/^\/assets\/faq\.js\?retry=\d+$/);
    // The first load imported the plain address and it failed; a second import of it would fail
    // again even with the network back.
    expect(page.imported.filter((url) => url === '/assets/faq.js')).toHaveLength(1);
    expect(page.styles).toEqual(['/assets/faq.css']);
    expect(page.restarts).toEqual([]);
  });

  it('while still offline, every try fails at a new address and nothing restarts', async () => {
    const page = new PageOfModules();
    const code = new ScreenLoader(page);
    page.offline = true;
    for (let tap = 0; tap < 3; tap += 1) await expect(code.load('FaqPage')).rejects.toThrow();
    const fresh = page.imported.filter((url) => url.includes('?retry='));
    expect(new Set(fresh).size).toBe(fresh.length);
    // Offline, `reachable` answers false for the scripts, so the loader rethrows the error and
    // does not ask for a restart.
    expect(page.restarts).toEqual([]);
  });

  it('when a dependency failed before and the network now gives every file, the app starts afresh at the screen', async () => {
    const page = new PageOfModules();
    const code = new ScreenLoader(page);
    page.offline = true;
    await expect(code.load('LandingPage')).rejects.toThrow();
    // The simulated import stops at the first address that fails, so the offline load marked only
    // `/assets/landing.js`. The dependency has to be marked by hand to make the fresh import fail
    // too.
    page.failed.add('/assets/IonButton.js');
    page.offline = false;
    // Both outcomes become plain strings, so the race below shows which came first. The load
    // itself stays pending for good after a restart, and awaiting it alone would hang the test.
    const load = code.load('LandingPage', { show: true }).then(() => 'loaded', () => 'failed');
    // The page goes: the load neither loads nor fails meanwhile, so nothing tells a failure.
    expect(await Promise.race([load, page.restarted.then(() => 'restarting')])).toBe('restarting');
    expect(page.restarts).toEqual([['LandingPage', { show: true }]]);

    // Where a fresh start was made already for that screen and did not help, the failure is told.
    page.restartHelps = false;
    await expect(code.load('LandingPage')).rejects.toThrow(/Failed to fetch/);
  });

  it('a failed fetch ahead is left to the push: no restart, and the push takes a fresh address', async () => {
    const page = new PageOfModules();
    const code = new ScreenLoader(page);
    page.blocked.add('/assets/faq.js');
    await code.prefetch('FaqPage');
    expect(page.restarts).toEqual([]);
    page.blocked.clear();
    expect(chunkOf(await code.load('FaqPage'))).toBe('/assets/faq.js');
    // The prefetch uses two addresses, the plain one and `?retry=1`, both blocked. The loader
    // remembers the failure, so the later load skips the build's import and goes straight to
    // `?retry=2`.
    expect(page.imported).toEqual(['/assets/faq.js', '/assets/faq.js?retry=1', '/assets/faq.js?retry=2']);
  });

  it('without the build’s list of files, a screen is imported by its own loader again', async () => {
    const page = new PageOfModules();
    const code = new ScreenLoader(page);
    page.blocked.add('/assets/HomePage.js');
    await expect(code.load('HomePage')).rejects.toThrow();
    page.blocked.clear();
    // With no list the same address is imported again, so its failure must be forgotten here for
    // the second load to succeed.
    page.failed.clear();
    expect(chunkOf(await code.load('HomePage'))).toBe('/assets/HomePage.js');
  });
});
