import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** A PDF page's text as a reader finds it: lines from the top, each the runs on one baseline from the left (the gaps left out). */
export type PdfPageText = string[][];

/** The text of every page of a PDF, read as a viewer reads it (the fonts' own maps from glyphs to characters). */
export async function pdfText(bytes: Uint8Array): Promise<PdfPageText[]> {
  // pdf.js takes the buffer over: it reads a copy, so the caller's bytes stay as they are.
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false }).promise;
  try {
    const pages: PdfPageText[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const content = await (await document.getPage(number)).getTextContent();
      const runs = content.items
        .filter((item) => 'str' in item && item.str.trim() !== '')
        .map((item) => {
          const run = item as { str: string; transform: number[] };
          return { text: run.str, x: run.transform[4], y: run.transform[5] };
        })
        .sort((a, b) => b.y - a.y);
      // Runs whose baselines are within a point and a half of each other read as one line.
      const lines: (typeof runs)[] = [];
      for (const run of runs) {
        const line = lines.at(-1);
        if (line && line[0].y - run.y <= 1.5) line.push(run);
        else lines.push([run]);
      }
      pages.push(lines.map((line) => line.sort((a, b) => a.x - b.x).map((run) => run.text)));
    }
    return pages;
  } finally {
    await document.destroy();
  }
}

/**
 * The lines of a table across pages, from under its column names (a line beginning with `firstColumn`) to
 * above the page number: a line of one run under a row continues that row's second cell (a wrapped text).
 */
export function tableRows(pages: PdfPageText[], firstColumn: string): string[][] {
  const rows: string[][] = [];
  for (const page of pages) {
    for (const line of page.slice(page.findIndex((names) => names[0] === firstColumn) + 1, -1)) {
      if (line.length === 1 && rows.length > 0) rows[rows.length - 1][1] += ` ${line[0]}`;
      else rows.push([...line]);
    }
  }
  return rows;
}
