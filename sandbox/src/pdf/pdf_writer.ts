/**
 * The sandbox's documents (tax bills, bill receipts): one page of text lines with a title band,
 * made with pdf-lib. The text is set in Roboto (the app's own font, from its npm package), embedded
 * and subset, so that every viewer draws each word whole and as it was written.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { PDFFont } from 'pdf-lib';

export interface PdfLine {
  text: string;
  /** Font size in points (11 when absent). */
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gapBefore?: number;
}

export interface PdfDocument {
  /** The document title (the document's Title and the band at the top of the page). */
  title: string;
  lines: readonly PdfLine[];
}

const pageWidth = 420;
const pageHeight = 595;
const margin = 36;
const band = 64;

const fontFiles = {
  regular: '@fontsource/roboto/files/roboto-latin-400-normal.woff',
  bold: '@fontsource/roboto/files/roboto-latin-700-normal.woff',
};

let fontBytes: Promise<{ regular: Uint8Array; bold: Uint8Array }> | null = null;

/** The two faces' bytes, read once. */
function fonts(): Promise<{ regular: Uint8Array; bold: Uint8Array }> {
  if (!fontBytes) {
    const require = createRequire(import.meta.url);
    fontBytes = Promise.all([
      readFile(require.resolve(fontFiles.regular)),
      readFile(require.resolve(fontFiles.bold)),
    ]).then(([regular, bold]) => ({ regular, bold }));
    fontBytes.catch(() => {
      fontBytes = null;
    });
  }
  return fontBytes;
}

/** What the font can draw of `text`: a character it has no glyph for becomes "?". */
function drawable(font: PDFFont, text: string): string {
  const known = new Set(font.getCharacterSet());
  let out = '';
  for (const char of text) out += known.has(char.codePointAt(0) ?? 0) ? char : '?';
  return out;
}

/** The bytes of a one-page PDF holding `doc`. */
export async function writePdf(doc: PdfDocument): Promise<Buffer> {
  // Loaded on the first document, not when the sandbox starts.
  const [{ PDFDocument, rgb }, { default: fontkit }] = await Promise.all([
    import('pdf-lib'),
    import('@pdf-lib/fontkit'),
  ]);
  const bytes = await fonts();
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  pdf.setTitle(doc.title);
  pdf.setProducer('Sandbox');
  pdf.setCreator('Sandbox');
  const regular = await pdf.embedFont(bytes.regular, { subset: true });
  const bold = await pdf.embedFont(bytes.bold, { subset: true });
  const page = pdf.addPage([pageWidth, pageHeight]);
  page.drawRectangle({
    x: 0,
    y: pageHeight - band,
    width: pageWidth,
    height: band,
    color: rgb(0, 0.35, 0.6),
  });
  page.drawText(drawable(bold, doc.title), {
    x: margin,
    y: pageHeight - 40,
    size: 16,
    font: bold,
    color: rgb(1, 1, 1),
  });
  let y = pageHeight - band - 30;
  for (const line of doc.lines) {
    const size = line.size ?? 11;
    const font = line.bold ? bold : regular;
    y -= line.gapBefore ?? 0;
    page.drawText(drawable(font, line.text), { x: margin, y, size, font, color: rgb(0.11, 0.11, 0.11) });
    y -= size + 7;
  }
  return Buffer.from(await pdf.save());
}
