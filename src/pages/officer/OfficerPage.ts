import { ClientScreen } from '../../screen/ClientScreen';
import { isSuccess, replyRecord, replyText } from '../../services/ServiceClient';
import { clientPin } from '../../services/sessions';

/**
 * The member of the stored "officer" record naming the PIN it was fetched for. The service's
 * answer names no client, and the device may be shared: a record stored for another client is
 * fetched anew rather than shown.
 */
export const OFFICER_PIN_MEMBER = 'ForPin';

/** The contact details of the signed-in client's account officer. */
export class OfficerPage extends ClientScreen {
  state: 'Loading' | 'network' = 'Loading';
  officer: Record<string, unknown> = {};

  protected async opened() {
    const pin = clientPin(this.session);
    const stored = await this.ctx.store.get('officer');
    if (stored !== null && replyRecord(stored)[OFFICER_PIN_MEMBER] === pin) {
      this.show(stored);
      return;
    }
    const outcome = await this.ctx.service.get('api/MobileApp/AccountOfficer', [['pin', pin]]);
    if (!outcome.ok || !isSuccess(outcome.body)) {
      await this.ctx.nav.setRoot('NetworkPage');
      return;
    }
    const record = { ...replyRecord(outcome.body), [OFFICER_PIN_MEMBER]: pin };
    // A write the device refuses (an answer too large to keep) is not kept: the details still show.
    await this.ctx.store.set('officer', record).catch(() => undefined);
    this.show(record);
  }

  get name(): string {
    return replyText(this.officer.AccountOfficer);
  }

  get phone(): string {
    return replyText(this.officer.AccountOfficerMobile);
  }

  get email(): string {
    return replyText(this.officer.AccountOfficerEmail);
  }

  private show(record: Record<string, unknown>) {
    this.officer = replyRecord(record);
    this.state = 'network';
    this.changed();
  }
}
