/**
 * A small PDF 1.4 writer for the sandbox's documents (tax bills, bill receipts): one page of text
 * lines in the standard Helvetica fonts, with a title band. The output is a complete, valid file
 * (catalog, page tree, fonts, one content stream, a cross-reference table with exact offsets).
 */
export interface PdfLine {
  text: string;
  /** Font size in points (11 when absent). */
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gapBefore?: number;
}

export interface PdfDocument {
  /** The document title (the info dictionary's /Title and the band at the top of the page). */
  title: string;
  lines: readonly PdfLine[];
}

const pageWidth = 420;
const pageHeight = 595;
const margin = 36;

/** Latin-1 text as a PDF string literal; characters outside it become "?". */
function literal(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    const c = code > 0xff ? '?' : char;
    out += c === '\\' || c === '(' || c === ')' ? `\\${c}` : c;
  }
  return `(${out})`;
}

function contentStream(doc: PdfDocument): string {
  const band = 64;
  const ops = [
    '0.00 0.35 0.60 rg',
    `0 ${pageHeight - band} ${pageWidth} ${band} re f`,
    'BT',
    '1 1 1 rg',
    `/F2 16 Tf ${margin} ${pageHeight - 40} Td ${literal(doc.title)} Tj`,
    'ET',
    '0.11 0.11 0.11 rg',
  ];
  let y = pageHeight - band - 30;
  for (const line of doc.lines) {
    const size = line.size ?? 11;
    y -= line.gapBefore ?? 0;
    ops.push(`BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${margin} ${y} Td ${literal(line.text)} Tj ET`);
    y -= size + 7;
  }
  return ops.join('\n');
}

/** The bytes of a one-page PDF holding `doc`. */
export function writePdf(doc: PdfDocument): Buffer {
  const content = Buffer.from(contentStream(doc), 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    null, // the content stream, written with its length below
    `<< /Title ${literal(doc.title)} /Producer (Sandbox) >>`,
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const head = `${index + 1} 0 obj\n`;
    const chunk =
      body === null
        ? Buffer.concat([
            Buffer.from(`${head}<< /Length ${content.length} >>\nstream\n`, 'latin1'),
            content,
            Buffer.from('\nendstream\nendobj\n', 'latin1'),
          ])
        : Buffer.from(`${head}${body}\nendobj\n`, 'latin1');
    parts.push(chunk);
    length += chunk.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
