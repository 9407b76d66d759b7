/*
 * Checks the order of the payment channels and that choosing one opens the payment screen without
 * calling the service.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/context';
import { channels, PaymentsPage } from './PaymentsPage';

describe('PaymentsPage', () => {
  it('offers the six channels in order, and each pushes the same payment screen', async () => {
    const ctx = createTestContext({ screens: { PaymentsPage } });
    const screen = await ctx.open<PaymentsPage>('PaymentsPage');
    expect(channels).toEqual(['Paystack', 'Flutter Wave', 'Harlow Pay', 'Pen Remmita', 'Quickteller', 'Global Pay']);
    for (const channel of channels) {
      await screen.choose(channel);
      expect(ctx.names()).toEqual(['PaymentsPage', 'MakePaymentPage']);
      // The chosen channel is not handed on. The pop() that follows restores the stack, so the
      // next round again finds one payment screen on top.
      expect(ctx.nav.top?.params).toEqual({});
      await ctx.nav.pop();
    }
    expect(ctx.service.requests).toEqual([]);
  });
});
