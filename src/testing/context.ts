import { vi } from 'vitest';
import type { AppContext } from '../screen/context';
import { Navigator, type NavParams } from '../screen/Navigator';
import { Screen, type ScreenClass } from '../screen/Screen';
import { SideMenu } from '../screen/SideMenu';
import type { ScreenName } from '../screen/screenNames';
import { LocalStore, MemoryBackend, type StoreKey } from '../services/LocalStore';
import { defaultSettings, type Settings } from '../services/settings';
import { FakeDevice, FakeService, RecordingDialogs } from './fakes';

/** Stands for every screen a test does not name: it does nothing. */
class StubScreen extends Screen {}

export interface TestContextOptions {
  /** The real screen classes to create; every other name is created as a stub. */
  screens?: Partial<Record<ScreenName, ScreenClass>>;
  /** Store contents, as values (they are stored as JSON texts). */
  store?: Partial<Record<StoreKey, unknown>>;
  /** The pinned clock. */
  now?: Date | string;
  settings?: Partial<Settings>;
}

export interface TestContext extends AppContext {
  service: FakeService;
  dialogs: RecordingDialogs;
  device: FakeDevice;
  backend: MemoryBackend;
  /** The names on the stack, root first. */
  names(): ScreenName[];
  /** Pushes a screen, waits for its loading, and hands it back. */
  open<S extends Screen>(name: ScreenName, params?: NavParams): Promise<S>;
  /** The stored value of a key, decoded; undefined when nothing is stored. */
  stored(key: StoreKey): unknown;
  /** Lets every pending promise (requests, store operations, navigation) settle. */
  settle(): Promise<void>;
}

export function createTestContext(options: TestContextOptions = {}): TestContext {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(options.store ?? {})) backend.values.set(key, JSON.stringify(value));
  const now = options.now === undefined ? new Date('2026-12-23T10:00:00Z') : new Date(options.now);
  const nav = new Navigator(async (name, params) => {
    const ScreenType = options.screens?.[name] ?? StubScreen;
    return { screen: new ScreenType(ctx, params) };
  });
  const ctx: TestContext = {
    service: new FakeService(),
    store: new LocalStore(backend),
    backend,
    nav,
    menu: new SideMenu(),
    dialogs: new RecordingDialogs(),
    device: new FakeDevice(),
    settings: { ...defaultSettings('https://service.test'), ...options.settings },
    clock: { now: () => now },
    names: () => nav.stack.map((entry) => entry.name),
    async open<S extends Screen>(name: ScreenName, params: NavParams = {}) {
      await nav.push(name, params);
      const entry = nav.stack.find((candidate) => candidate.name === name && candidate.params === params);
      await entry?.ready;
      await ctx.settle();
      return entry?.screen as S;
    },
    stored(key) {
      const text = backend.values.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    async settle() {
      for (let round = 0; round < 50; round += 1) await Promise.resolve();
      if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
      for (let round = 0; round < 50; round += 1) await Promise.resolve();
    },
  };
  return ctx;
}
