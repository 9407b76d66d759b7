/*
 * Checks the statement layout with a made-up measure in place of a real font, so that line breaks
 * and positions can be worked out by hand. Period texts, totals and wrapping are tested on their
 * own; the page tests then run the whole generator and check what must hold at many row counts,
 * such as row order, margins and the place of the totals.
 */
import { describe, expect, it } from 'vitest';
import {
  COLUMN_NAMES,
  PAGE_SIZE,
  TOTALS_LABEL,
  pageNumber,
  periodText,
  statementPages,
  statementTotals,
  wrapText,
  type MeasureText,
  type StatementLine,
} from './statementLayout';

/** Every character as wide as half its size (a bold one a little wider): enough to place texts. */
const measure: MeasureText = (text, size, bold) => [...text].length * size * (bold ? 0.6 : 0.5);
const today = { year: 2026, month: 12, day: 23 };

const line = (index: number, description = `Contribution ${index}`): StatementLine => ({
  date: '2026-11-28T00:00:00',
  description,
  rsa: 100,
  vc: 0,
  net: 100,
});

describe('statement texts', () => {
  it('names the range, or the day of the recent transactions', () => {
    expect(periodText({ range: { from: { year: 2019, month: 3, day: 5 }, to: { year: 2019, month: 12, day: 31 } }, today })).toBe(
      '5 MARCH 2019 to 31 DECEMBER 2019',
    );
    expect(periodText({ range: null, today })).toBe('Recent transactions as of 23 DECEMBER 2026');
  });

  // Totals add hundredths that are already rounded: 1.005 shows as 1.01, so two of them give 2.02,
  // where the raw sum of 2.01 would not match the printed column. Whole hundredths also keep 0.1 +
  // 0.2 at exactly 0.30.
  it.each([
    ['amounts as numbers and as texts with separators', [[1234.5, 0, '1,234.50'], [0.25, 1, 2]], ['₦1,234.75', '₦1.00', '₦1,236.50']],
    ['the sum of the amounts as shown, each rounded as the money form rounds', [[1.005, 0.1, 0.2], [1.005, 0.2, 0.1]], ['₦2.02', '₦0.30', '₦0.30']],
    ['missing and unreadable amounts count as nothing', [[null, 'abc', undefined], [-5, {}, '']], ['-₦5.00', '₦0.00', '₦0.00']],
    ['no rows', [], ['₦0.00', '₦0.00', '₦0.00']],
  ] as const)('totals %s', (_case, amounts, totals) => {
    const lines = amounts.map(([rsa, vc, net]) => ({ ...line(0), rsa, vc, net }));
    expect(statementTotals(lines)).toEqual(totals);
  });
});

describe('wrapping a description', () => {
  // 10 points a character at size 20: a width of 100 holds 10 characters.
  const wrap = (text: string, maxLines = 8) => wrapText(text, 100, 20, false, measure, maxLines);

  // 'Contribution' has 12 characters and is broken after 10; the left-over 'on' starts the next
  // line, which has room for 'for' but not for 'March' as well.
  it.each([
    ['a text that fits', 'Pay 2019', ['Pay 2019']],
    ['breaks at spaces', 'Contribution for March', ['Contributi', 'on for', 'March']],
    ['line breaks, tabs and runs of spaces as one space', ' a\r\n\tb   c\u0000d ', ['a b c d']],
    ['a word longer than a line, between characters', 'abcdefghijklmnopqrstuvwxyz', ['abcdefghij', 'klmnopqrst', 'uvwxyz']],
    ['formula and markup characters as they are', '=1+2 <b>', ['=1+2 <b>']],
    ['nothing for an empty text', '   ', []],
  ])('%s', (_case, text, lines) => {
    expect(wrap(text)).toEqual(lines);
  });

  it('cuts what is left past the last line, with an ellipsis, however long', () => {
    // 'three four' fills the second line exactly, but words are still left, so it is cut again to
    // 9 characters plus the ellipsis.
    expect(wrap('one two three four five six', 2)).toEqual(['one two', 'three fou…']);
    expect(wrap('x'.repeat(100_000), 3)).toEqual(['x'.repeat(10), 'x'.repeat(10), `${'x'.repeat(9)}…`]);
  });
});

