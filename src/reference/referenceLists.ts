import type { AppContext } from '../screen/context';
import type { StateRow } from '../services/LocalStore';
import { replyRecord, type Outcome } from '../services/ServiceClient';

export const GET_LISTS_PATH = 'api/Recapture/GetLists';

/**
 * Stores a `ReferenceLists` reply as it came: "lists" first, and once that is written
 * "lgas" and "state". A reply without those members leaves their keys holding nothing,
 * so that they never keep the members of an older bundle beside this one.
 */
export async function storeReferenceLists(store: AppContext['store'], reply: unknown): Promise<void> {
  await store.set('lists', reply as Record<string, unknown>);
  const { lgas, states } = replyRecord(reply);
  await Promise.all([
    lgas === undefined || lgas === null ? store.remove('lgas') : store.set('lgas', lgas as unknown[]),
    states === undefined || states === null ? store.remove('state') : store.set('state', states as StateRow[]),
  ]);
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
