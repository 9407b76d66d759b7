import { Capacitor } from '@capacitor/core';
import { LocalStore } from '../services/LocalStore';
import { sessionToken } from '../services/sessions';
import { connectFailureAlert } from '../services/requests';
import { HttpServiceClient } from '../services/ServiceClient';
import { readSettings, type Settings } from '../services/settings';
import { preferencesBackend } from '../platform/preferences';
import { ionicDialogs, preloadDialogs } from '../platform/ionicDialogs';
import { systemClock, type Device } from '../platform/ports';
import { webDevice } from '../platform/webDevice';
import { BackButton } from './backButton';
import type { AppContext } from '../screen/context';
import { Navigator, type NavParams } from '../screen/Navigator';
import type { ScreenCode } from '../screen/page';
import { screenForSegment, screens, type ScreenName } from '../screen/screenNames';
import { startOfflineShell } from './offlineShell';
import { whenIdle } from './whenIdle';
import { watchBrowserHistory } from './browserHistory';
import { SideMenu } from '../screen/SideMenu';
import { ScreenLoader, type ScreenCodeSource, type ScreenModule } from './screenCode';

/** Settings from `settings.json` beside the page; defaults where it is missing or unreadable. */
export async function loadSettings(limitMs = 5000): Promise<Settings> {
  // The app must start even when the file does not come: the defaults serve then.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    const response = await fetch('settings.json', { cache: 'no-cache', signal: abort.signal });
    return readSettings(response.ok ? await response.json() : {}, window.location.origin);
  } catch {
    return readSettings({}, window.location.origin);
  } finally {
    clearTimeout(timer);
  }
}

/** The build's list of each screen's files beyond the start-up code, put in the page (see vite.config.ts). */
declare global {
  interface Window {
    screenFiles?: { files: string[]; table: Record<string, number[]> };
  }
}

/** Set in this tab's session before the app starts afresh at a screen whose code the page would not take. */
const RESTARTED_AT = 'corvina-restarted-at';

/** The page's means of getting a screen's code, as the built app has them. */
const webScreenCodeSource = (code: ScreenCode): ScreenCodeSource => ({
  load: code,
  files(name) {
    const listed = window.screenFiles;
    const indexes = listed?.table[screens[name].segment];
    return listed && indexes ? indexes.map((index) => new URL(listed.files[index], document.baseURI).href) : undefined;
  },
  importFrom: (url) => import(/* @vite-ignore */ url) as Promise<ScreenModule>,
  applyStyle(url) {
    const applied = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => link.href === url && link.sheet);
    if (applied) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: url, crossOrigin: '' });
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', () => reject(new Error(`The style sheet ${url} could not be loaded`)));
      document.head.appendChild(link);
    });
  },
  reachable: (url) => fetch(url, { cache: 'no-store' }).then((response) => response.ok, () => false),
  restartAt(name, params) {
    const address = addressOf(name, params);
    // Once for a screen: code that fails again after a fresh start is not the page's doing.
    if (restartMark() === address || !markRestart(address)) return false;
    window.history.replaceState(window.history.state, '', address);
    window.location.reload();
    return true;
  },
});

/** The screens' code as the page loads it, from the build's own imports of it (`code`). */
export const screenLoader = (code: ScreenCode) => new ScreenLoader(webScreenCodeSource(code));

/** The address of this tab's last fresh start at a screen, as kept in its session. */
function restartMark(): string | null {
  try {
    return sessionStorage.getItem(RESTARTED_AT);
  } catch {
    return null;
  }
}

/** Keeps (or, with null, drops) the address of a fresh start; false where this tab keeps no session. */
function markRestart(address: string | null): boolean {
  try {
    if (address === null) sessionStorage.removeItem(RESTARTED_AT);
    else sessionStorage.setItem(RESTARTED_AT, address);
    return true;
  } catch {
    return false;
  }
}

export function createAppContext(settings: Settings, device: Device, code: ScreenLoader): AppContext {
  const nav = new Navigator(
    async (name, params) => {
      let module;
      try {
        module = await code.load(name, params);
      } catch (error) {
        // A screen's code that cannot be fetched (offline) is told as a connection failure.
        void connectFailureAlert(ctx.dialogs);
        throw error;
      }
      return { screen: new module.screen(ctx, params), view: module.view };
    },
    (name) => void code.prefetch(name),
  );
  const store = new LocalStore(preferencesBackend);
  const ctx: AppContext = {
    service: new HttpServiceClient(settings.serviceOrigin, undefined, async () => sessionToken(await store.get('user'))),
    store,
    nav,
    menu: new SideMenu(),
    dialogs: ionicDialogs,
    device,
    settings,
    clock: systemClock,
  };
  return ctx;
}

