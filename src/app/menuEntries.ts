import type { AppContext } from '../screen/context';
import { openNewsletters } from './newsletters';
import type { ScreenName } from '../screen/screenNames';
import { signOut } from './signOut';

export interface MenuEntry {
  label: string;
  /** The screen made the root, or another action. */
  target: ScreenName | 'newsletters';
}

/** The side menu's entries, in their order. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'My Profile', target: 'ProfilePage' },
  { label: 'View Statement', target: 'PaymentHistoryPage' },
  { label: 'Account Officers Contact', target: 'OfficerPage' },
  { label: 'Payment Application Request', target: 'BenefitPage' },
  { label: 'Complaint/Enquiry', target: 'ComplaintPage' },
  { label: 'Newsletter', target: 'newsletters' },
  { label: 'Notification', target: 'NotificationPage' },
  { label: 'Locate Us', target: 'ContactUsPage' },
  { label: 'FAQ', target: 'FaqPage' },
  { label: 'Preferences', target: 'AnouncementPage' },
  { label: 'Change Password Settings', target: 'ChangePasswordPage' },
];

/** Every entry closes the menu; screens opened from it get no navigation parameters. */
export async function runMenuEntry(ctx: AppContext, entry: MenuEntry): Promise<void> {
  ctx.menu.close();
  if (entry.target === 'newsletters') await openNewsletters(ctx);
  else await ctx.nav.setRoot(entry.target);
}

export async function logOutFromMenu(ctx: AppContext): Promise<void> {
  ctx.menu.close();
  await signOut(ctx);
}
