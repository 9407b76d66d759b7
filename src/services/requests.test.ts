import { describe, expect, it } from 'vitest';
import { createTestContext } from '../testing/context';
import { requireSession, standardRequest } from './requests';
import { LocalStore, MemoryBackend } from './LocalStore';

describe('standard request pattern', () => {
  const refused = { title: 'Unable to Login!', button: 'Ok' };

  // A refusal is an answer that arrived with a code other than 0, so it has `ok: true`; only the
  // last row, where no usable answer came, takes the connect-failure path.
  it.each([
    ['success (number 0)', { ok: true, body: { ResponseCode: 0 } }, ['wait:open:Please wait...', 'wait:close', 'done']],
    ['success (text "0")', { ok: true, body: { ResponseCode: '0' } }, ['wait:open:Please wait...', 'wait:close', 'done']],
    ['refusal', { ok: true, body: { ResponseCode: 1, ResponseMessage: 'Invalid PIN' } }, ['wait:open:Please wait...', 'wait:close', 'alert:Unable to Login!']],
    ['failure', { ok: false }, ['wait:open:Please wait...', 'wait:close', 'alert:Unable to connect!']],
  ] as const)('%s: the indicator closes before anything else', async (_, outcome, events) => {
    const ctx = createTestContext();
    ctx.service.on('GET', 'api/x', outcome);
    await standardRequest(ctx.dialogs, {
      send: () => ctx.service.get('api/x'),
      // Pushed into the dialogs' own event list, so that its place after "wait:close" is compared
      // along with the rest.
      succeeded: () => void ctx.dialogs.events.push('done'),
      refused,
    });
    expect(ctx.dialogs.events).toEqual(events);
  });

  it('shows the service sentence in a refusal and the fixed texts on failure', async () => {
    const ctx = createTestContext();
    // `refused` has no fixed message, so the alert takes the text from ResponseMessage and puts it
    // in the subtitle, the default place.
    ctx.service.answer('GET', 'api/x', { ResponseCode: '2', ResponseMessage: 'Invalid PIN' });
    await standardRequest(ctx.dialogs, { send: () => ctx.service.get('api/x'), succeeded: () => {}, refused });
    expect(ctx.dialogs.lastAlert).toMatchObject({ title: 'Unable to Login!', subtitle: 'Invalid PIN', buttons: [{ text: 'Ok' }] });
    // Nothing is scripted for this path, so the fake service answers `{ ok: false }` and the title
    // and button of `refused` are not used.
    await standardRequest(ctx.dialogs, { send: () => ctx.service.get('api/down'), succeeded: () => {}, refused });
    expect(ctx.dialogs.lastAlert).toMatchObject({
      title: 'Unable to connect!',
      subtitle: 'Please check your internet connection and try again.',
      buttons: [{ text: 'OK' }],
    });
  });
});

describe('session check', () => {
  it('makes LoginPage the root when nothing is stored', async () => {
    const ctx = createTestContext();
    // With a screen already on the stack, the single name left shows that LoginPage replaced it
    // rather than being pushed on top.
    await ctx.nav.push('HomePage');
    expect(await requireSession(ctx.store, ctx.nav)).toBeNull();
    expect(ctx.names()).toEqual(['LoginPage']);
  });

  it('hands back the stored client, and an empty record for a staff sign-in', async () => {
    const client = createTestContext({ store: { user: { Pin: 'PEN100000000001' } } });
    expect(await requireSession(client.store, client.nav)).toEqual({ Pin: 'PEN100000000001' });
    const staff = createTestContext({ store: { user: [{ UserName: 'agent' }] } });
    expect(await requireSession(staff.store, staff.nav)).toEqual({});
    // The stack was empty from the start, so this shows that the staff sign-in was not sent to
    // LoginPage.
    expect(staff.names()).toEqual([]);
  });
});

describe('LocalStore', () => {
  it('keeps JSON texts and reads broken or missing values as nothing', async () => {
    const backend = new MemoryBackend();
    const store = new LocalStore(backend);
    await store.set('usernames', 'PEN100000000001');
    // Even a plain text is stored with its JSON quotes, which is what lets it be decoded later.
    expect(backend.values.get('usernames')).toBe('"PEN100000000001"');
    // Written straight to the backend, because `set` encodes its value and could not leave broken
    // JSON behind.
    backend.values.set('lists', '{not json');
    expect(await store.get('lists')).toBeNull();
    expect(await store.get('officer')).toBeNull();
    await store.remove('usernames');
    expect(await store.has('usernames')).toBe(false);
  });
});
