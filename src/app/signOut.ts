import { WAIT_TEXT } from '../services/requests';
import type { AppContext } from './context';

export const SIGN_OUT_PAUSE_MS = 2000;

/** "Log Out": forgets the signed-in user (nothing else) and returns to the audience chooser. */
export async function signOut(ctx: Pick<AppContext, 'store' | 'dialogs' | 'nav'>): Promise<void> {
  // The pause does not wait for the removal to complete.
  void ctx.store.remove('user');
  const indicator = await ctx.dialogs.wait(WAIT_TEXT);
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_PAUSE_MS));
  await indicator.close();
  await ctx.nav.setRoot('LandingPage');
  await ctx.dialogs.toast({ message: 'You have successfully logged out', durationMs: 1000, position: 'top' });
}
