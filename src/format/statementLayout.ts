import { isoDate, longDateCaps, type CalendarDate } from './dates';
import { naira, readAmount, twoDecimalsWithCommas } from './money';

/** One listed transaction as the statement prints it: members as the service sent them, the description read as text. */
export interface StatementLine {
  date: unknown;
  description: string;
  rsa: unknown;
  vc: unknown;
  net: unknown;
}

export interface PrintedStatement {
  /** The contributor as the band shows them, and their RSA PIN. */
  name: string;
  pin: string;
  /** The range the rows were asked for; none for the recent transactions listed on opening. */
  range: { from: CalendarDate; to: CalendarDate } | null;
  /** The day the statement is made. */
  today: CalendarDate;
  lines: readonly StatementLine[];
}

/** Width in points of a text set in the statement's font at a size. */
export type MeasureText = (text: string, size: number, bold: boolean) => number;

export type Ink = 'text' | 'muted' | 'brand';

/** A run of text on a page; x and y are its left end and baseline, in points from the page's lower left corner. */
export interface PlacedText {
  text: string;
  x: number;
  y: number;
  size: number;
  bold: boolean;
  ink: Ink;
}

/** A horizontal rule under a band of the table. */
export interface PlacedRule {
  x: number;
  y: number;
  width: number;
  thickness: number;
}

export interface StatementPage {
  texts: PlacedText[];
  rules: PlacedRule[];
  /** Where the administrator's logo goes (its lower left corner and height), on the first page. */
  logo: { x: number; y: number; height: number } | null;
}

/** A4 in points. */
export const PAGE_SIZE = { width: 595.28, height: 841.89 } as const;

const MARGIN = 40;
const CONTENT_WIDTH = PAGE_SIZE.width - 2 * MARGIN;
const BODY_SIZE = 8.5;
const LINE_HEIGHT = 11;
const ROW_PADDING = 4;
/** Below this the table stops: the page number sits under it. */
const TABLE_BOTTOM = 62;
const FOOTER_BASELINE = 34;
/** A description of more lines than this (some thousand characters) is cut, so that one row never outgrows a page. */
const MAX_DESCRIPTION_LINES = 8;
const ELLIPSIS = '…';
const GAP = 8;

const AMOUNT_WIDTH = 78;
const DATE_WIDTH = 90;
const DESCRIPTION_X = MARGIN + DATE_WIDTH + GAP;
const DESCRIPTION_WIDTH = CONTENT_WIDTH - DATE_WIDTH - 3 * (AMOUNT_WIDTH + GAP);
/** The right ends of the RSA, VC and Net columns. */
const AMOUNT_RIGHTS = [0, 1, 2].map((column) => PAGE_SIZE.width - MARGIN - (2 - column) * (AMOUNT_WIDTH + GAP));

export const COLUMN_NAMES = ['Date', 'Description', 'RSA', 'VC', 'Net'] as const;
export const STATEMENT_TITLE = 'Statement of Account';
/** The administrator that keeps the account, named under the title. */
export const ADMINISTRATOR_NAME = 'Harlow Trust Limited';
export const TOTALS_LABEL = 'Totals';

/**
 * A text as one line of print: line breaks, tabs and other control characters become spaces, runs of
 * spaces one. Nothing else is touched: a description that looks like a formula or like markup is
 * printed as the characters it is.
 */
export function printable(text: string): string {
  return text.replace(/[\s\p{Cc}]+/gu, ' ').trim();
}

/** The period line of the header. */
export function periodText({ range, today }: Pick<PrintedStatement, 'range' | 'today'>): string {
  return range
    ? `${longDateCaps(isoDate(range.from))} to ${longDateCaps(isoDate(range.to))}`
    : `Recent transactions as of ${longDateCaps(isoDate(today))}`;
}

export function madeOnText(today: CalendarDate): string {
  return `Made on ${longDateCaps(isoDate(today))}`;
}

export function pageNumberText(number: number, count: number): string {
  return `Page ${number} of ${count}`;
}

