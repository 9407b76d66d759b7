/*
 * Checks the CSV text and the file name built from fixed inputs, comparing whole lines so that
 * quoting, number form and line endings are all covered. Both the ranged form and the one dated by
 * the export day are tried.
 */
import { describe, expect, it } from 'vitest';
import { statementCsv, statementFileName } from './statementCsv';

const range = { from: { year: 2019, month: 3, day: 5 }, to: { year: 2019, month: 12, day: 31 } };
const today = { year: 2026, month: 12, day: 23 };

describe('statement export', () => {
  it('writes the range, the contributor and one line per row, amounts plain and dates ISO', () => {
    // The third row has no readable value in any column, so it must come out as five empty cells,
    // `,,,,`, and not be dropped.
    const rows = [
      { Description: 'Contribution, March 2019', RSA: '12,500.00', VC: 0, NetContribution: 12500, ValueDate: '2019-03-31T00:00:00' },
      { Description: 'Arrears "2018"', RSA: -300.5, VC: '1000', NetContribution: '699.50', ValueDate: '/Date(1556582400000)/' },
      { Description: { nested: true }, RSA: 'n/a', ValueDate: 'someday' },
    ];
    // The last empty string follows the file's closing line break, which `split` turns into one
    // more element.
    expect(statementCsv({ name: 'Adeyemi Oluwaseun', pin: 'PEN100487231956', range, today, rows }).split('\r\n')).toEqual([
      '"Statement of Adeyemi Oluwaseun (RSA PIN PEN100487231956), 2019-03-05 to 2019-12-31"',
      'Date,Description,RSA,VC,Net',
      '2019-03-31,"Contribution, March 2019",12500,0,12500',
      '2019-04-30,"Arrears ""2018""",-300.5,1000,699.5',
      ',,,,',
      '',
    ]);
  });

  it('without a range names the day of the export', () => {
    const text = statementCsv({ name: 'Eze Ngozi', pin: 'PEN300562918374', range: null, today, rows: [] });
    expect(text).toBe('"Statement of Eze Ngozi (RSA PIN PEN300562918374), recent transactions as of 2026-12-23"\r\nDate,Description,RSA,VC,Net\r\n');
  });

  it('names the file by PIN and range, with nothing a file system would refuse', () => {
    expect(statementFileName({ pin: 'PEN100487231956', range, today })).toBe('statement-PEN100487231956-2019-03-05-to-2019-12-31.csv');
    // Dots and slashes are stripped from the PIN, so `../x` leaves just `x`.
    expect(statementFileName({ pin: '../x', range: null, today })).toBe('statement-x-2026-12-23.csv');
  });
});
