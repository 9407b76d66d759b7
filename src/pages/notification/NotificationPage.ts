import { ListScreen } from '../../app/ClientScreen';
import { mediumDate } from '../../format/dates';

export interface AnnouncementRow {
  message: string;
  date: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The administrator's announcements, for anyone (public mode) or a signed-in client. */
export class NotificationPage extends ListScreen {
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

  protected received(list: unknown[]) {
    this.announcements = list;
  }

  private load() {
    return this.loadList('api/MobileAPp/Notifications', 'announcements');
  }
}
