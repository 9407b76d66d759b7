import { expect, vi } from 'vitest';
import type { NavParams } from '../../screen/Navigator';
import type { ScreenName } from '../../screen/screenNames';
import type { Screen, ScreenClass } from '../../screen/Screen';
import type { StoreKey } from '../../services/LocalStore';
import { isSuccess, responseMessage, type Outcome } from '../../services/ServiceClient';
import { asClientSession, clientBalance, clientName, clientPin } from '../../services/sessions';
import { createTestContext, type TestContext } from '../context';
import type { OpenAlert, RecordedRequest } from '../fakes';
import { deliver, type WireReply } from './replies';

type Method = RecordedRequest['method'];

/**
 * One request of one screen, as the fuzz test drives it: the screen is opened with its
 * parameters and store, `drive` makes it send the request (nothing to do for loads on
 * opening), and `ends` checks the end state that the screen's behaviour gives for the outcome.
 */
export interface FuzzScenario<S extends Screen = Screen> {
  /** A name for the report, e.g. "sign-in". */
  name: string;
  method: Method;
  /** The path as sent, or a pattern for paths that end in a key the screen appends. */
  path: string | RegExp;
  /** Where the same path serves two requests: which one is fuzzed. */
  matches?: (request: RecordedRequest) => boolean;
  screen: ScreenName;
  /** The real classes: the screen itself and those it may lead to; others are stubs. */
  classes: Partial<Record<ScreenName, ScreenClass>>;
  params?: NavParams;
  store?: Partial<Record<StoreKey, unknown>>;
  /** Sound answers to the screen's other requests (`METHOD path` to body), so it gets this far. */
  others?: Record<string, unknown>;
  /** Sound answers by path pattern, for other requests whose paths end in a key. */
  answers?: [Method, RegExp, unknown][];
  /** The reply members the screen reads, and the members of their rows. */
  members: string[];
  rowMembers?: string[];
  drive?: (screen: S, ctx: TestContext) => Promise<unknown>;
  ends: (run: FuzzRun<S>) => void;
}

export interface FuzzRun<S extends Screen = Screen> {
  ctx: TestContext;
  screen: S;
  /** What the app's client made of the fuzzed reply; undefined when the request was never sent. */
  outcome: Outcome | undefined;
  /** What that outcome is to the screen: a success, a refusal, a failure, or no request at all. */
  result: 'success' | 'refusal' | 'failure' | 'not sent';
  /** The alerts shown from the moment `drive` began (all of them for requests sent on opening). */
  alertsSinceDrive: OpenAlert[];
}

/** Defines a scenario with its screen's type. */
export const scenario = <S extends Screen>(definition: FuzzScenario<S>) => definition as unknown as FuzzScenario;

/** What the device store holds at most, in characters of keys and values (a browser's localStorage). */
const STORE_QUOTA = 5_000_000;

/** The store refuses a write that would take it past its quota, as a device's store does. */
function withQuota(ctx: TestContext) {
  const { backend } = ctx;
  const write = backend.set.bind(backend);
  backend.set = async (key, value) => {
    let size = key.length + value.length;
    for (const [other, text] of backend.values) if (other !== key) size += other.length + text.length;
    if (size > STORE_QUOTA) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    return write(key, value);
  };
}

/** Simulated time a run may take: a late answer comes at 30 s at most, pauses are 2 s. */
const MAX_RUN_MS = 120_000;

function classify(outcome: Outcome | undefined): FuzzRun['result'] {
  if (!outcome) return 'not sent';
  if (!outcome.ok) return 'failure';
  return isSuccess(outcome.body) ? 'success' : 'refusal';
}

/** Screen classes whose `created()` failures are reported (the navigator would swallow them). */
function watched(classes: FuzzScenario['classes'], errors: unknown[]) {
  return Object.fromEntries(
    Object.entries(classes).map(([name, Base]) => [
      name,
      class extends (Base as ScreenClass) {
        override created() {
          try {
            return Promise.resolve(super.created()).catch((error: unknown) => void errors.push(error));
          } catch (error) {
            errors.push(error);
          }
        }
      },
    ]),
  ) as FuzzScenario['classes'];
}

const senders = { GET: 'get', POST: 'post', PUT: 'put', FORM: 'postForm' } as const;

/** Scripts every path that matches the pattern, as the screen first sends it. */
function answerMatching(ctx: TestContext, method: Method, pattern: RegExp, reply: (request: RecordedRequest) => Promise<Outcome>) {
  const service = ctx.service as unknown as Record<string, (path: string, ...rest: unknown[]) => Promise<Outcome>>;
  const send = service[senders[method]].bind(ctx.service);
  service[senders[method]] = (path, ...rest) => {
    if (pattern.test(path)) ctx.service.on(method, path, reply);
    return send(path, ...rest);
  };
}

/** Runs a promise to its end under fake timers, moving the clock while it waits. */
async function finish<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const ended = work.finally(() => (done = true));
  // Most work ends without any timer: give it a few turns before moving the clock.
  for (let turn = 0; turn < 100 && !done; turn += 1) await Promise.resolve();
  const start = Date.now();
  while (!done && Date.now() - start <= MAX_RUN_MS) {
    // Straight to the next timer (a late answer, the time limit, a pause); with none pending, let promises run.
    if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    else await vi.advanceTimersByTimeAsync(1_000);
  }
  if (!done) throw new Error(`still running after ${MAX_RUN_MS} ms of simulated time`);
  return ended;
}

