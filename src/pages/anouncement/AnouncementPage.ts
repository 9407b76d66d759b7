import { ClientScreen, type ContentState } from '../../screen/ClientScreen';
import { slashDate, utcCalendarDate } from '../../format/dates';
import { standardRequest } from '../../services/requests';
import { replyRecord } from '../../services/ServiceClient';

export type SwitchField = 'EventNofication' | 'TransactionSMS' | 'NewsLetters' | 'QuaterlyEStatement';

/** The switches in the order shown, with the field each one sets. */
export const switchRows: readonly { label: string; field: SwitchField }[] = [
  { label: 'Monthly SMS', field: 'EventNofication' },
  { label: 'Quarterly SMS', field: 'TransactionSMS' },
  { label: 'Newsletter', field: 'NewsLetters' },
  { label: 'Quarterly eStatement', field: 'QuaterlyEStatement' },
];

type Switches = Record<SwitchField, boolean>;

const allOff = (): Switches => ({ EventNofication: false, TransactionSMS: false, NewsLetters: false, QuaterlyEStatement: false });

/** The stamp the service expects: today's UTC date with a fixed time of day and offset. */
export function settingsStamp(now: Date): string {
  return `${slashDate(utcCalendarDate(now))}T11:29:57.9526021+01:00`;
}

/** A signed-in client's choice of messages from the administrator ("Preferences"). */
export class AnouncementPage extends ClientScreen {
  state: ContentState = 'Loading';
  switches: Switches = allOff();
  private id: unknown;

  override async created() {
    this.ctx.menu.enable(true);
    await super.created();
  }

  protected opened() {
    return this.load();
  }

  refresh() {
    return this.load();
  }

  setSwitch(field: SwitchField, on: boolean) {
    this.switches = { ...this.switches, [field]: on };
    this.changed();
  }

  /** Sends the switches as they stand; the answer's message is not shown. */
  async submit() {
    if (this.state !== 'network' || !this.session) return;
    const stamp = settingsStamp(this.ctx.clock.now());
    const record = {
      ID: this.id,
      Pin: this.session.Pin,
      TransactionSMS: this.switches.TransactionSMS,
      QuaterlyEStatement: this.switches.QuaterlyEStatement,
      EventNofication: this.switches.EventNofication,
      NewsLetters: this.switches.NewsLetters,
      DateCreated: stamp,
      DateUpdated: stamp,
    };
    await standardRequest(this.ctx.dialogs, {
      send: () => this.ctx.service.put(`api/MobileApp/UpdateNoficationSetting/${idSegment(this.id)}`, [], record),
      succeeded: () =>
        this.ctx.dialogs.alert({
          title: 'Success!',
          subtitle: 'Your notification setting was updated succesfully',
          buttons: [{ text: 'Ok', handler: () => void this.ctx.nav.setRoot('HomePage') }],
        }),
      refused: { title: 'Unable to Submit!', message: 'An error has occurred please try again.', button: 'OK' },
    });
  }

  private async load() {
    const outcome = await this.ctx.service.get('api/MobileApp/GetNoficationSetting', [['pin', this.session?.Pin]]);
    if (!outcome.ok) {
      this.state = 'no_network';
      this.changed();
      return;
    }
    // Whatever the code, the switches show what the answer holds; anything but true is off.
    const answer = replyRecord(outcome.body);
    this.id = answer.ID;
    this.switches = {
      EventNofication: answer.EventNofication === true,
      TransactionSMS: answer.TransactionSMS === true,
      NewsLetters: answer.NewsLetters === true,
      QuaterlyEStatement: answer.QuaterlyEStatement === true,
    };
    this.state = 'network';
    this.changed();
  }
}

/** The record's ID as the last path segment, encoded so that it stays one segment. */
function idSegment(id: unknown): string {
  return id === undefined || id === null ? '' : encodeURIComponent(String(id));
}
