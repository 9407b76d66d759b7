import { ClientScreen, type ContentState } from '../../app/ClientScreen';
import { mediumDate } from '../../format/dates';
import { isSuccess, listMember } from '../../services/ServiceClient';

export interface AnnouncementRow {
  message: string;
  date: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The administrator's announcements, for anyone (public mode) or a signed-in client. */
export class NotificationPage extends ClientScreen {
  state: ContentState = 'Loading';
  private announcements: unknown[] = [];

  protected readonly hasPublicMode = true;

  protected async opened() {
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
