/*
 * Checks the report rules without any screen: which values a field takes, what each category
 * sends, and which photos fit. The tables concentrate on the edges, where a changed comparison
 * would show first.
 */
import { describe, expect, it } from 'vitest';
import { emptyValues, fieldError, fitsSize, formErrors, isPictureType, reportValues } from './report_forms';

describe('report fields', () => {
  // 200 passes and 201 fails, so the limit itself is allowed. "007" is read as 7, and three blanks
  // count as filled in because the length is tested without trimming.
  it.each([
    ['amount', '200', null],
    ['amount', '201', 'maximum_200'],
    ['amount', '0', null],
    ['amount', '007', null],
    ['amount', '', 'report_amount_validator'],
    ['messages', '   ', null],
    ['licence', '', 'report_ic_validator'],
  ] as const)('%s "%s" → %s', (name, value, error) => {
    expect(fieldError(name, value)).toBe(error);
  });

  it('an empty hawker form fails on each of its four fields', () => {
    expect(Object.keys(formErrors('hawker', emptyValues()))).toEqual([
      'phoneModel',
      'osVersion',
      'licence',
      'messages',
    ]);
  });
});

describe('report content', () => {
  // Values are present for fields of several categories at once, so the table proves that each
  // report leaves out what its category does not use. "007" must go out as typed, not as 7.
  const values = {
    ...emptyValues(),
    amount: '007',
    plateNumber: 'TBA1234',
    compoundNumber: 'A00000001',
    licence: '860101020000',
    messages: 'Help',
  };
  it.each([
    ['reload', '007', '', '', '1'],
    ['compound', '', 'TBA1234', 'A00000001', '2'],
    ['monthly_pass', '', 'TBA1234', '', '3'],
    ['parknpay', '', 'TBA1234', '', '4'],
    ['hawker', '', '', '', '5'],
    ['others', '', '', '', '6'],
  ] as const)(
    '%s sends amount "%s", vehicle "%s", compound "%s", code %s',
    (category, amount, vehicle, compNo, code) => {
      expect(reportValues(category, values)).toMatchObject({ amount, vehicle, compNo, incidentCat: code });
    },
  );

  it('the hawker report carries the licence or IC number in its messages', () => {
    expect(reportValues('hawker', values).messages).toBe(
      'Help\n\nRegistered License/IC Number: 860101020000',
    );
    expect(reportValues('others', values).messages).toBe('Help');
  });
});

describe('report photos', () => {
  // The total must stay strictly below 1000 KB: 600 + 400 is refused and 600 + 399 is taken. 1000
  // - 1 / 1024 is one byte under the limit.
  it.each([
    [[], 1000, false],
    [[], 1000 - 1 / 1024, true],
    [[600], 400, false],
    [[600], 399, true],
  ])('chosen %j, then %s KB: fits %s', (chosen, size, fits) => {
    expect(fitsSize(chosen, size)).toBe(fits);
  });

  it.each([
    ['/pictures/a.png', true],
    ['/pictures/a.PNG', true],
    ['/pictures/a.Jpeg', true],
    ['picked-file:2/receipt.jpg', true],
    ['/pictures/a.gif', false],
    ['/pictures/a.pdf', false],
  ])('%s is a picture: %s', (path, taken) => {
    expect(isPictureType(path)).toBe(taken);
  });
});
