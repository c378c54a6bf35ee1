/*
 * Checks the text of receipt lines built from rows parsed out of JSON, as the app's model reads
 * them. A stub translator makes labels and units predictable, and small helpers turn a few row
 * fields into a label-to-value map for comparison.
 */
import { describe, expect, it } from 'vitest';
import { MyHistory } from './model/my_history';
import { compoundLines, durationText, generalLines, receiptVehicle } from './receipt_lines';

/**
 * Only the four units are translated. Any other key comes back in angle brackets, so 'receipt_no'
 * is expected as '<receipt_no>'.
 */
const t = (key: string) =>
  ({ hour: 'Hour(s)', day: 'Day(s)', month: 'Month(s)', lot: 'Lot(s)' })[key] ?? `<${key}>`;

/**
 * The default code '2000' is neither a hawker nor a pass code, so a row gets the plate and lot
 * layout unless the extra fields override it.
 */
const rowOf = (extra: Record<string, string>) =>
  MyHistory.fromJson(
    {
      code: '00000',
      message: [{ transTrx: '2000', transDate: '2024-03-05 12:30:00', kompStatus: '', ...extra }],
    },
    (key) => key,
  ).message[0]!;

/**
 * A line that was left out reads as undefined. The order of the lines is lost here, so these tests
 * don't check it.
 */
const lines = (extra: Record<string, string>) =>
  Object.fromEntries(generalLines(rowOf(extra), t).map((line) => [line.label, line.value]));

describe('receipt durations', () => {
  // Whole days drop the hours only up to 96: 96 gives 4 days, while 120 is also a multiple of 24
  // but goes to the last branch and reads 5 days 0 hours.
  it.each([
    ['3', '3 Hour(s)'],
    ['24', '1 Day(s)'],
    ['96', '4 Day(s)'],
    ['30', '1 Day(s) 6 Hour(s)'],
    ['120', '5 Day(s) 0 Hour(s)'],
  ])('%s hours read %s', (hours, text) => {
    expect(durationText(hours, t)).toBe(text);
  });
});

describe('receipt layouts', () => {
  it('an hourly parking: plate, lot, duration and 12-hour times read on the 24-hour clock', () => {
    expect(
      lines({
        transRef: 'R1',
        transVehicleNo: 'TBA1234',
        transLot: 'L1',
        transDuration: '3',
        transStartTime: '2024-03-05 12:30:00',
        transEndTime: '2024-03-05 15:30:00',
        transAmt: '1.80',
      }),
    ).toEqual({
      '<receipt_no>': 'R1',
      '<payment_date>': '2024-03-05 12:30:00 PM',
      '<plate_no>': 'TBA1234',
      '<lot_no>': 'L1',
      '<parking_duration>': '3 Hour(s)',
      '<start_time>': '12:30 PM',
      '<end_time>': '3:30 PM',
      '<total>': '1.80',
    });
  });

  it('a monthly pass: no lot, months, dates', () => {
    const pass = lines({
      transTrx: '2200',
      transDuration: '1',
      transStartTime: '2024-03-01 00:00:00',
      transEndTime: '2024-03-31 23:59:59',
    });
    expect(pass['<lot_no>']).toBeUndefined();
    expect([pass['<parking_duration>'], pass['<start_date>'], pass['<end_date>']]).toEqual([
      '1 Month(s)',
      '01-03-2024',
      '31-03-2024',
    ]);
  });

  it('a hawker lot with plate "-": the licence, no plate line, the sub-total, and the licence sent', () => {
    // The plate '-' counts as no plate, so the extra plate line is left out. The price '2.5' is
    // padded to 2.50.
    const extra = {
      transTrx: '2020',
      transHawkerNo: 'SSM1',
      transVehicleNo: '-',
      payLot: '2.5',
      paymentLot: '3',
    };
    const hawker = lines(extra);
    expect([hawker['<ssm_ic_num>'], hawker['<plate_number>'], hawker['<subtotal>']]).toEqual([
      'SSM1',
      undefined,
      '2.50 x 3 Lot(s)',
    ]);
    expect(receiptVehicle(rowOf(extra))).toBe('SSM1');
  });

  it('a compound: its own lines, an absent receipt number read "null"', () => {
    // The absent receipt number reads 'null' here, whereas other absent values read '-'. The
    // translator given to the parser returns its key, hence 'comp_receipt_paid' for the status.
    const row = rowOf({ transTrx: '1004', transRef: 'K1', kompValue: '50.00', kompStatus: 'Paid' });
    expect(compoundLines(row, t).map((line) => line.value)).toEqual([
      'null',
      '2024-03-05 12:30:00 PM',
      'K1',
      '50.00',
      'comp_receipt_paid',
    ]);
  });

  it('a row without times or duration still shows a receipt', () => {
    expect(lines({})['<start_time>']).toBe('-');
    expect(lines({})['<parking_duration>']).toBe('-');
  });
});
