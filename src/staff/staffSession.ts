import type { Navigator } from '../screen/Navigator';
import type { LocalStore } from '../services/LocalStore';
import { replyRecord, replyText } from '../services/ServiceClient';

/**
 * The signed-in staff member's `UserName`, from the `StaffSession` under "user". A staff screen
 * opened without one (a typed address, or a client signed in) makes `Login2Page` the root and
 * gets null, rather than working for nobody.
 */
export async function requireStaffName(store: LocalStore, nav: Navigator): Promise<string | null> {
  const user = await store.get('user');
  if (!Array.isArray(user) || user.length === 0) {
    await nav.setRoot('Login2Page');
    return null;
  }
  return replyText(replyRecord(user[0]).UserName);
}