/** The parameters an address carries: the public mode, and the keys of a record (a wizard step's). */
const ADDRESSED = ['show', 'id', 'pin'] as const;

/** A parameter as written in an address: a text that would read back as a number or a switch is quoted. */
function addressValue(value: string | number | boolean): string {
  const reads = typeof value === 'string' && readValue(value) !== value;
  return encodeURIComponent(reads ? JSON.stringify(value) : String(value));
}

/** A parameter of an address: "true" and "false" as switches, whole numbers as numbers, a quoted text as the text. */
function readValue(text: string): unknown {
  if (text === 'true' || text === 'false') return text === 'true';
  if (/^-?(0|[1-9]\d{0,14})$/.test(text)) return Number(text);
  if (text.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string') return value;
    } catch {
      // Not a quoted text: taken as written.
    }
  }
  return text;
}

/**
 * The address of a shown screen: its segment, the public mode where it is on, since that decides
 * what the screen shows (`#/faq?show=true`), and a wizard step's record keys, so that a reload
 * reopens the same step for the same record (`#/r-employment-details?id=77`). Other parameters
 * are not addressable.
 */
export function addressOf(name: ScreenName, params: NavParams): string {
  const pairs: string[] = [];
  for (const key of ADDRESSED) {
    const value = params[key];
    if (key === 'show' ? value === true : typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      pairs.push(`${key}=${addressValue(value as string | number | boolean)}`);
    }
  }
  return `#/${screens[name].segment}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/** The screen the address names (`#/faq?show=true`), or the welcome hub. */
export function rootFromHash(hash: string): { name: ScreenName; params: NavParams } {
  const [segment, query = ''] = hash.replace(/^#\/?/, '').split('?');
  const name = screenForSegment(decodeURIComponent(segment));
  if (!name) return { name: 'WelcomePage', params: {} };
  const params: NavParams = {};
  for (const [key, value] of new URLSearchParams(query)) params[key] = readValue(value);
  return { name, params };
}

/**
 * Runs a task the first screen does not need once that screen has done its loading and the browser is
 * idle: on a phone's first visit, code and downloads asked for sooner share its round trips.
 */
export function afterFirstScreen(ctx: AppContext, task: () => void) {
  void (ctx.nav.stack[0]?.ready ?? Promise.resolve()).then(() => whenIdle(task));
}

export async function startApp(code: ScreenCode, render: (ctx: AppContext) => void): Promise<AppContext> {
  const native = Capacitor.isNativePlatform();
  const root = rootFromHash(window.location.hash);
  const loader = screenLoader(code);
  // The first screen's code comes while the settings are read, not after them.
  void loader.prefetch(root.name);
  const settings = await loadSettings();
  const device = native ? (await import('../platform/nativeDevice')).nativeDevice : webDevice;
  const ctx = createAppContext(settings, device, loader);
  // The shell is first drawn with its first screen in it: over the hub already in the page (see
  // hubInPage.tsx), whose elements it keeps, or in place of the boot screen.
  if (await ctx.nav.trySetRoot(root.name, root.params)) markRestart(null);
  // Drawing the shell takes the thread for a while: the first screen's loading (its session read from
  // the store, its request) is let go first, so that its data is on its way while the shell is drawn.
  await new Promise((next) => setTimeout(next, 0));
  render(ctx);
  // The overlays are needed at the first tap at the earliest.
  afterFirstScreen(ctx, preloadDialogs);
  const backButton = new BackButton(ctx);
  if (native) {
    const { startNativePlatform } = await import('../platform/nativeDevice');
    await startNativePlatform(() => void backButton.press());
  } else {
    afterFirstScreen(ctx, () => void startOfflineShell());
    watchBrowserHistory(
      () => void backButton.press(),
      (hash) => {
        const typed = rootFromHash(hash);
        void ctx.nav.setRoot(typed.name, typed.params);
      },
      () => (ctx.nav.top ? addressOf(ctx.nav.top.name, ctx.nav.top.params) : undefined),
    );
  }
  return ctx;
}
