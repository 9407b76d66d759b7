import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  beginText,
  endText,
  lineTo,
  moveTo,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  setLineWidth,
  setStrokingRgbColor,
  setTextMatrix,
  showText,
  stroke,
  type PDFFont,
  type PDFHexString,
  type PDFName,
  type PDFOperator,
  type PDFPage,
} from 'pdf-lib';
import { LOGO_BIRD, LOGO_NAME } from '../../components/Logo';
import {
  PAGE_SIZE,
  STATEMENT_TITLE,
  pageNumber,
  statementPages,
  type Ink,
  type PrintedStatement,
  type StatementPage,
} from '../../format/statementLayout';
// DejaVu Sans, cut to the Latin scripts, punctuation and currency signs (the naira sign among them), without
// layout tables or hinting: small enough to travel inside the code, so a statement is made offline too.
import regularFontData from './fonts/DejaVuSans.ttf?inline';
import boldFontData from './fonts/DejaVuSans-Bold.ttf?inline';

const INKS: Record<Ink, [number, number, number]> = {
  text: [0.106, 0.141, 0.188],
  muted: [0.29, 0.337, 0.4],
  brand: [0.059, 0.337, 0.639],
};
const RULE_INK: [number, number, number] = [0.76, 0.8, 0.86];

function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Lets the screen draw and take taps between two pages. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // A message, not a timer: chained timers are held back to 4 ms each, which 250 pages would feel.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A font of the document with the widths and encodings it has worked out kept: a statement repeats itself. */
class StatementFont {
  private readonly widths = new Map<string, number>();
  private readonly encodings = new Map<string, PDFHexString>();

  constructor(readonly font: PDFFont) {}

  /** Width at size 1, from each character's advance: the font has no kerning. */
  width(text: string): number {
    let total = 0;
    for (const character of text) {
      let width = this.widths.get(character);
      if (width === undefined) {
        width = this.font.widthOfTextAtSize(character, 1);
        this.widths.set(character, width);
      }
      total += width;
    }
    return total;
  }

  encoded(text: string): PDFHexString {
    let encoded = this.encodings.get(text);
    if (!encoded) {
      encoded = this.font.encodeText(text);
      this.encodings.set(text, encoded);
    }
    return encoded;
  }
}

function drawLogo(page: PDFPage, { x, y, height }: { x: number; y: number; height: number }, bold: PDFFont) {
  // The logo's own box is 40 units high: the disc, the bird over it, its eye, and the name beside.
  const unit = height / 40;
  page.drawCircle({ x: x + 20 * unit, y: y + 20 * unit, size: 18 * unit, color: rgb(...INKS.brand) });
  page.drawSvgPath(LOGO_BIRD, { x, y: y + height, scale: unit, color: rgb(1, 1, 1) });
  page.drawCircle({ x: x + 26 * unit, y: y + 26 * unit, size: 2 * unit, color: rgb(0.949, 0.663, 0) });
  page.drawText(LOGO_NAME, { x: x + 44 * unit, y: y + 13 * unit, size: 20 * unit, font: bold, color: rgb(...INKS.brand) });
}

/** The fonts as a page names them. */
interface PageFonts {
  regular: [PDFName, StatementFont];
  bold: [PDFName, StatementFont];
}

/** The operators of a page's rules and texts, in one text object. */
function pageOperators(content: Pick<StatementPage, 'texts' | 'rules'>, fonts: PageFonts): PDFOperator[] {
  const operators: PDFOperator[] = [];
  if (content.rules.length > 0) operators.push(setStrokingRgbColor(...RULE_INK));
  for (const rule of content.rules) {
    operators.push(setLineWidth(rule.thickness), moveTo(rule.x, rule.y), lineTo(rule.x + rule.width, rule.y), stroke());
  }
  operators.push(beginText());
  let font: PDFName | null = null;
  let size = 0;
  let ink: Ink | null = null;
  for (const placed of content.texts) {
    if (!placed.text) continue;
    const [key, statementFont] = placed.bold ? fonts.bold : fonts.regular;
    if (key !== font || placed.size !== size) {
      operators.push(setFontAndSize(key, placed.size));
      font = key;
      size = placed.size;
    }
    if (placed.ink !== ink) {
      operators.push(setFillingRgbColor(...INKS[placed.ink]));
      ink = placed.ink;
    }
    operators.push(setTextMatrix(1, 0, 0, 1, placed.x, placed.y), showText(statementFont.encoded(placed.text)));
  }
  operators.push(endText());
  return operators;
}

/**
 * The statement as a PDF file: real text in embedded fonts, A4 pages. The work stops between pages,
 * so a statement of thousands of rows leaves the screen responsive while it is made.
 */
export async function statementPdf(statement: PrintedStatement, madeAt: Date): Promise<Uint8Array<ArrayBuffer>> {
  const document = await PDFDocument.create({ updateMetadata: false });
  document.registerFontkit(fontkit);
  const [regularFont, boldFont] = await Promise.all([
    document.embedFont(bytesOf(regularFontData)),
    document.embedFont(bytesOf(boldFontData)),
  ]);
  const regular = new StatementFont(regularFont);
  const bold = new StatementFont(boldFont);
  const measure = (text: string, size: number, isBold: boolean) => (isBold ? bold : regular).width(text) * size;

  document.setTitle(`${STATEMENT_TITLE}: ${statement.name}`);
  document.setAuthor(LOGO_NAME);
  document.setSubject(`RSA PIN ${statement.pin}`);
  document.setCreator(LOGO_NAME);
  document.setProducer(LOGO_NAME);
  document.setLanguage('en');
  document.setCreationDate(madeAt);
  document.setModificationDate(madeAt);

  // Laid out first, so that each page is drawn with its number and compressed in a task of its own:
  // left to the end, the compression of every page would be one long task.
  const laidOut: StatementPage[] = [];
  for (const next of statementPages(statement, measure)) {
    laidOut.push(next);
    await nextTask();
  }
  for (const [index, content] of laidOut.entries()) {
    const page = document.addPage([PAGE_SIZE.width, PAGE_SIZE.height]);
    const fonts: PageFonts = {
      regular: [page.node.newFontDictionary(regularFont.name, regularFont.ref), regular],
      bold: [page.node.newFontDictionary(boldFont.name, boldFont.ref), bold],
    };
    if (content.logo) drawLogo(page, content.logo, boldFont);
    const numbered = { texts: [...content.texts, pageNumber(index + 1, laidOut.length, measure)], rules: content.rules };
    const stream = document.context.contentStream(pageOperators(numbered, fonts));
    // Compressed now, in this page's task (the stream keeps what it made).
    stream.getContents();
    page.node.addContentStream(document.context.register(stream));
    await nextTask();
  }
  // Without object streams, which readers before PDF 1.5 cannot open. pdf-lib writes into a buffer of its own, never a shared one.
  return (await document.save({ useObjectStreams: false })) as Uint8Array<ArrayBuffer>;
}
