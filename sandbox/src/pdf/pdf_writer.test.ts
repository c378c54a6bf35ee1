import { describe, expect, it } from 'vitest';
import { writePdf } from './pdf_writer';

describe('writePdf', () => {
  const bytes = writePdf({
    title: 'Receipt (copy)',
    lines: [{ text: 'Amount: RM 1.00 \\ é ✓', bold: true }],
  });
  const text = bytes.toString('latin1');

  it('writes a cross-reference table whose offsets point at each object', () => {
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries).toHaveLength(7);
    for (const [i, offset] of entries.entries()) {
      expect(text.slice(offset, offset + `${i + 1} 0 obj\n`.length)).toBe(`${i + 1} 0 obj\n`);
    }
  });

  it('escapes string delimiters and replaces what Latin-1 cannot hold', () => {
    expect(text).toContain('(Receipt \\(copy\\))');
    expect(text).toContain('(Amount: RM 1.00 \\\\ \xe9 ?)');
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)![1]);
    const start = text.indexOf('stream\n') + 7;
    expect(text.slice(start + length, start + length + 10)).toBe('\nendstream');
  });
});
