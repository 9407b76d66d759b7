import { ClientScreen } from '../../screen/ClientScreen';
import { connectFailureAlert, withWaitIndicator } from '../../services/requests';
import { isSuccess, replyRecord, replyText, responseMessage, type Outcome } from '../../services/ServiceClient';
import { clientPin } from '../../services/sessions';
import { requirementsFor, type BenefitRequirements } from './requirements';
import { unfilled } from '../../screen/unfilled';

export interface Choice {
  value: string;
  label: string;
}

/** The list member of a successful answer; anything else (refusal, failure, wrong shape) is no list. */
function listFrom(outcome: Outcome, member: string): unknown[] | null {
  if (!outcome.ok || !isSuccess(outcome.body)) return null;
  const value = replyRecord(outcome.body)[member];
  return Array.isArray(value) ? value : null;
}

/** A stored list, or nothing when the key holds nothing a list can be read from. */
const storedList = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/** The two choices' labels. */
export const benefitLabels = { type: 'Benefit Type', state: 'State' } as const;

/** Benefit requirements and benefit application requests of a signed-in client. */
export class BenefitPage extends ClientScreen {
  view: 'Loading' | 'form' = 'Loading';
  pin = '';
  states: unknown[] = [];
  benefitTypes: unknown[] = [];
  /** The chosen benefit type's `Id`, as text. */
  benefitTypeId = '';
  /** The chosen state's `Name`. */
  stateName = '';
  showResult = false;
  resultMessage = '';
  resultRow: BenefitRequirements | null = null;

  protected async opened() {
    this.pin = clientPin(this.session);
    this.changed();
    const { store, service } = this.ctx;
    let states = storedList(await store.get('state'));
    if (!states) {
      states = listFrom(await service.get('api/MobileApp/GetStates'), 'states');
      if (!states) return this.ctx.nav.setRoot('NetworkPage');
      // A write the device refuses (a list too large to keep) is not kept: the form still shows.
      await store.set('state', states as Record<string, unknown>[]).catch(() => undefined);
    }
    let benefitTypes = storedList(await store.get('benefitTypes'));
    if (!benefitTypes) {
      benefitTypes = listFrom(await service.get('api/MobileApp/GetBenefitTypes'), 'benefitTypes');
      if (!benefitTypes) return this.ctx.nav.setRoot('NetworkPage');
      await store.set('benefitTypes', benefitTypes).catch(() => undefined);
    }
    this.states = states;
    this.benefitTypes = benefitTypes;
    this.view = 'form';
    this.changed();
  }

  /** One option per benefit type, in list order: value the `Id` as text, label `BenefitName`. */
  get benefitTypeChoices(): Choice[] {
    return this.benefitTypes.map((row) => {
      const type = replyRecord(row);
      return { value: replyText(type.Id), label: replyText(type.BenefitName) };
    });
  }

  /** One option per state, in list order, by `Name` alone (rows of either source carry it). */
  get stateChoices(): Choice[] {
    return this.states.map((row) => {
      const name = replyText(replyRecord(row).Name);
      return { value: name, label: name };
    });
  }

  setBenefitType(value: unknown) {
    this.benefitTypeId = typeof value === 'string' ? value : '';
    this.changed();
  }

  setState(value: unknown) {
    this.stateName = typeof value === 'string' ? value : '';
    this.changed();
  }

  /** The choices still to make, by their labels. */
  get missing(): string[] {
    return unfilled([
      [benefitLabels.type, this.benefitTypeId !== ''],
      [benefitLabels.state, this.stateName !== ''],
    ]);
  }

  get canFile(): boolean {
    return this.missing.length === 0;
  }

  /** "Check the Requirements": asks which benefit, then shows the service's requirements for it. */
  checkRequirements(): Promise<void> {
    return this.ctx.dialogs.alert({
      title: 'Alert!',
      subtitle: 'Which Benefit do u want to check?',
      buttons: [
        { text: 'Voluntary Contribution', handler: () => void this.lookUp('VC') },
        { text: 'Temporary Access', handler: () => void this.lookUp('TA') },
      ],
    });
  }

  async lookUp(code: 'VC' | 'TA'): Promise<void> {
    const { dialogs, service } = this.ctx;
    const outcome = await withWaitIndicator(dialogs, () => service.get('api/MobileApp//BenefitRequirement', [['benefitType', code]]));
    if (!outcome.ok) {
      await connectFailureAlert(dialogs);
    } else if (isSuccess(outcome.body)) {
      const requirements = replyText(replyRecord(replyRecord(outcome.body).req).Requirements);
      // The requirements are the answer itself: the alert scrolls rather than shortening them.
      await dialogs.alert({ title: 'Success!', subtitle: requirements, buttons: [{ text: 'Ok' }], wholeText: true });
    } else {
      await dialogs.alert({ title: '', subtitle: responseMessage(outcome.body), buttons: [{ text: 'OK' }] });
    }
  }

  /** "Check Requirements" of the form: files the request; every answer leads to the result view. */
  async file(): Promise<void> {
    if (!this.canFile || this.view !== 'form') return;
    const benefitTypeId = this.benefitTypeId;
    const outcome = await withWaitIndicator(this.ctx.dialogs, () =>
      this.ctx.service.post(
        'api/MobileApp/SubmitBenefitRequest',
        [
          ['pin', this.pin],
          ['stateName', this.stateName],
          ['dateDisEngaged', ''],
          ['benefitTypeId', benefitTypeId],
        ],
        {},
      ),
    );
    if (!outcome.ok) {
      await connectFailureAlert(this.ctx.dialogs);
      return;
    }
    this.resultMessage = responseMessage(outcome.body);
    this.resultRow = requirementsFor(benefitTypeId);
    this.showResult = true;
    this.changed();
  }

  /** "Back" on the result: the form again, with the choices as they were. */
  closeResult() {
    this.showResult = false;
    this.changed();
  }
}
