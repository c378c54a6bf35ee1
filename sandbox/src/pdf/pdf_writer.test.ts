/*
 * Writes a PDF and reads it back with pdf.js, so the checks rest on what a reader extracts, then
 * tests the Malaysian payment time printed on receipts.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { pdfLines } from '../../test/pdf_text';
import { paidAtText } from '../module/receipt_pdf';
import { writePdf } from './pdf_writer';

// Loading pdf-lib, the font and pdf.js takes seconds on a busy machine.
const pdfTimeout = 30_000;

describe('writePdf', () => {
  it(
    'draws every line whole, in the embedded font, and replaces what the font cannot draw',
    async () => {
      const bytes = await writePdf({
        title: 'Assessment Tax Bill',
        lines: [
          { text: 'Term: Jan - Jun 2026' },
          { text: 'Property: Lot 12, Jalan Kampung Tengah (copy) \\ é', bold: true, size: 14, gapBefore: 10 },
          { text: 'Tick ✓' },
        ],
      });
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // The title is drawn first, in the band, so it leads the extracted lines; the tick has no
      // glyph in the embedded font and comes back as "?".
      expect(await pdfLines(bytes)).toEqual([
        'Assessment Tax Bill',
        'Term: Jan - Jun 2026',
        'Property: Lot 12, Jalan Kampung Tengah (copy) \\ é',
        'Tick ?',
      ]);
      // pdf.js refuses a Node Buffer, hence the copy into a plain Uint8Array.
      const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
      expect((await pdf.getMetadata()).info).toMatchObject({ Title: 'Assessment Tax Bill' });
      await pdf.destroy();
    },
    pdfTimeout,
  );
});

describe('paidAtText', () => {
  // Malaysia is eight hours ahead of UTC: 17:05:09 on 31 December becomes 01:05:09 on 1 January.
  it.each([
    ['2026-12-21T02:30:00.000000Z', '2026-12-21 10:30:00 (MYT)'],
    ['2026-12-31T17:05:09.000Z', '2027-01-01 01:05:09 (MYT)'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('shows %s as %s', (stamp, shown) => {
    expect(paidAtText(stamp)).toBe(shown);
  });
});
