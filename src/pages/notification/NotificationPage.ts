import { ListScreen } from '../../screen/ClientScreen';
import { replyRecord, replyText } from '../../services/ServiceClient';
import { mediumDate } from '../../format/dates';

export interface AnnouncementRow {
  message: string;
  date: string;
}

/** The administrator's announcements, for anyone (public mode) or a signed-in client. */
export class NotificationPage extends ListScreen {
  private announcements: unknown[] = [];

  protected readonly hasPublicMode = true;
  protected readonly source = { path: 'api/MobileAPp/Notifications', member: 'announcements' };

  /** One row per announcement, in the order received. */
  get rows(): AnnouncementRow[] {
    return this.announcements.map((entry) => {
      const record = replyRecord(entry);
      return { message: replyText(record.Message), date: mediumDate(record.DateCreated) };
    });
  }

  /** Asks again; the no-network view stays until the answer is in. */
  refresh() {
    return this.reload();
  }

  protected received(list: unknown[]) {
    this.announcements = list;
  }
}