/** An amount in hundredths as the statement shows it (rounded as the money form rounds), or null when it shows nothing. */
function shownHundredths(value: unknown): number | null {
  const amount = readAmount(value);
  if (amount === null) return null;
  const hundredths = Number(twoDecimalsWithCommas(amount).replace(/[.,]/g, ''));
  return amount < 0 ? -hundredths : hundredths;
}

/** The totals of the RSA, VC and Net columns, as sums of the amounts shown, in the money form. */
export function statementTotals(lines: readonly StatementLine[]): [string, string, string] {
  const sums = [0, 0, 0];
  for (const line of lines) {
    [line.rsa, line.vc, line.net].forEach((value, column) => {
      sums[column] += shownHundredths(value) ?? 0;
    });
  }
  return sums.map((hundredths) => naira(hundredths / 100)) as [string, string, string];
}

/** How many of the first code points fit, found by halving: widths only grow as characters are added. */
function fittingCount(points: readonly string[], fits: (text: string) => boolean): number {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(points.slice(0, middle).join(''))) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The longest start of a text that fits a width with the ellipsis after it. */
function cutToFit(text: string, fits: (text: string) => boolean): string {
  const points = [...text];
  const count = fittingCount(points, (start) => fits(start + ELLIPSIS));
  return points.slice(0, count).join('').trimEnd() + ELLIPSIS;
}

/**
 * A text broken into lines no wider than a width: at spaces where it can, inside a word too long for a
 * line. Past `maxLines` the last line ends with an ellipsis.
 */
export function wrapText(text: string, width: number, size: number, bold: boolean, measure: MeasureText, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  const fits = (candidate: string) => measure(candidate, size, bold) <= width;
  const push = (line: string) => {
    lines.push(line);
    return lines.length >= maxLines;
  };
  const words = printable(text).split(' ').filter(Boolean);
  for (let index = 0; index < words.length; index += 1) {
    const word = words[index];
    const joined = current ? `${current} ${word}` : word;
    if (fits(joined)) {
      current = joined;
      continue;
    }
    if (current) {
      if (push(current)) return finish(lines, words.slice(index).join(' '));
      current = '';
    }
    // A word wider than the line on its own is broken between characters.
    let rest = [...word];
    while (rest.length > 0 && !fits(rest.join(''))) {
      const take = Math.max(1, fittingCount(rest, fits));
      if (push(rest.slice(0, take).join(''))) return finish(lines, [rest.slice(take).join(''), ...words.slice(index + 1)].join(' '));
      rest = rest.slice(take);
    }
    current = rest.join('');
  }
  if (current) lines.push(current);
  return lines;

  function finish(done: string[], left: string): string[] {
    if (!left) return done;
    done[done.length - 1] = cutToFit(`${done[done.length - 1]} ${left}`, fits);
    return done;
  }
}

/**
 * The statement laid out on A4 pages, one page at a time, so that whoever draws them can let the
 * screen breathe between pages. The first page carries the logo and the header; every page the
 * column names; the last one the totals. Page numbers come last (`pageNumber`), when the count is known.
 */
