import { csvText, type CsvCell } from '../../format/csv';
import { isoDate, serviceCalendarDate, type CalendarDate } from '../../format/dates';
import { readAmount } from '../../format/money';
import { replyRecord, replyText } from '../../services/ServiceClient';

export interface StatementExport {
  /** The contributor as the band shows them ("Surname FirstName") and their RSA PIN. */
  name: string;
  pin: string;
  /** The range the rows were asked for; none for the recent transactions listed on opening. */
  range: { from: CalendarDate; to: CalendarDate } | null;
  /** The day of the export, named when there is no range. */
  today: CalendarDate;
  rows: readonly unknown[];
}

const amount = (value: unknown): CsvCell => readAmount(value) ?? '';

/**
 * The listed statement as a spreadsheet file: a header line naming the contributor and the range, the
 * column names, then one line per transaction with the date in ISO form and amounts as plain numbers.
 */
export function statementCsv({ name, pin, range, today, rows }: StatementExport): string {
  const period = range ? `${isoDate(range.from)} to ${isoDate(range.to)}` : `recent transactions as of ${isoDate(today)}`;
  const lines: CsvCell[][] = [
    [`Statement of ${name} (RSA PIN ${pin}), ${period}`],
    ['Date', 'Description', 'RSA', 'VC', 'Net'],
  ];
  for (const entry of rows) {
    const row = replyRecord(entry);
    const date = serviceCalendarDate(row.ValueDate);
    lines.push([date ? isoDate(date) : '', replyText(row.Description), amount(row.RSA), amount(row.VC), amount(row.NetContribution)]);
  }
  return csvText(lines);
}

/** "statement-PEN100487231956-2019-03-05-to-2019-12-31.csv": a name safe on every file system. */
export function statementFileName({ pin, range, today }: Pick<StatementExport, 'pin' | 'range' | 'today'>, extension: 'csv' | 'pdf' = 'csv'): string {
  const period = range ? `${isoDate(range.from)}-to-${isoDate(range.to)}` : isoDate(today);
  return `statement-${pin.replace(/[^A-Za-z0-9]/g, '') || 'client'}-${period}.${extension}`;
}
