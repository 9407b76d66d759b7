import { ClientScreen } from '../../screen/ClientScreen';
import { pickedRange } from '../../screen/pickedRange';
import { localCalendarDate, slashDate, type CalendarDate } from '../../format/dates';
import { statementCsv, statementFileName } from './statementCsv';
import type { PrintedStatement, StatementLine } from '../../format/statementLayout';
import type { ExportedFile } from '../../platform/ports';
import { connectFailureAlert, withWaitIndicator } from '../../services/requests';
import { isSuccess, listMember, replyRecord, replyText, responseMessage } from '../../services/ServiceClient';
import { clientName, clientPin } from '../../services/sessions';

const HISTORY = 'api/MobileApp/TransactionHistory';

/** A row of the history as the printed statement takes it. */
function statementLine(row: unknown): StatementLine {
  const { ValueDate, Description, RSA, VC, NetContribution } = replyRecord(row);
  return { date: ValueDate, description: replyText(Description), rsa: RSA, vc: VC, net: NetContribution };
}

/** The client's statement: the recent transactions, then any range the client asks for. */
export class PaymentHistoryPage extends ClientScreen {
  rows: unknown[] = [];
  /** The picked dates as `YYYY-MM-DD` calendar dates. */
  from: string | null = null;
  to: string | null = null;
  busy = false;
  /** On while the PDF is being made: a second tap then does nothing. */
  makingPdf = false;
  /** The range the rows shown were asked for; none while they are the recent transactions. */
  private listedRange: { from: CalendarDate; to: CalendarDate } | null = null;

  override async created() {
    this.ctx.menu.enable(true);
    await super.created();
  }

  protected async opened() {
    // The first load is the dashboard's: quiet, with the standard limit.
    const outcome = await this.ctx.service.get(HISTORY, [['pin', clientPin(this.session)]]);
    // A range answer that came first is what the client asked for: a late first load must not replace it.
    if (!outcome.ok || !isSuccess(outcome.body) || this.listedRange) return;
    this.rows = listMember(outcome.body, 'history');
    this.changed();
  }

  setFrom(value: string | null) {
    this.from = value;
    this.changed();
  }

  setTo(value: string | null) {
    this.to = value;
    this.changed();
  }

  get showSpinner(): boolean {
    return this.rows.length === 0 && this.busy;
  }

  get showEmptyState(): boolean {
    return this.rows.length === 0 && !this.busy;
  }

  async searchByRange(): Promise<void> {
    const range = await pickedRange(this.ctx.dialogs, this.from, this.to);
    if (!range) return;
    const { from, to } = range;
    this.busy = true;
    this.changed();
    const query = [
      ['pin', clientPin(this.session)],
      ['startdate', slashDate(from)],
      ['endDate', slashDate(to)],
    ] as const;
    // A range can be long to gather: no limit of our own.
    const outcome = await withWaitIndicator(this.ctx.dialogs, () => this.ctx.service.get(HISTORY, query, { limitMs: null }));
    this.busy = false;
    this.changed();
    if (!outcome.ok) {
      await connectFailureAlert(this.ctx.dialogs);
    } else if (isSuccess(outcome.body)) {
      this.rows = listMember(outcome.body, 'history');
      this.listedRange = { from, to };
      this.changed();
    } else {
      await this.ctx.dialogs.alert({
        title: 'Unable to fetch!',
        subtitle: responseMessage(outcome.body),
        buttons: [{ text: 'OK' }],
      });
    }
  }

  /** The rows shown can be kept as a file: shared from a device, downloaded in a browser. */
  get canExport(): boolean {
    return this.rows.length > 0;
  }

  get exportLabel(): string {
    return this.ctx.device.fileExport === 'share' ? 'Share' : 'Download';
  }

  get pdfLabel(): string {
    return this.ctx.device.fileExport === 'share' ? 'Share PDF' : 'Download PDF';
  }

  async exportStatement(): Promise<void> {
    if (!this.canExport) return;
    const today = localCalendarDate(this.ctx.clock.now());
    const pin = clientPin(this.session);
    const text = statementCsv({ name: clientName(this.session).trim(), pin, range: this.listedRange, today, rows: this.rows });
    await this.handOver({ name: statementFileName({ pin, range: this.listedRange, today }), mimeType: 'text/csv', data: text, title: 'Statement' });
  }

  /** The rows shown as a PDF statement. The PDF code is fetched only now, not with the screen. */
  async exportPdf(): Promise<void> {
    if (!this.canExport || this.makingPdf) return;
    const madeAt = this.ctx.clock.now();
    const statement: PrintedStatement = {
      name: clientName(this.session).trim(),
      pin: clientPin(this.session),
      range: this.listedRange,
      today: localCalendarDate(madeAt),
      lines: this.rows.map(statementLine),
    };
    this.makingPdf = true;
    this.changed();
    let data: Uint8Array<ArrayBuffer> | null;
    try {
      data = await withWaitIndicator(this.ctx.dialogs, async () => (await import('./statementPdf')).statementPdf(statement, madeAt));
    } catch {
      // The code could not be fetched (offline before it was ever cached) or the file not be made.
      data = null;
    }
    this.makingPdf = false;
    this.changed();
    if (data) {
      await this.handOver({ name: statementFileName(statement, 'pdf'), mimeType: 'application/pdf', data, title: 'Statement' });
    } else {
      await this.cannotSave();
    }
  }

  private async handOver(file: ExportedFile): Promise<void> {
    if (!(await this.ctx.device.exportFile(file))) await this.cannotSave();
  }

  private cannotSave() {
    return this.ctx.dialogs.alert({
      title: 'Error!',
      subtitle: 'The statement could not be saved. Please try again.',
      buttons: [{ text: 'OK' }],
    });
  }
}