describe('statement pages', () => {
  const statement = (lines: StatementLine[]) => ({ name: 'Adeyemi Oluwaseun', pin: 'PEN100487231956', range: null, today, lines });
  const pages = (lines: StatementLine[]) => [...statementPages(statement(lines), measure)];

  it.each([0, 1, 39, 40, 41, 300])('with %i rows: every row once and in order, the names on every page, the totals last, all inside the page', (count) => {
    // Every seventh row's description takes three lines.
    const lines = Array.from({ length: count }, (_, index) =>
      line(index, index % 7 === 3 ? `Long ${index} ${'word '.repeat(15)}` : undefined),
    );
    const laidOut = pages(lines);
    const texts = laidOut.flatMap((page) => page.texts.map((text) => text.text));
    const rowNumbers = texts.flatMap((text) => /^(?:Contribution|Long) (\d+)/.exec(text)?.slice(1).map(Number) ?? []);
    expect(rowNumbers).toEqual(lines.map((_, index) => index));
    // At 4.25 points a character, the 167.28-point column holds 39: 'Long 3' and six words, then
    // eight words, then the last one. So two lines of a long row start with 'word'.
    expect(texts.filter((text) => text.startsWith('word'))).toHaveLength(2 * lines.filter((_, index) => index % 7 === 3).length);
    expect(texts.filter((text) => text === TOTALS_LABEL)).toHaveLength(1);
    // The totals row is pushed last as four texts, the label and then three amounts, which puts
    // the label fourth from the end.
    expect(laidOut.at(-1)!.texts.at(-4)!.text).toBe(TOTALS_LABEL);
    expect(laidOut[0].logo).not.toBeNull();
    laidOut.forEach((page, index) => {
      expect(page.texts.map((text) => text.text)).toEqual(expect.arrayContaining([...COLUMN_NAMES]));
      if (index > 0) expect(page.logo).toBeNull();
      for (const text of [...page.texts, pageNumber(index + 1, laidOut.length, measure)]) {
        expect(text.x).toBeGreaterThanOrEqual(40);
        // A right-aligned x is the margin's edge minus the text's width; adding the width back can
        // miss that edge by a rounding error, hence the 1e-9.
        expect(text.x + measure(text.text, text.size, text.bold)).toBeLessThanOrEqual(PAGE_SIZE.width - 40 + 1e-9);
        expect(text.y).toBeGreaterThan(30);
        expect(text.y).toBeLessThan(PAGE_SIZE.height - 40);
      }
      // The table stays above the page number.
      expect(Math.min(...page.rules.map((rule) => rule.y))).toBeGreaterThanOrEqual(62 - 1e-9);
    });
  });

  it('puts the totals on a page of their own when the last row fills a page, for any count of rows', () => {
    let totalsAlone = 0;
    // A one-line row is 19 points high. The first page has 610.89 points for rows, so 32 fit and
    // the 2.89 left cannot hold the totals. Later pages take 37 rows, so the same happens at 69
    // and 106.
    for (let count = 1; count <= 120; count += 1) {
      const laidOut = pages(Array.from({ length: count }, (_, index) => line(index)));
      const last = laidOut.at(-1)!;
      expect(last.texts.at(-4)!.text).toBe(TOTALS_LABEL);
      expect(Math.min(...last.rules.map((rule) => rule.y))).toBeGreaterThanOrEqual(62 - 1e-9);
      if (!last.texts.some((text) => text.text.startsWith('Contribution'))) totalsAlone += 1;
    }
    expect(totalsAlone).toBeGreaterThan(0);
  });

  it('sets a long name on one line, and shrinks an amount too wide for its column', () => {
    const [page] = [...statementPages({ ...statement([{ ...line(0), rsa: 1e15 }]), name: 'N'.repeat(500) }, measure)];
    expect(page.texts.find((text) => text.text.startsWith('NNN'))!.text).toMatch(/^N+…$/);
    // 25 characters at 4.25 points make 106.25, wider than the 78-point column, so the size
    // becomes 8.5 × 78 / 106.25 = 6.24. The row's amount is found before the equal total, which is
    // pushed later.
    expect(page.texts.find((text) => text.text === '₦1,000,000,000,000,000.00')!.size).toBeLessThan(8.5);
  });
});
