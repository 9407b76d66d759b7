import type { AppContext } from '../screen/context';
import type { StateRow } from '../services/LocalStore';
import { isSuccess, replyRecord, type Outcome } from '../services/ServiceClient';
import { LIST_IDS, type ReferenceLists } from './lists';

export const GET_LISTS_PATH = 'api/Recapture/GetLists';

/** The members of the bundle that screens read: each is a list of items. */
const READ_LISTS = ['lgas', ...Object.keys(LIST_IDS)];

/**
 * A `ReferenceLists` reply that can serve the wizard, or null: an object that is no refusal (its
 * `ResponseCode`, where it has one, is 0) whose members that screens read are lists (a member may be
 * missing; at least one is there). Anything else (a maintenance envelope, a list, a number, a member
 * of another shape) is no bundle at all.
 */
export function usableReferenceLists(reply: unknown): ReferenceLists | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const lists = replyRecord(reply);
  if (lists.ResponseCode !== undefined && !isSuccess(lists)) return null;
  const present = READ_LISTS.filter((member) => lists[member] !== undefined && lists[member] !== null);
  return present.length > 0 && present.every((member) => Array.isArray(lists[member])) ? lists : null;
}

/**
 * Stores a `ReferenceLists` reply as it came: "lists" first, and once that is written "lgas" and
 * "state". A reply without those members leaves their keys holding nothing, so that they never keep
 * the members of an older bundle beside this one. True when the bundle is stored; a reply that is
 * no bundle stores nothing, and a bundle the store could not keep whole is removed, so that the
 * staff side finds the lists missing and fetches them again.
 */
export async function storeReferenceLists(store: AppContext['store'], reply: unknown): Promise<boolean> {
  const lists = usableReferenceLists(reply);
  if (!lists) return false;
  if (!(await store.set('lists', lists))) return false;
  const { lgas, states } = lists;
  const written = await Promise.all([
    lgas === undefined || lgas === null ? store.remove('lgas') : store.set('lgas', lgas as unknown[]),
    states === undefined || states === null ? store.remove('state') : store.set('state', states as StateRow[]),
  ]);
  if (written.every(Boolean)) return true;
  await Promise.all([store.remove('lists'), store.remove('lgas'), store.remove('state')]);
  return false;
}

/**
 * The background fetch of the staff screens: only while "lists" holds nothing, without the
 * wait indicator and without a time limit of our own. A failure is silent.
 */
export async function fetchReferenceListsIfMissing(ctx: Pick<AppContext, 'store' | 'service'>): Promise<void> {
  if (await ctx.store.has('lists')) return;
  const outcome: Outcome = await ctx.service.get(GET_LISTS_PATH, [], { limitMs: null });
  if (outcome.ok) await storeReferenceLists(ctx.store, outcome.body);
}
