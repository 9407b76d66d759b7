import { ClientScreen } from '../../screen/ClientScreen';
import { slashDate, utcCalendarDate } from '../../format/dates';
import { standardRequest } from '../../services/requests';
import { isSuccess, listMember, replyRecord, replyText } from '../../services/ServiceClient';
import { clientPin } from '../../services/sessions';
import { unfilled } from '../../screen/unfilled';

export const supportTypes = ['Feedback', 'Complaint', 'Request'] as const;
export type SupportType = (typeof supportTypes)[number];

export interface IssueCategory {
  /** The category's `Id` as text: the choice's value and the enquiry's `CategoryId`. */
  id: string;
  description: string;
}

/** The fields' labels. */
export const complaintLabels = { supportType: 'Support Type', category: 'Select Category', message: 'Details' } as const;

/** Feedback, a complaint or a request from a signed-in client, filed under an issue category. */
export class ComplaintPage extends ClientScreen {
  categories: IssueCategory[] = [];
  supportType: SupportType | '' = '';
  categoryId = '';
  message = '';

  protected async opened() {
    const outcome = await this.ctx.service.get('api/MobileApp/GetIssueCategory', []);
    // Categories that do not come leave the choice empty; there is no message for it.
    if (!outcome.ok || !isSuccess(outcome.body)) return;
    this.categories = listMember<unknown>(outcome.body, 'IssueCategory').map((row) => {
      const category = replyRecord(row);
      return { id: replyText(category.Id), description: replyText(category.Description) };
    });
    this.changed();
  }

  setSupportType(value: unknown) {
    this.supportType = (supportTypes as readonly unknown[]).includes(value) ? (value as SupportType) : '';
    this.changed();
  }

  setCategory(value: unknown) {
    this.categoryId = typeof value === 'string' ? value : '';
    this.changed();
  }

  setMessage(value: string | null | undefined) {
    this.message = value ?? '';
    this.changed();
  }

  /** The fields still empty, by their labels. */
  get missing(): string[] {
    return unfilled([
      [complaintLabels.supportType, this.supportType !== ''],
      [complaintLabels.category, this.categories.some((category) => category.id === this.categoryId)],
      [complaintLabels.message, this.message !== ''],
    ]);
  }

  get canSubmit(): boolean {
    return this.missing.length === 0;
  }

  /** The enquiry as the service takes it, both stamps today's date in UTC. */
  enquiry() {
    const pin = clientPin(this.session);
    const today = slashDate(utcCalendarDate(this.ctx.clock.now()));
    return {
      Pin: pin,
      SupportType: this.supportType,
      CategoryId: this.categoryId,
      Message: this.message,
      DateCreated: today,
      CreatedBy: 'system',
      DateModified: today,
      ModifiedBy: pin,
    };
  }

  async submit(): Promise<void> {
    if (!this.canSubmit || !this.session) return;
    const enquiry = this.enquiry();
    await standardRequest(this.ctx.dialogs, {
      send: () => this.ctx.service.post('api/MobileApp/SubmitEnquiry', [], enquiry),
      succeeded: () =>
        this.ctx.dialogs.alert({
          title: 'Success!',
          subtitle: `Your ${enquiry.SupportType} has been submitted successfully`,
          buttons: [{ text: 'Ok', handler: () => void this.ctx.nav.setRoot('HomePage') }],
        }),
      refused: { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' },
    });
  }
}
