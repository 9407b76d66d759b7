import { Screen } from '../../app/Screen';
import { mediumDate } from '../../format/dates';
import { requireSession } from '../../services/requests';
import { isSuccess, listMember } from '../../services/ServiceClient';
import type { ClientSession } from '../../services/sessions';

export type ViewState = 'Loading' | 'network' | 'no_network';

export interface AnnouncementRow {
  message: string;
  date: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The administrator's announcements, for anyone (public mode) or a signed-in client. */
export class NotificationPage extends Screen {
  state: ViewState = 'Loading';
  session: ClientSession | null = null;
  private announcements: unknown[] = [];

  async created() {
    if (!this.publicMode) {
      this.session = await requireSession(this.ctx.store, this.ctx.nav);
      if (!this.session) return;
      this.changed();
    }
    await this.load();
  }

  /** One row per announcement, in the order received. */
  get rows(): AnnouncementRow[] {
    return this.announcements.map((entry) => {
      const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      return { message: text(record.Message), date: mediumDate(record.DateCreated) };
    });
  }

  /** Asks again; the no-network view stays until the answer is in. */
  refresh() {
    return this.load();
  }

  private async load() {
    const outcome = await this.ctx.service.get('api/MobileAPp/Notifications', []);
    if (outcome.ok && isSuccess(outcome.body)) {
      this.announcements = listMember<unknown>(outcome.body, 'announcements');
      this.state = 'network';
    } else {
      this.state = 'no_network';
    }
    this.changed();
  }
}
