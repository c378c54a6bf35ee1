/*
 * Checks how an input becomes a left or right side, and how that side drives equality, form
 * validation and the error text. `SearchValue` supplies the subject, its constructor storing the
 * validation result once. A separate table covers title casing, which shares nothing with the
 * value objects.
 */
import { describe, expect, it } from 'vitest';
import { localizationsFor } from '../../l10n/app_localizations';
import { toTitleCase } from '../string_casing';
import { valueFailureMessage } from './form_message';
import { type Validated, Validator, ValueFailure, ValueObject, validateStringNotEmpty } from './value_object';

class SearchValue extends ValueObject<string> {
  readonly value: Validated<string>;
  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(input);
  }
}

describe('value objects', () => {
  it('an empty text fails with itself as the failed value; a blank is valid', () => {
    expect(new SearchValue('').value).toEqual({ side: 'left', failure: ValueFailure.empty('') });
    expect(new SearchValue(' ').isValid).toBe(true);
    // The text ends in `: )))` because the failed value printed there is itself empty.
    expect(String(new SearchValue(''))).toBe('Value(Left(ValueFailure<String>.empty(failedValue: )))');
  });

  it('compares by the side and what it holds', () => {
    expect(new SearchValue('A1').equals(new SearchValue('A1'))).toBe(true);
    expect(new SearchValue('A1').equals(new SearchValue('A2'))).toBe(false);
    expect(new SearchValue('').equals(new SearchValue(''))).toBe(true);
    expect(new SearchValue('x').equals(new SearchValue(''))).toBe(false);
  });

  it('validates a form: an empty list is valid, one failure is not', () => {
    expect(Validator.validate([])).toBe(true);
    expect(Validator.validate([new SearchValue('a'), new SearchValue('')])).toBe(false);
  });

  it('words the failure in the language shown', () => {
    expect(valueFailureMessage(new SearchValue(''), localizationsFor('ms'))).toBe('Tidak boleh kosong');
    expect(valueFailureMessage(new SearchValue(''), localizationsFor('en'))).toBe(
      'This field cannot be empty',
    );
    // A right side returns null before any text is looked up.
    expect(valueFailureMessage(new SearchValue('a'), localizationsFor('en'))).toBeNull();
  });
});

describe('toTitleCase', () => {
  // Only spaces separate pieces, so a hyphen or tab leaves the letter after it lower-case. ' lot 5
  // ' splits into '', 'lot', '5' and '', and the empty ends join back as the outer spaces.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['JALAN  BESAR', 'Jalan Besar'],
    ['ahmad-zaki bin ali', 'Ahmad-zaki Bin Ali'],
    [' lot 5 ', ' Lot 5 '],
    ['a\tb', 'A\tb'],
  ])('%j gives %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
