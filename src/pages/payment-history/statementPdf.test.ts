/*
 * Makes real PDF files and reads their text back, so layout, font encoding and page assembly are
 * tested together. `make` fills in a fixed contributor and day around the lines of each test,
 * `pdfText` gives the text of each page as lines of cells, and `tableRows` narrows that to the
 * table. Cells without text do not appear in the result, so a row with missing values is shorter
 * than five.
 */
import { describe, expect, it } from 'vitest';
import type { PrintedStatement, StatementLine } from '../../format/statementLayout';
import { pdfText, tableRows as tableLines, type PdfPageText } from '../../testing/pdfText';
import { statementPdf } from './statementPdf';

/**
 * `Date` counts months from 0, so 11 is December here, while the calendar date below counts from 1
 * and says 12.
 */
const madeAt = new Date(2026, 11, 23, 9, 30);
const today = { year: 2026, month: 12, day: 23 };
const contributor = { name: 'Adeyemi Oluwaseun', pin: 'PEN100487231956' };

/** Monthly contributions, newest first, as the service lists them. */
function months(count: number): StatementLine[] {
  // Index 0 is December 2026, index 11 January 2026 and index 12 December 2025. Amounts grow with
  // the index, so that a row out of order would show.
  return Array.from({ length: count }, (_, index) => {
    const month = 12 - (index % 12);
    const year = 2026 - Math.floor(index / 12);
    return {
      date: `${year}-${String(month).padStart(2, '0')}-28T00:00:00`,
      description: `Contribution ${index + 1}`,
      rsa: 58800 + index,
      vc: index % 2 ? 0 : 25000.5,
      net: 83800.5 + index,
    };
  });
}

const tableRows = (pages: PdfPageText[]) => tableLines(pages, 'Date');

const make = (lines: StatementLine[], range: PrintedStatement['range'] = null) => statementPdf({ ...contributor, range, today, lines }, madeAt);
/**
 * Latin-1 gives one character for each byte, so binary content cannot make decoding fail and the
 * ASCII markers stay searchable.
 */
const decoder = new TextDecoder('latin1');

describe('the PDF statement', () => {
  it('is a PDF with embedded fonts whose text carries the header, every row in order, page numbers and the totals', async () => {
    const lines = months(100);
    const bytes = await make(lines);
    const raw = decoder.decode(bytes);
    expect(raw.startsWith('%PDF-')).toBe(true);
    // Both fonts travel inside the file, with maps from their glyphs back to characters.
    expect(raw.match(/\/FontFile2/g)).toHaveLength(2);
    expect(raw.match(/\/ToUnicode/g)).toHaveLength(2);

    const pages = await pdfText(bytes);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].slice(0, 7)).toEqual([
      ['Corvina', 'Statement of Account'],
      ['Harlow Trust Limited'],
      ['Adeyemi Oluwaseun'],
      ['RSA PIN: PEN100487231956'],
      ['Recent transactions as of 23 DECEMBER 2026'],
      ['Made on 23 DECEMBER 2026'],
      ['Date', 'Description', 'RSA', 'VC', 'Net'],
    ]);
    pages.slice(1).forEach((page) => {
      expect(page.slice(0, 2)).toEqual([['Statement of Account: Adeyemi Oluwaseun, RSA PIN PEN100487231956'], ['Date', 'Description', 'RSA', 'VC', 'Net']]);
    });
    pages.forEach((page, index) => expect(page.at(-1)).toEqual([`Page ${index + 1} of ${pages.length}`]));

    const rows = tableRows(pages);
    // The hundred contributions and the totals line, which `tableRows` returns as the last row.
    expect(rows).toHaveLength(101);
    expect(rows.slice(0, 3)).toEqual([
      ['28 DECEMBER 2026', 'Contribution 1', '₦58,800.00', '₦25,000.50', '₦83,800.50'],
      ['28 NOVEMBER 2026', 'Contribution 2', '₦58,801.00', '₦0.00', '₦83,801.50'],
      ['28 OCTOBER 2026', 'Contribution 3', '₦58,802.00', '₦25,000.50', '₦83,802.50'],
    ]);
    expect(rows.slice(0, 100).map((row) => row[1])).toEqual(lines.map((line) => line.description));
    // The totals once, on the last page, under its last row.
    expect(rows[100]).toEqual(['Totals', '₦5,884,950.00', '₦1,250,025.00', '₦8,385,000.00']);
    // The page number is the last line of the page, so the totals come second from the end. RSA,
    // for instance, is 100 × 58,800 plus 0 + 1 + … + 99 = 4,950, which makes 5,884,950; VC is 50 ×
    // 25,000.50 = 1,250,025.
    expect(pages.at(-1)!.at(-2)).toEqual(rows[100]);
  });

  it('names the range asked for, and shows amounts as the app does: negative, missing, large', async () => {
    const pdf = await make(
      [
        { date: '2019-03-05T00:00:00', description: 'Reversal', rsa: -1234.5, vc: null, net: '-1,234.50' },
        { date: 'not a date', description: '', rsa: 123456789012.345, vc: 'abc', net: 0 },
      ],
      { from: { year: 2019, month: 3, day: 5 }, to: { year: 2019, month: 12, day: 31 } },
    );
    const [page] = await pdfText(pdf);
    expect(page[4]).toEqual(['5 MARCH 2019 to 31 DECEMBER 2019']);
    // The null VC leaves the first row with four cells; the unreadable date, empty description and
    // `abc` leave the second with two. Missing amounts add nothing to the totals, so VC comes to
    // ₦0.00.
    expect(tableRows([page])).toEqual([
      ['5 MARCH 2019', 'Reversal', '-₦1,234.50', '-₦1,234.50'],
      ['₦123,456,789,012.35', '₦0.00'],
      ['Totals', '₦123,456,787,777.85', '₦0.00', '-₦1,234.50'],
    ]);
  });

  it('prints descriptions that look like formulas or markup as the characters they are', async () => {
    const descriptions = ['=HYPERLINK("x.example")', '+1-2', '-2+3', '@SUM(A1)', '<b>Bonus</b> &amp; <script>alert(1)</script>', '(Hello) \\ [World]'];
    const pages = await pdfText(await make(descriptions.map((description) => ({ ...months(1)[0], description }))));
    // The slice drops the totals row, whose second cell is an amount and not a description.
    expect(tableRows(pages).map((row) => row[1]).slice(0, -1)).toEqual(descriptions);
  });

  it('survives what no font draws and texts of any length: line breaks, emoji, a stray surrogate, a huge description', async () => {
    // The two huge texts differ on purpose: one has no space to break at, the other breaks after
    // each word.
    const bytes = await make([
      { ...months(1)[0], description: 'Two\nlines\tand\u0000nul' },
      { ...months(1)[0], description: 'Smile 😀 \ud800 中文' },
      { ...months(1)[0], description: 'x'.repeat(100_000) },
      { ...months(1)[0], description: 'word '.repeat(20_000) },
    ]);
    const pages = await pdfText(bytes);
    const rows = tableRows(pages);
    expect(rows[0][1]).toBe('Two lines and nul');
    // Just the start is compared, which leaves open how the characters the font lacks are printed.
    expect(rows[1][1]).toMatch(/^Smile /);
    // A description too long for one row is cut, with an ellipsis, so the row still fits its page.
    expect(rows.slice(2, 4).map((row) => row[1].endsWith('…'))).toEqual([true, true]);
    expect(rows).toHaveLength(5);
    // Both texts of 100,000 characters must be cut hard enough for the four rows and the totals to
    // share a page.
    expect(pages).toHaveLength(1);
  });
});
