import { ListScreen } from '../../screen/ClientScreen';
import { replyRecord, replyText } from '../../services/ServiceClient';

export interface FaqEntry {
  question: string;
  /** Markup as received; the view cleans it before showing it. */
  answer: unknown;
}

/** The administrator's frequently asked questions, for anyone (public mode) or a signed-in client. */
export class FaqPage extends ListScreen {
  private faqs: unknown[] = [];

  protected readonly hasPublicMode = true;
  protected readonly source = { path: 'api/MobileApp/faq', member: 'faqs' };

  /** One entry per question, in the order received. */
  get entries(): FaqEntry[] {
    return this.faqs.map((entry) => {
      const record = replyRecord(entry);
      return { question: replyText(record.Question), answer: record.Answer };
    });
  }

  /** Where the answers' own pictures come from. */
  get serviceOrigin(): string {
    return this.ctx.settings.serviceOrigin;
  }

  /** Asks again; the no-network view stays until the answer is in. */
  retry() {
    return this.reload();
  }

  protected received(list: unknown[]) {
    this.faqs = list;
  }
}
