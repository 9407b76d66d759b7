import { WAIT_TEXT } from '../services/requests';
import { endSession } from '../services/sessions';
import type { AppContext } from '../screen/context';

export const SIGN_OUT_PAUSE_MS = 2000;

/** "Log Out": forgets the signed-in user (nothing else), ends its session, and returns to the audience chooser. */
export async function signOut(ctx: Pick<AppContext, 'store' | 'dialogs' | 'nav' | 'service'>): Promise<void> {
  const user = await ctx.store.get('user');
  // The pause does not wait for the removal to complete, nor for the service.
  void ctx.store.remove('user');
  endSession(ctx.service, user);
  // Fetched during the pause, so the landing screen does not wait for a download.
  ctx.nav.prefetch('LandingPage');
  const indicator = await ctx.dialogs.wait(WAIT_TEXT);
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
  await indicator.close();
  // Whatever the network does, no client screen stays up: without the landing screen's code
  // (offline), the welcome hub is shown, and without that either, nothing.
  if (!(await ctx.nav.trySetRoot('LandingPage')) && !(await ctx.nav.trySetRoot('WelcomePage'))) await ctx.nav.clear();
  await ctx.dialogs.toast({ message: 'You have successfully logged out', durationMs: 1000, position: 'top' });
}