export function* statementPages(statement: PrintedStatement, measure: MeasureText): Generator<StatementPage> {
  const text = (value: string, x: number, y: number, size: number, bold = false, ink: Ink = 'text'): PlacedText => ({
    text: value,
    x,
    y,
    size,
    bold,
    ink,
  });
  /** A text set into a width: at its right end, made smaller when it is wider than the width. */
  const rightAligned = (value: string, right: number, y: number, bold = false): PlacedText => {
    const width = measure(value, BODY_SIZE, bold);
    const size = width > AMOUNT_WIDTH ? (BODY_SIZE * AMOUNT_WIDTH) / width : BODY_SIZE;
    return text(value, right - Math.min(width, AMOUNT_WIDTH), y, size, bold);
  };
  /** One line of the header, cut to the page's width. */
  const headerLine = (value: string, y: number, size: number, bold = false, ink: Ink = 'text') =>
    text(wrapText(value, CONTENT_WIDTH, size, bold, measure, 1)[0] ?? '', MARGIN, y, size, bold, ink);

  /** A new page with its header and the column names; the table goes on under `top`. */
  const newPage = (first: boolean): { page: StatementPage; top: number } => {
    const page: StatementPage = { texts: [], rules: [], logo: null };
    let top = PAGE_SIZE.height - MARGIN;
    if (first) {
      page.logo = { x: MARGIN, y: top - 28, height: 28 };
      const titleWidth = measure(STATEMENT_TITLE, 15, true);
      page.texts.push(text(STATEMENT_TITLE, PAGE_SIZE.width - MARGIN - titleWidth, top - 19, 15, true, 'brand'));
      page.texts.push(text(ADMINISTRATOR_NAME, PAGE_SIZE.width - MARGIN - measure(ADMINISTRATOR_NAME, 10, false), top - 34, 10, false, 'muted'));
      top -= 52;
      page.texts.push(headerLine(statement.name, top, 12, true));
      page.texts.push(headerLine(`RSA PIN: ${statement.pin}`, top - 16, 10));
      page.texts.push(headerLine(periodText(statement), top - 32, 10));
      page.texts.push(headerLine(madeOnText(statement.today), top - 48, 10, false, 'muted'));
      top -= 72;
    } else {
      page.texts.push(headerLine(`${STATEMENT_TITLE}: ${statement.name}, RSA PIN ${statement.pin}`, top - 9, 9, false, 'muted'));
      top -= 24;
    }
    page.texts.push(text(COLUMN_NAMES[0], MARGIN, top, BODY_SIZE, true, 'brand'));
    page.texts.push(text(COLUMN_NAMES[1], DESCRIPTION_X, top, BODY_SIZE, true, 'brand'));
    COLUMN_NAMES.slice(2).forEach((name, column) => page.texts.push({ ...rightAligned(name, AMOUNT_RIGHTS[column], top, true), ink: 'brand' }));
    page.rules.push({ x: MARGIN, y: top - 5, width: CONTENT_WIDTH, thickness: 0.8 });
    return { page, top: top - 5 };
  };

  let { page, top } = newPage(true);
  for (const line of statement.lines) {
    const description = wrapText(line.description, DESCRIPTION_WIDTH, BODY_SIZE, false, measure, MAX_DESCRIPTION_LINES);
    const height = Math.max(1, description.length) * LINE_HEIGHT + 2 * ROW_PADDING;
    if (top - height < TABLE_BOTTOM) {
      yield page;
      ({ page, top } = newPage(false));
    }
    const baseline = top - ROW_PADDING - LINE_HEIGHT + 2.5;
    page.texts.push(text(longDateCaps(line.date), MARGIN, baseline, BODY_SIZE));
    description.forEach((part, index) => page.texts.push(text(part, DESCRIPTION_X, baseline - index * LINE_HEIGHT, BODY_SIZE)));
    [line.rsa, line.vc, line.net].forEach((value, column) => {
      const shown = naira(value);
      if (shown) page.texts.push(rightAligned(shown, AMOUNT_RIGHTS[column], baseline));
    });
    top -= height;
    page.rules.push({ x: MARGIN, y: top, width: CONTENT_WIDTH, thickness: 0.3 });
  }

  if (top - (LINE_HEIGHT + 2 * ROW_PADDING) < TABLE_BOTTOM) {
    yield page;
    ({ page, top } = newPage(false));
  }
  const baseline = top - ROW_PADDING - LINE_HEIGHT + 2.5;
  page.rules.push({ x: MARGIN, y: top, width: CONTENT_WIDTH, thickness: 0.8 });
  page.texts.push(text(TOTALS_LABEL, DESCRIPTION_X, baseline, BODY_SIZE, true));
  statementTotals(statement.lines).forEach((total, column) => page.texts.push(rightAligned(total, AMOUNT_RIGHTS[column], baseline, true)));
  yield page;
}

/** The page number, at the foot of the page, right-aligned. */
export function pageNumber(number: number, count: number, measure: MeasureText): PlacedText {
  const value = pageNumberText(number, count);
  return { text: value, x: PAGE_SIZE.width - MARGIN - measure(value, 8, false), y: FOOTER_BASELINE, size: 8, bold: false, ink: 'muted' };
}
