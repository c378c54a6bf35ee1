/*
 * Pins down which characters and lengths the parking and vehicle inputs keep, and which plates are
 * refused. The cleaning functions and the validator are plain functions, so they are called
 * directly without rendering a form.
 */
import { describe, expect, it } from 'vitest';
import { lotText } from '../pay_parking/widgets/parking_lot_text_field';
import { descriptionText, plateError, plateText } from './vehicle_inputs';

/**
 * Returns the key itself, so the expected errors are translation keys.
 */
const t = (key: string) => key;

describe('what the parking forms keep of a typed text', () => {
  // The slash is kept and counts towards the five characters: '//12345' keeps both slashes and
  // three digits.
  it.each([
    ['a1/b2c', 'a1/b2'],
    ['A-1 2', 'A12'],
    ['//12345', '//123'],
  ])('the lot field keeps %j as %j', (typed, kept) => {
    expect(lotText(typed)).toBe(kept);
  });

  it.each([
    ['jkl 43-21', 'jkl4321'],
    ['x'.repeat(21), 'x'.repeat(20)],
  ])('the plate field keeps %j as %j', (typed, kept) => {
    expect(plateText(typed)).toBe(kept);
  });

  it.each([
    ['Myvi, black', true, 'Myvi black'],
    ['  Myvi', true, 'Myvi'],
    ['  Myvi', false, '  Myvi'],
  ])('the description keeps %j (leading blank dropped: %s) as %j', (typed, trim, kept) => {
    expect(descriptionText(typed, trim)).toBe(kept);
  });

  it.each([
    ['', 'enter_plate_number'],
    ['ABCD', 'atleast_contain_char_num'],
    ['1234', 'atleast_contain_char_num'],
    ['ab12', null],
  ])('a plate %j is refused with %s', (plate, error) => {
    expect(plateError(plate, t)).toBe(error);
  });
});
