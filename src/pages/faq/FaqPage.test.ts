/*
 * Checks how FaqPage loads and exposes its questions, using a test context with a scripted service
 * and an in-memory store. The cases cover both ways in (public mode through the show parameter, or
 * a stored client), the redirect when there is neither, and replies that are empty, refused,
 * failed or badly shaped. Replies are scripted before the screen is opened, because opening it
 * already triggers the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../testing/context';
import { FaqPage } from './FaqPage';

const client = { Pin: 'PEN100487231956', Surname: 'Adeyemi', FirstName: 'Oluwaseun', TotalBalance: '2456789.12' };
const path = 'api/MobileApp/faq';
const faqs = [
  { Question: 'What is an RSA?', Answer: '<b>Retirement Savings Account</b>' },
  { Question: 'How do I transfer?', Answer: 'Fill the form.<br>Then wait.' },
];

const setUp = (store: Record<string, unknown> = { user: client }) => {
  const ctx = createTestContext({ screens: { FaqPage }, store });
  // The spy goes in before a screen is opened, so that store reads made during opening are
  // counted.
  const reads = vi.spyOn(ctx.backend, 'get');
  return { ctx, reads };
};

describe('FAQ', () => {
  it.each([
    ['public mode', { show: true }, false],
    ['signed in', {}, true],
  ])('%s: one entry per question in the order received', async (_mode, params, signedIn) => {
    const { ctx, reads } = setUp();
    ctx.service.answer('GET', path, { ResponseCode: 0, faqs });
    const screen = await ctx.open<FaqPage>('FaqPage', params);
    // A client is stored in both cases, so zero reads in public mode shows that the store is left
    // alone, not that it was empty.
    expect(reads.mock.calls.length > 0).toBe(signedIn);
    expect(screen.session).toEqual(signedIn ? client : null);
    expect(screen.publicMode).toBe(!signedIn);
    // Both modes send the same request with an empty query, so nothing about the client goes
    // along.
    expect(ctx.service.requests).toEqual([{ method: 'GET', path, query: [], limitMs: 10_000 }]);
    expect(screen.state).toBe('network');
    expect(screen.entries).toEqual([
      { question: 'What is an RSA?', answer: '<b>Retirement Savings Account</b>' },
      { question: 'How do I transfer?', answer: 'Fill the form.<br>Then wait.' },
    ]);
  });

  it('signed out makes the sign-in screen the root and asks for nothing', async () => {
    const { ctx } = setUp({});
    await ctx.open('FaqPage');
    expect(ctx.names()).toEqual(['LoginPage']);
    expect(ctx.service.requests).toEqual([]);
  });

  it('an empty list shows no panels', async () => {
    const { ctx } = setUp();
    // The code is text here and a number in the first test: both count as success.
    ctx.service.answer('GET', path, { ResponseCode: '0', faqs: [] });
    const screen = await ctx.open<FaqPage>('FaqPage', { show: true });
    expect(screen.state).toBe('network');
    expect(screen.entries).toEqual([]);
  });

  // The refusal carries a full list, so the test fails if the list is used without looking at
  // ResponseCode.
  it.each([
    ['a refusal', { ok: true, body: { ResponseCode: 2, faqs } }],
    ['a failure', { ok: false }],
  ] as const)('%s shows the no-network view; "Retry" keeps it until the answer', async (_case, reply) => {
    const { ctx } = setUp();
    ctx.service.on('GET', path, reply);
    const screen = await ctx.open<FaqPage>('FaqPage', { show: true });
    expect(screen.state).toBe('no_network');

    const release = ctx.service.hold('GET', path);
    // Not awaited yet: the promise cannot finish until release is called, so awaiting it here
    // would hang the test.
    const retrying = screen.retry();
    await ctx.settle();
    expect(screen.state).toBe('no_network');
    release({ ok: true, body: { ResponseCode: 0, faqs } });
    await retrying;
    expect(screen.state).toBe('network');
    expect(screen.entries).toHaveLength(2);
  });

  it('survives entries of the wrong shape', async () => {
    const { ctx } = setUp();
    // A null entry gives an empty question and an undefined answer. An object as the question also
    // gives '', while the answer 3 passes through untouched.
    ctx.service.answer('GET', path, { ResponseCode: 0, faqs: [null, { Question: { text: 'x' }, Answer: 3 }] });
    const screen = await ctx.open<FaqPage>('FaqPage', { show: true });
    expect(screen.entries).toEqual([
      { question: '', answer: undefined },
      { question: '', answer: 3 },
    ]);
  });
});
