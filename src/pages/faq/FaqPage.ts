import { ClientScreen, type ContentState } from '../../app/ClientScreen';
import { isSuccess, listMember } from '../../services/ServiceClient';

export interface FaqEntry {
  question: string;
  /** Markup as received; the view cleans it before showing it. */
  answer: unknown;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The administrator's frequently asked questions, for anyone (public mode) or a signed-in client. */
export class FaqPage extends ClientScreen {
  state: ContentState = 'Loading';
  private faqs: unknown[] = [];

  protected readonly hasPublicMode = true;

  protected async opened() {
    await this.load();
  }

  /** One entry per question, in the order received. */
  get entries(): FaqEntry[] {
    return this.faqs.map((entry) => {
      const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      return { question: text(record.Question), answer: record.Answer };
    });
  }

  /** Asks again; the no-network view stays until the answer is in. */
  retry() {
    return this.load();
  }

  private async load() {
    const outcome = await this.ctx.service.get('api/MobileApp/faq', []);
    if (outcome.ok && isSuccess(outcome.body)) {
      this.faqs = listMember<unknown>(outcome.body, 'faqs');
      this.state = 'network';
    } else {
      this.state = 'no_network';
    }
    this.changed();
  }
}
