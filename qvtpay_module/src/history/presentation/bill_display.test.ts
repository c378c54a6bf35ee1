/*
 * Pins down the texts a bill shows in the history: the status chip's colour and wording, the
 * product label in both languages, and the day of creation. The first two are tables of input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { billDay, productLabel, statusChip } from './bill_display';

describe('the status chip', () => {
  // The limit phrase is cut out but the spaces around it stay, hence the double space. With two
  // occurrences the text ends at the second: "A ", " b " and " c" give "A  b ".
  it.each([
    ['Paid', 'Berjaya', 'green', 'Berjaya'],
    ['paid', 'paid', 'grey', 'paid'],
    ['Pending Authorization', 'Dalam Proses', 'blue', 'Dalam Proses'],
    ['Pending', 'Pending', 'blue', 'Pending'],
    ['Maximum Transaction Limit Exceeded', 'x', 'red', 'Maximum  Exceeded'],
    ['maximum transaction limit exceeded', 'x', 'red', 'maximum  exceeded'],
    ['A TRANSACTION LIMIT b transaction limit c', 'x', 'red', 'A  b '],
    ['Failed', 'Gagal', 'grey', 'Gagal'],
    ['Created', null, 'grey', 'Created'],
  ])('"%s" (%s) is %s: "%s"', (status, statusLocale, colour, text) => {
    const chip = statusChip({ status, statusLocale });
    expect([chip.colour, chip.text, chip.small]).toEqual([colour, text, colour === 'red']);
  });
});

describe('bill details', () => {
  // "toString" exists on every plain object, so that row proves that only the label table's own
  // keys count.
  it.each([
    ['AssessmentTax', false, 'Assessment Tax'],
    ['Compound', true, 'Kompaun'],
    ['StallRent', false, 'Premise Rentals'],
    ['StallRent', true, 'Sewa Gerai'],
    ['PropertyRental', true, 'PropertyRental'],
    ['toString', false, 'toString'],
  ])('labels %s (Malay %s) as %s', (type, malay, label) => {
    expect(productLabel(type, malay)).toBe(label);
  });

  it('writes the creation day in local time', () => {
    const local = new Date('2026-12-31T20:30:00.000Z');
    // Built from local date parts, so the test holds in any time zone: 20:30 UTC on 31 December is
    // already 1 January at UTC+8.
    const expected = `${String(local.getDate()).padStart(2, '0')} ${local.getMonth() === 0 ? 'Jan' : 'Dec'} ${local.getFullYear()}`;
    expect(billDay('2026-12-31T20:30:00.000000Z', false)).toBe(expected);
    expect(billDay('not a date', false)).toBe('-');
    expect(billDay(null, true)).toBe('-');
  });
});
