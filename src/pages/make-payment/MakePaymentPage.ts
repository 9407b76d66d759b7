import { Screen } from '../../screen/Screen';
import { isWellFormedEmail } from '../../format/email';
import { naira } from '../../format/money';
import { buildUrl } from '../../services/ServiceClient';
import { unfilled } from '../../screen/unfilled';

export type PaymentField = 'userId' | 'fullname' | 'email' | 'amount' | 'phone';

/** The fields' labels, in the form's order. */
export const paymentLabels: Record<PaymentField, string> = {
  userId: 'UserId / PIN',
  fullname: 'Name',
  email: 'Email',
  amount: 'Amount',
  phone: 'Phone',
};

export const PAYMENT_TITLE = 'Cyber Pay';

/** The identifier check always asks about this amount, whatever is typed. */
const CHECKED_AMOUNT = 2000;

/** "₦ 2,000.00" for "2000"; nothing for an empty field or one that holds no number. */
export function nairaSum(amount: string): string {
  return naira(amount).replace('₦', '₦ ');
}

/**
 * A micro-pension contribution: the contributor's details, handed to the service's payment page in the
 * in-app browser. The app learns nothing of the outcome; when that browser closes, the audience chooser
 * becomes the root.
 */
export class MakePaymentPage extends Screen {
  readonly title = PAYMENT_TITLE.toUpperCase();

  userId = '';
  fullname = '';
  email = '';
  amount = '';
  phone = '';

  set(field: PaymentField, value: string | null | undefined) {
    this[field] = value ?? '';
    this.changed();
  }

  /** The amount as a naira sum, following every keystroke. */
  get amountLine(): string {
    return nairaSum(this.amount);
  }

  get payLabel(): string {
    return `PAY ${this.amountLine}`;
  }

  get securedBy(): string {
    return `SECURED BY ${this.title}`;
  }

  /** The fields still empty, by their labels; an e-mail address that is not well formed counts as empty. */
  get missing(): string[] {
    return unfilled(
      Object.entries(paymentLabels).map(([field, label]) => [
        label,
        field === 'email' ? isWellFormedEmail(this.email) : this[field as PaymentField] !== '',
      ]),
    );
  }

  get canPay(): boolean {
    return this.missing.length === 0;
  }

  /** Each time "UserId / PIN" loses the focus. The answer changes nothing and shows nothing. */
  async checkUser(): Promise<void> {
    await this.ctx.service.get('api/PenRemit/ValidateUserByPin', [
      ['pin', this.userId],
      ['amount', CHECKED_AMOUNT],
    ]);
  }

  /** The service's payment page for the five fields, as the in-app browser loads it. */
  get paymentAddress(): string {
    return buildUrl(this.ctx.settings.serviceOrigin, 'api/PenRemit/StartPenRemitPay', [
      ['clientName', this.fullname],
      ['pin', this.userId],
      ['email', this.email],
      ['mobile', this.phone],
      ['amount', this.amount],
    ]);
  }

  async pay(): Promise<void> {
    if (!this.canPay) return;
    await this.ctx.device.openInAppBrowser(this.paymentAddress, () => void this.ctx.nav.setRoot('LandingPage'));
  }
}
