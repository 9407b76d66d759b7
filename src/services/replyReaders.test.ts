/*
 * Runs values of extreme depth, extreme size or the wrong shape along the path a service reply
 * takes: the readers that turn it into text, records and lists, the filter that makes a sign-in
 * answer storable, and the store's write. Text readers have to answer with empty text, the filter
 * leaves out just the offending member, and the store reports false and keeps its earlier value.
 * Each store test makes its own backend, so nothing stored passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess, listMember, replyRecord, replyText, responseMessage } from './ServiceClient';
import { LocalStore, MemoryBackend } from './LocalStore';
import { clientBalance, clientName, clientPin, storableSession } from './sessions';

/** A value nested `depth` levels deep, built the way the JSON parser builds it. */
const nested = (depth: number, open = '[', close = ']') => JSON.parse(`${open.repeat(depth)}${close.repeat(depth)}`);
const deepRecord = (depth: number) => JSON.parse(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`);

describe('reply readers on replies nested 100,000 deep', () => {
  const deep = [
    ['a list', nested(100_000)],
    ['a record', deepRecord(100_000)],
  ] as const;

  it.each(deep)('a member that is %s reads as absent', (_kind, value) => {
    const reply = { ResponseCode: value, ResponseMessage: value, history: value, Pin: value, TotalBalance: value };
    expect(isSuccess(reply)).toBe(false);
    expect(responseMessage(reply)).toBe('');
    expect(replyText(value)).toBe('');
    // A list is no record and reads as an empty one, while a record comes back with its content,
    // however deep.
    expect(replyRecord(reply.history)).toEqual(Array.isArray(value) ? {} : value);
    expect(clientBalance(reply)).toBe('NGN ');
    expect(clientName(reply)).toBe(' ');
    expect(clientPin(reply)).toBe('');
  });

  it.each(deep)('the whole reply being %s reads as no reply', (_kind, value) => {
    expect(isSuccess(value)).toBe(false);
    expect(responseMessage(value)).toBe('');
    // The deep record does have a member "a", but it holds a record, not a list; the deep list has
    // no such member.
    expect(listMember(value, 'a')).toEqual([]);
    expect(replyRecord(value)).toEqual(Array.isArray(value) ? {} : value);
  });

  it('a deep list member is still a list, whose rows read as empty records', () => {
    // The outer list has one element, itself a list 99,999 levels deep: hence one row, and no
    // record in it.
    const rows = listMember({ history: nested(100_000) }, 'history');
    expect(rows).toHaveLength(1);
    expect(replyRecord(rows[0])).toEqual({});
  });

  it('messages: texts and numbers as sent, anything else as nothing', () => {
    const huge = 'x'.repeat(1_000_000);
    expect(responseMessage({ ResponseMessage: huge })).toBe(huge);
    expect(responseMessage({ ResponseMessage: '<b>Invalid</b> PIN' })).toBe('<b>Invalid</b> PIN');
    expect(responseMessage({ ResponseMessage: 12 })).toBe('12');
    // A plain String(['Invalid PIN']) would give "Invalid PIN", so that case tells a check of the
    // type from a mere conversion.
    for (const odd of [true, {}, ['Invalid PIN'], { text: 'Invalid PIN' }, null]) {
      expect(responseMessage({ ResponseMessage: odd })).toBe('');
    }
  });
});

describe('what is stored under "user"', () => {
  const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: 2456789.12, Extra: { a: [1, { b: null }] } };

  it('keeps a sign-in answer whole', () => {
    expect(storableSession(client)).toEqual(client);
    expect(storableSession([{ UserName: 'agent1', Roles: ['a'] }])).toEqual([{ UserName: 'agent1', Roles: ['a'] }]);
  });

  // The first two exceed the limit of 32 levels, which is checked before anything is encoded; the
  // last is flat, but its JSON text of 1,000,002 characters exceeds the limit of 100,000.
  it.each([
    ['nested 20,000 deep', nested(20_000)],
    ['nested 100,000 deep', deepRecord(100_000)],
    ['a million characters long', 'x'.repeat(1_000_000)],
  ])('leaves out a member %s, so that the rest can be written and read back', (_case, value) => {
    const stored = storableSession({ ...client, TotalBalance: value });
    const readBack = JSON.parse(JSON.stringify(stored));
    expect(readBack).toEqual({ Pin: client.Pin, Surname: client.Surname, FirstName: client.FirstName, Extra: client.Extra });
    expect(clientBalance(readBack)).toBe('NGN ');

    // In a staff answer the filter works inside each row, so the row stays and loses just its
    // Branch.
    const staff = storableSession([{ UserName: 'agent1', Branch: value }]);
    expect(JSON.parse(JSON.stringify(staff))).toEqual([{ UserName: 'agent1' }]);
  });

  it.each([null, 'text', 12, true])('an answer that is no record is stored as an empty one (%j)', (answer) => {
    expect(storableSession(answer)).toEqual({});
  });
});

describe('the store and writes it cannot make', () => {
  it('writes nothing of a value too deep to encode and still completes, leaving what was stored before', async () => {
    const backend = new MemoryBackend();
    const store = new LocalStore(backend);
    await store.set('state', [{ Name: 'Lagos' }]);
    await expect(store.set('state', [nested(100_000)])).resolves.toBe(false);
    expect(await store.get('state')).toEqual([{ Name: 'Lagos' }]);
  });

  it('tells a write or a removal the device refuses (its store is full) as not made, without an error', async () => {
    const backend = new MemoryBackend();
    const store = new LocalStore(backend);
    expect(await store.set('state', [{ Name: 'Lagos' }])).toBe(true);
    const full = () => Promise.reject(new DOMException("Setting the value of 'state' exceeded the quota.", 'QuotaExceededError'));
    // Swapped in after the first write, so there is a stored value to survive; reading is left
    // working for the last check.
    backend.set = full;
    backend.remove = full;
    await expect(store.set('state', [{ Name: 'x'.repeat(1_000_000) }])).resolves.toBe(false);
    await expect(store.remove('state')).resolves.toBe(false);
    expect(await store.get('state')).toEqual([{ Name: 'Lagos' }]);
  });
});
