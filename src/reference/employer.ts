import type { AppContext } from '../screen/context';
import { connectFailureAlert } from '../services/requests';
import { isSuccess, listMember, replyText, responseMessage } from '../services/ServiceClient';
import type { Choice } from './lists';

export const EMPLOYER_SEARCH_PATH = 'api/Recapture/GetEmployerName/';

/** One employer of a search reply: `Recno` is its code, `EmployerName` what is shown. */
export type Employer = Record<string, unknown>;

/** The term sent for what the picker reports: trimmed, in lower case, "pension" when blank. */
export function employerTerm(text: string | null | undefined): string {
  const term = (text ?? '').trim().toLowerCase();
  return term === '' ? 'pension' : term;
}

/** An employer as the picker offers it: by name, with its `Recno` as value. */
export function employerChoice(employer: Employer): Choice {
  return { value: replyText(employer.Recno), label: replyText(employer.EmployerName) };
}

/**
 * The employer search behind the searchable picker. Searches are not cancelled: each
 * reply replaces the list as it arrives, so overlapping searches end with the last reply.
 */
export class EmployerSearch {
  employers: Employer[] = [];

  constructor(
    private readonly ctx: Pick<AppContext, 'service' | 'dialogs'>,
    private readonly changed: () => void,
  ) {}

  get choices(): Choice[] {
    return this.employers.map(employerChoice);
  }

  /** The employer of a picked value, from the current list. */
  find(value: string): Employer | undefined {
    return this.employers.find((employer) => employerChoice(employer).value === value);
  }

  async search(text: string | null | undefined): Promise<void> {
    const outcome = await this.ctx.service.get(EMPLOYER_SEARCH_PATH, [['term', employerTerm(text)]]);
    if (!outcome.ok) {
      await connectFailureAlert(this.ctx.dialogs);
    } else if (isSuccess(outcome.body)) {
      this.employers = listMember(outcome.body, 'items').filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item));
      this.changed();
    } else {
      await this.ctx.dialogs.alert({ title: 'Error!', subtitle: responseMessage(outcome.body), buttons: [{ text: 'OK' }] });
    }
  }
}
