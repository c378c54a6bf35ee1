import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text pieces of a PDF's first page, as a viewer reads them (empty pieces left out). */
export async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
  try {
    const content = await (await pdf.getPage(1)).getTextContent();
    return content.items.flatMap((item) => ('str' in item && item.str !== '' ? [item.str] : []));
  } finally {
    await pdf.destroy();
  }
}
