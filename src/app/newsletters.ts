import type { AppContext } from '../screen/context';

/** The administrator's newsletters page: a system tab where the device has one, else the in-app browser. */
export async function openNewsletters(ctx: Pick<AppContext, 'device' | 'settings'>): Promise<void> {
  const url = ctx.settings.newslettersUrl;
  if (await ctx.device.canOpenSystemTab()) await ctx.device.openSystemTab(url);
  else await ctx.device.openInAppBrowser(url);
}
