/*
 * Runs `storeReferenceLists` on a `LocalStore` over an in-memory backend, so that each case can
 * look directly at the keys and JSON text left behind. The cases go from replies that must leave
 * no trace, through bundles kept as they came, to writes refused partway. Each pass makes its own
 * backend, so nothing stored carries over into the next.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryBackend } from '../services/LocalStore';
import { testLists } from '../testing/testBundle';
import { storeReferenceLists } from './referenceLists';

/** A store whose device refuses writes of the keys named (as a full store does). */
function storeRefusing(...keys: string[]) {
  const backend = new MemoryBackend();
  // Taken before `backend.set` is replaced: looked up at call time instead, it would be the
  // replacement calling itself without end.
  const write = backend.set.bind(backend);
  backend.set = async (key, value) => {
    if (keys.includes(key)) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    return write(key, value);
  };
  return { backend, store: new LocalStore(backend) };
}

const keys = (backend: MemoryBackend) => [...backend.values.keys()].sort();

describe('storing the reference lists', () => {
  it.each([
    ['a maintenance envelope', { ResponseCode: '99', ResponseMessage: 'Down for maintenance' }],
    ['a refusal that carries lists', { ...testLists, ResponseCode: 1 }],
    ['a list', []],
    ['a number', 7],
    ['nothing', null],
    ['a success without any list', { ResponseCode: 0 }],
    ['a success whose states are no list', { ...testLists, states: { Lagos: 25 } }],
    ['a success whose titles are a text', { ...testLists, titles: 'Mrs' }],
  ])('stores nothing from %s', async (_case, reply) => {
    const backend = new MemoryBackend();
    expect(await storeReferenceLists(new LocalStore(backend), reply)).toBe(false);
    expect(keys(backend)).toEqual([]);
  });

  it('stores a bundle as it came, with or without its code, and its LGAs and states beside it', async () => {
    // The second reply has no `ResponseCode`, which counts as no refusal, and no `lgas`, so that
    // key must stay absent.
    for (const reply of [testLists, { countries: testLists.countries, states: testLists.states }]) {
      const backend = new MemoryBackend();
      expect(await storeReferenceLists(new LocalStore(backend), reply)).toBe(true);
      expect(JSON.parse(backend.values.get('lists')!)).toEqual(reply);
      expect(JSON.parse(backend.values.get('state')!)).toEqual(reply.states);
      expect(backend.values.has('lgas')).toBe('lgas' in reply);
    }
  });

  it('a bundle the device cannot keep whole is not kept at all, without an error', async () => {
    // "lists" is already written when either of these is refused, so an empty backend shows that
    // it was taken out again.
    for (const refused of ['lgas', 'state']) {
      const { backend, store } = storeRefusing(refused);
      await expect(storeReferenceLists(store, testLists)).resolves.toBe(false);
      expect(keys(backend)).toEqual([]);
    }
  });

  it('a bundle whose "lists" cannot be written leaves the bundle stored before as it was', async () => {
    const { backend, store } = storeRefusing('lists');
    const older = { ...testLists, titles: [{ TitleId: 1, Name: 'Mr' }] };
    // Goes straight into the backend's map, because the replaced `set` would throw for "lists".
    for (const [key, value] of [['lists', older], ['lgas', older.lgas], ['state', older.states]] as const) backend.values.set(key, JSON.stringify(value));
    await expect(storeReferenceLists(store, testLists)).resolves.toBe(false);
    expect(JSON.parse(backend.values.get('lists')!)).toEqual(older);
    expect(keys(backend)).toEqual(['lgas', 'lists', 'state']);
  });
});
