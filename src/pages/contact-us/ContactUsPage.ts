import { ListScreen } from '../../screen/ClientScreen';
import { groupByRegion, type RegionGroup } from './regions';

/** The administrator's direct contacts and its branches by region ("Locate Us"). */
export class ContactUsPage extends ListScreen {
  groups: RegionGroup[] = [];

  protected readonly hasPublicMode = true;
  protected readonly source = { path: 'api/MobileApp/Contact', member: 'contact' };

  protected received(list: unknown[]) {
    this.groups = groupByRegion(list);
  }

  get supportEmail(): string {
    return this.ctx.settings.supportEmail;
  }

  get tollFreeNumber(): string {
    return this.ctx.settings.tollFreeNumber;
  }

  get landlineNumber(): string {
    return this.ctx.settings.landlineNumber;
  }

  /** The dialler link: the number without its spacing. */
  get landlineHref(): string {
    return `tel:${this.ctx.settings.landlineNumber.replace(/[^\d+*#]/g, '')}`;
  }

  /** "Back" on the no-network view: there is no retry here, only a way out. */
  leave() {
    return this.ctx.nav.setRoot(this.publicMode ? 'WelcomePage' : 'HomePage');
  }

  /** Opens a message to support where the device can send e-mail. */
  async emailSupport() {
    const cannotSend = () =>
      this.ctx.dialogs.alert({ title: 'Error!', message: 'Cant share via email', buttons: [], backdropDismiss: true });
    if (!(await this.ctx.device.canSendEmail())) {
      await cannotSend();
      return;
    }
    try {
      await this.ctx.device.composeEmail({
        to: this.ctx.settings.supportEmail,
        subject: 'Assistance',
        body: 'Hi Admin, please I need your assistance in my account',
      });
    } catch {
      // No mail app took the message (a browser can only tell by trying).
      await cannotSend();
    }
  }
}