/** Every getter of the screen (its view facts) reads without throwing. */
function readViewFacts(screen: Screen) {
  for (let proto = Object.getPrototypeOf(screen); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get) void (screen as unknown as Record<string, unknown>)[name];
    }
  }
}

/** The checks every run must pass, whatever the screen. */
function expectSoundEnd(run: FuzzRun, errors: unknown[]) {
  const { ctx } = run;
  expect(errors, 'uncaught errors').toEqual([]);
  expect(ctx.dialogs.waitsOpen, 'wait indicators left up').toBe(0);
  expect(ctx.dialogs.events.filter((event) => event.startsWith('wait:open')).length).toBe(ctx.dialogs.events.filter((event) => event === 'wait:close').length);
  for (const alert of ctx.dialogs.alerts) {
    for (const text of [alert.title, alert.subtitle, alert.message]) if (text !== undefined) expect(typeof text).toBe('string');
    if (!alert.backdropDismiss) expect(alert.buttons.length, `alert "${alert.title}" has a way out`).toBeGreaterThan(0);
  }
  for (const entry of ctx.nav.stack) readViewFacts(entry.screen as Screen);
  // What is stored reads back, and a stored session shows as texts.
  for (const key of ctx.backend.values.keys()) ctx.stored(key as StoreKey);
  const session = asClientSession(ctx.stored('user') ?? null);
  for (const shown of [clientName(session), clientPin(session), clientBalance(session)]) expect(typeof shown).toBe('string');
}

/** One run: the screen meets the reply, then every open alert's buttons are tapped in turn. */
export async function runScenario(definition: FuzzScenario, reply: WireReply): Promise<void> {
  const errors: unknown[] = [];
  const onError = (error: unknown) => errors.push(error);
  process.on('unhandledRejection', onError);
  process.on('uncaughtException', onError);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  try {
    const ctx = createTestContext({ screens: watched(definition.classes, errors), store: definition.store });
    withQuota(ctx);
    for (const [key, body] of Object.entries(definition.others ?? {})) {
      const [method, path] = key.split(' ') as [Method, string];
      ctx.service.answer(method, path, body);
    }
    const others = definition.others?.[`${definition.method} ${String(definition.path)}`];
    let outcome: Outcome | undefined;
    const fuzzed = async (request: RecordedRequest): Promise<Outcome> => {
      if (definition.matches && !definition.matches(request)) return others === undefined ? { ok: false } : { ok: true, body: others };
      outcome = await deliver(reply, request);
      return outcome;
    };
    for (const [method, pattern, body] of definition.answers ?? []) answerMatching(ctx, method, pattern, async () => ({ ok: true, body }));
    if (typeof definition.path === 'string') ctx.service.on(definition.method, definition.path, fuzzed);
    else answerMatching(ctx, definition.method, definition.path, fuzzed);

    const screen = await finish(ctx.open(definition.screen, definition.params ?? {}));
    const shownBefore = definition.drive ? ctx.dialogs.alerts.length : 0;
    if (definition.drive) await finish(definition.drive(screen, ctx));
    await finish(ctx.settle());
    const run: FuzzRun = { ctx, screen, outcome, result: classify(outcome), alertsSinceDrive: ctx.dialogs.alerts.slice(shownBefore) };
    expectSoundEnd(run, errors);
    definition.ends(run);

    // The alert's buttons: each closes it and runs its action, which must end soundly too.
    for (let taps = 0; taps < 5 && ctx.dialogs.openAlerts.length > 0; taps += 1) {
      const alert = ctx.dialogs.openAlerts[ctx.dialogs.openAlerts.length - 1];
      if (alert.buttons.length === 0) break;
      ctx.dialogs.press(alert.buttons[0].text);
      await finish(ctx.settle());
    }
    expectSoundEnd(run, errors);
  } finally {
    vi.useRealTimers();
    process.off('unhandledRejection', onError);
    process.off('uncaughtException', onError);
  }
}

// End states shared by many screens.

/** The standard request pattern: indicator closed first, then success steps, refusal alert or connect-failure alert. */
export function expectStandardEnd(run: FuzzRun, refused: { title: string; button: string; as?: 'subtitle' | 'message'; message?: string }, succeeded: () => void) {
  const { events } = run.ctx.dialogs;
  expect(events[0]).toMatch(/^wait:open/);
  const closed = events.indexOf('wait:close');
  const firstAlert = events.findIndex((event) => event.startsWith('alert:'));
  if (firstAlert >= 0) expect(closed).toBeLessThan(firstAlert);
  const alert = run.ctx.dialogs.alerts[0];
  if (run.result === 'failure') {
    expect(alert).toMatchObject({ title: 'Unable to connect!', subtitle: 'Please check your internet connection and try again.', buttons: [{ text: 'OK' }] });
    expect(run.ctx.dialogs.alerts).toHaveLength(1);
  } else if (run.result === 'refusal') {
    const text = refused.message ?? (run.outcome?.ok ? responseMessage(run.outcome.body) : '');
    expect(alert).toMatchObject({ title: refused.title, [refused.as ?? 'subtitle']: text, buttons: [{ text: refused.button }] });
    expect(run.ctx.dialogs.alerts).toHaveLength(1);
  } else {
    succeeded();
  }
}

/** A screen that fills itself on opening: the content on success, the no-network view otherwise, no dialog at all. */
export function expectContentEnd(run: FuzzRun, state: string) {
  expect(state).toBe(run.result === 'success' ? 'network' : 'no_network');
  expect(run.ctx.dialogs.events).toEqual([]);
}
