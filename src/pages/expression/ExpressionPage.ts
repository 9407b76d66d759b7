import type { ContentState } from '../../screen/ClientScreen';
import { Screen } from '../../screen/Screen';
import { isWellFormedEmail } from '../../format/email';
import { standardRequest } from '../../services/requests';
import { isSuccess, replyRecord, replyText } from '../../services/ServiceClient';
import { unfilled } from '../../screen/unfilled';

export interface PfaChoice {
  /** The administrator's code as received (null when it is neither text nor number): sent back as `pfa`. */
  code: string | number | null;
  description: string;
}

export type InterestField = 'firstName' | 'lastName' | 'phone' | 'email' | 'employerName';

/** The PFA choice's label. */
export const PFA_LABEL = 'Select Current PFA';

/** The typed fields' labels, in the form's order. */
export const interestLabels: Record<InterestField, string> = {
  firstName: 'First Name',
  lastName: 'Last Name',
  phone: 'Phone',
  email: 'Email Address',
  employerName: 'Employer Name',
};

/** A request by a member of the public to move their RSA to the administrator. */
export class ExpressionPage extends Screen {
  state: ContentState = 'Loading';
  pfas: PfaChoice[] = [];

  /** The position of the chosen PFA in `pfas`, or null before a choice. */
  pfaIndex: number | null = null;
  /** Undefined until typed: a PIN never typed is left out of the body. */
  rsaPin: string | undefined = undefined;
  firstName = '';
  lastName = '';
  phone = '';
  email = '';
  employerName = '';

  created() {
    return this.loadPfas();
  }

  /** Uses the stored list when there is one; else asks once, storing what comes. */
  async loadPfas(): Promise<void> {
    const stored = await this.ctx.store.get('pfa');
    if (Array.isArray(stored)) {
      this.show(stored);
      return;
    }
    const outcome = await this.ctx.service.get('api/MobileApp/GetPfas', []);
    if (!outcome.ok || !isSuccess(outcome.body)) {
      this.state = 'no_network';
      this.changed();
      return;
    }
    const list = replyRecord(outcome.body).pfaList;
    this.show(Array.isArray(list) ? list : []);
    // Never refreshed once stored, so only a real list is kept: a reply without one is asked again next time.
    if (Array.isArray(list)) await this.ctx.store.set('pfa', list);
  }

  retry() {
    return this.loadPfas();
  }

  private show(list: unknown[]) {
    this.pfas = list.map((entry) => {
      const record = replyRecord(entry);
      const code = record.PFACode;
      return { code: typeof code === 'string' || typeof code === 'number' ? code : null, description: replyText(record.Description) };
    });
    this.state = 'network';
    this.changed();
  }

  choosePfa(index: number | null | undefined) {
    this.pfaIndex = typeof index === 'number' && index >= 0 && index < this.pfas.length ? index : null;
    this.changed();
  }

  setRsaPin(value: string | null | undefined) {
    this.rsaPin = value ?? '';
    this.changed();
  }

  set(field: InterestField, value: string | null | undefined) {
    this[field] = value ?? '';
    this.changed();
  }

  get chosenPfa(): PfaChoice | null {
    return this.pfaIndex === null ? null : (this.pfas[this.pfaIndex] ?? null);
  }

  /** The fields still empty, by their labels; an e-mail address that is not well formed counts as empty. */
  get missing(): string[] {
    const pfa = this.chosenPfa;
    return unfilled([
      [PFA_LABEL, pfa !== null && pfa.code !== null && pfa.code !== ''],
      ...Object.entries(interestLabels).map(([field, label]): [string, boolean] => [
        label,
        field === 'email' ? isWellFormedEmail(this.email) : this[field as InterestField] !== '',
      ]),
    ]);
  }

  get canSubmit(): boolean {
    return this.missing.length === 0;
  }

  async submit(): Promise<void> {
    const pfa = this.chosenPfa;
    if (!this.canSubmit || !pfa) return;
    const code = pfa.code;
    const query = [
      ['pfa', code],
      ['RsaPin', this.rsaPin],
      ['firstname', this.firstName],
      ['surname', this.lastName],
      ['employerCode', this.employerName],
      ['phone', this.phone],
      ['employername', this.employerName],
      ['Email', this.email],
    ] as const;
    const body = {
      RsaPin: this.rsaPin,
      surname: this.lastName,
      firstname: this.firstName,
      employername: this.employerName,
      pfa: code,
      phone: this.phone,
      email: this.email,
    };
    await standardRequest(this.ctx.dialogs, {
      send: () => this.ctx.service.post('api/MobileApp/CreateInterest', query, body),
      succeeded: () =>
        this.ctx.dialogs.alert({
          title: 'Success!',
          subtitle: 'Your interest has been submitted successfully',
          buttons: [{ text: 'Ok', handler: () => void this.backToHub() }],
        }),
      refused: { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' },
    });
  }

  /** Back to the hub below; opened at its address the screen is the root, and the hub takes its place. */
  private backToHub() {
    return this.ctx.nav.canGoBack() ? this.ctx.nav.pop() : this.ctx.nav.setRoot('WelcomePage');
  }
}
