import type { NavParams } from '../screen/Navigator';
import type { ScreenClass, Screen } from '../screen/Screen';
import type { ScreenName } from '../screen/screenNames';
import type { StoreKey } from '../services/LocalStore';
import { createTestContext, type TestContext } from './context';
import { staffStore } from './testBundle';

export interface StepOpening {
  /** The screen the agent opens the step from: the staff hub, the recapture search or a list of their work. */
  from: ScreenName;
  params?: NavParams;
  /** The step's first request (its prefill or its list) and the body it is answered with; unanswered, it fails. */
  answer?: readonly [path: string, body: unknown];
  /** By default a signed-in agent with the lists cached. */
  store?: Partial<Record<StoreKey, unknown>>;
  now?: Date;
}

/** Opens a wizard step as an agent does, the real step class under its name, and waits for its loading. */
export async function openStep<S extends Screen>(name: ScreenName, step: ScreenClass, opening: StepOpening): Promise<{ ctx: TestContext; step: S }> {
  const ctx = createTestContext({ screens: { [name]: step }, store: opening.store ?? staffStore(), now: opening.now });
  if (opening.answer) ctx.service.answer('GET', opening.answer[0], opening.answer[1]);
  await ctx.open(opening.from);
  return { ctx, step: await ctx.open<S>(name, opening.params ?? {}) };
}
