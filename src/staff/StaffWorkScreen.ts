import { isoDate, localCalendarDate } from '../format/dates';
import { connectFailureAlert, withWaitIndicator } from '../services/requests';
import { isSuccess, listMember, replyRecord, replyText } from '../services/ServiceClient';
import { requireStaffName } from './staffSession';
import { pickedRange } from '../screen/pickedRange';
import { Screen } from '../screen/Screen';

/** One entry of a list of the staff member's own work, members as the service sends them. */
export interface WorkEntry {
  UserId?: unknown;
  Pin?: unknown;
  Surname?: unknown;
  FirstName?: unknown;
  MiddleName?: unknown;
  [member: string]: unknown;
}

/** "Surname FirstName MiddleName", an absent part as nothing. */
export function fullName(entry: WorkEntry): string {
  return [entry.Surname, entry.FirstName, entry.MiddleName].map(replyText).join(' ');
}

/**
 * A key of an entry as it goes on to the wizard: a text or a number as the service sent it,
 * anything else as no key. The wizard writes its key into request paths, and a member of
 * another shape (a list nested thousands deep) could not be written out at all.
 */
export function entryKey(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/**
 * The lists of a staff member's own registrations or recaptures: today's when the
 * screen is built (once: coming back to it does not ask again), then any range asked for.
 */
export abstract class StaffWorkScreen extends Screen {
  /** The picked dates as `YYYY-MM-DD` calendar dates. */
  from: string | null = null;
  to: string | null = null;
  entries: WorkEntry[] = [];
  /** "Loading" stands in place of the table until a list has come. */
  loading = true;
  userName = '';

  /** The list request's path; the list comes in `myrecapture` for both kinds. */
  protected abstract readonly path: string;

  override async created() {
    const userName = await requireStaffName(this.ctx.store, this.ctx.nav);
    if (userName === null) return;
    this.userName = userName;
    const today = isoDate(localCalendarDate(this.ctx.clock.now()));
    await this.load(today, today);
  }

  setFrom(value: string | null) {
    this.from = value;
    this.changed();
  }

  setTo(value: string | null) {
    this.to = value;
    this.changed();
  }

  async searchByRange(): Promise<void> {
    const range = await pickedRange(this.ctx.dialogs, this.from, this.to);
    if (range) await this.load(isoDate(range.from), isoDate(range.to));
  }

  /** The buttons whose features the service does not offer yet. */
  notYet(): Promise<void> {
    return this.ctx.dialogs.toast({ message: 'This Feature will be added later', durationMs: 3000, position: 'bottom' });
  }

  private async load(dateFrom: string, dateTo: string) {
    this.loading = true;
    this.changed();
    const query = [
      ['username', this.userName],
      ['dateFrom', dateFrom],
      ['dateTo', dateTo],
    ] as const;
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.ctx.service.get(this.path, query));
    if (!outcome.ok) {
      // "Loading" stays until a later search is answered.
      await connectFailureAlert(this.ctx.dialogs);
      return;
    }
    this.entries = isSuccess(outcome.body) ? listMember<unknown>(outcome.body, 'myrecapture').map((row) => replyRecord(row)) : [];
    this.loading = false;
    this.changed();
  }
}
