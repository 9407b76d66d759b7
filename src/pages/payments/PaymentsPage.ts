import { Screen } from '../../screen/Screen';

/** The payment channels in the order of their tiles; every one leads to the same payment screen. */
export const channels = ['Paystack', 'Flutter Wave', 'Harlow Pay', 'Pen Remmita', 'Quickteller', 'Global Pay'] as const;

export type Channel = (typeof channels)[number];

/** A chooser of payment channels. */
export class PaymentsPage extends Screen {
  choose(_channel: Channel) {
    return this.ctx.nav.push('MakePaymentPage');
  }
}
