import { ListScreen } from '../../app/ClientScreen';

export interface FaqEntry {
  question: string;
  /** Markup as received; the view cleans it before showing it. */
  answer: unknown;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The administrator's frequently asked questions, for anyone (public mode) or a signed-in client. */
export class FaqPage extends ListScreen {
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

  protected received(list: unknown[]) {
    this.faqs = list;
  }

  private load() {
    return this.loadList('api/MobileApp/faq', 'faqs');
  }
}
