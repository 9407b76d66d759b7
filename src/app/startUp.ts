import { Capacitor } from '@capacitor/core';
import { LocalStore } from '../services/LocalStore';
import { connectFailureAlert } from '../services/requests';
import { HttpServiceClient } from '../services/ServiceClient';
import { readSettings, type Settings } from '../services/settings';
import { preferencesBackend } from '../platform/preferences';
import { ionicDialogs, preloadDialogs } from '../platform/ionicDialogs';
import { systemClock, type Device } from '../platform/ports';
import { webDevice } from '../platform/webDevice';
import { BackButton } from './backButton';
import type { AppContext } from './context';
import { Navigator, type NavParams } from './Navigator';
import { registry, screenForSegment, type ScreenName } from './registry';
import { startOfflineShell } from './offlineShell';
import { whenIdle } from './whenIdle';
import { SideMenu } from './SideMenu';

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

/** A screen's chunk; one that cannot be fetched (offline) is told as a connection failure. */
async function loadScreen(name: ScreenName, ctx: AppContext) {
  try {
    return (await registry[name].load()).default;
  } catch (error) {
    void connectFailureAlert(ctx.dialogs);
    throw error;
  }
}

export function createAppContext(settings: Settings, device: Device): AppContext {
  const nav = new Navigator(async (name, params) => {
    const module = await loadScreen(name, ctx);
    return { screen: new module.screen(ctx, params), view: module.view };
  }, (name) => void registry[name].load().catch(() => undefined));
  const ctx: AppContext = {
    service: new HttpServiceClient(settings.serviceOrigin),
    store: new LocalStore(preferencesBackend),
    nav,
    menu: new SideMenu(),
    dialogs: ionicDialogs,
    device,
    settings,
    clock: systemClock,
  };
  return ctx;
}

/**
 * The address of a shown screen: its segment, and the public mode where it is on, since that
 * decides what the screen shows (`#/faq?show=true`). Other parameters are not addressable.
 */
export function addressOf(name: ScreenName, params: NavParams): string {
  return `#/${registry[name].segment}${params.show === true ? '?show=true' : ''}`;
}

/** The screen the address names (`#/faq?show=true`), or the welcome hub. */
export function rootFromHash(hash: string): { name: ScreenName; params: NavParams } {
  const [segment, query = ''] = hash.replace(/^#\/?/, '').split('?');
  const name = screenForSegment(decodeURIComponent(segment));
  if (!name) return { name: 'WelcomePage', params: {} };
  const params: NavParams = {};
  for (const [key, value] of new URLSearchParams(query)) {
    params[key] = value === 'true' ? true : value === 'false' ? false : value;
  }
  return { name, params };
}

/**
 * On the web the browser's back action stands for the device's back button. An
 * address typed by the user (a history entry of no state of ours) opens its screen.
 */
function watchBrowserHistory(onBack: () => void, onAddress: (hash: string) => void) {
  window.history.replaceState({ corvina: 'base' }, '', window.location.hash || '#/');
  window.history.pushState({ corvina: 'top' }, '', window.location.hash);
  window.addEventListener('popstate', (event) => {
    if (event.state === null) {
      window.history.replaceState({ corvina: 'top' }, '', window.location.hash);
      onAddress(window.location.hash);
      return;
    }
    window.history.pushState({ corvina: 'top' }, '', window.location.hash);
    onBack();
  });
}

export async function startApp(render: (ctx: AppContext) => void): Promise<AppContext> {
  const native = Capacitor.isNativePlatform();
  const root = rootFromHash(window.location.hash);
  // The first screen's code comes while the settings are read, not after them.
  void registry[root.name].load().catch(() => undefined);
  const settings = await loadSettings();
  const device = native ? (await import('../platform/nativeDevice')).nativeDevice : webDevice;
  const ctx = createAppContext(settings, device);
  // The shell is first drawn with its first screen in it: over the hub already in the page (see
  // hubInPage.tsx), whose elements it keeps, or in place of the boot screen.
  await ctx.nav.setRoot(root.name, root.params);
  // Drawing the shell takes the thread for a while: the first screen's loading (its session read from
  // the store, its request) is let go first, so that its data is on its way while the shell is drawn.
  await new Promise((next) => setTimeout(next, 0));
  render(ctx);
  // The overlays are needed at the first tap at the earliest.
  whenIdle(preloadDialogs);
  const backButton = new BackButton(ctx);
  if (native) {
    const { startNativePlatform } = await import('../platform/nativeDevice');
    await startNativePlatform(() => void backButton.press());
  } else {
    whenIdle(() => void startOfflineShell());
    watchBrowserHistory(
      () => void backButton.press(),
      (hash) => {
        const typed = rootFromHash(hash);
        void ctx.nav.setRoot(typed.name, typed.params);
      },
    );
  }
  return ctx;
}
