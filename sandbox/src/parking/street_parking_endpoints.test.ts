/*
 * Exercises the street parking endpoints end to end: each case posts to the app through one shared
 * session and compares the reply, then often the wallet, the active list or the ledger behind it.
 * Prices, coins and times depend on the sandbox clock, so a case that pays first sets the clock
 * and then sends the same moment as the phone's time. The expected figures start from a demo
 * account with RM 25.50, 120 coins and two vehicles, and Monday 2026-12-28 serves as the ordinary
 * working day.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { entriesOf } from '../ledger/ledger';

const session = useParkingSession();
const post = session.post;
const demo = '+60123456789';

/** Puts the sandbox clock at a Malaysian local time ("yyyy-MM-dd HH:mm:ss"). */
async function clockAt(local: string) {
  // The fixed +08:00 makes the text an absolute instant whatever the time zone of the machine:
  // 10:00:00 becomes 02:00:00 UTC.
  const at = Date.parse(`${local.replace(' ', 'T')}+08:00`);
  // The sandbox takes a distance from the real time, not an instant, so its clock keeps running
  // after this call.
  await admin(session.app, '/clock', { offsetMs: at - Date.now() });
  // The bearer is renewed after the clock has moved, so the posts that follow carry one obtained
  // at the new time.
  await session.renewBearer();
}

/**
 * The defaults form a payment that succeeds at 10:00 on the working day, so a case overrides just
 * the fields it is about. Overriding a rate means overriding its charge as well, since the two
 * must agree. Two calls with the same arguments send identical bodies, which the repeat case
 * relies on.
 */
const pay = (extra: Partial<Record<string, string>> = {}) =>
  post('/PayParking', {
    lot: '',
    rateType: '2H',
    txnCode: '2000',
    currentDateTime: '2026-12-28 10:00:00',
    zone: 'Z01',
    typeTxn: 'new',
    majlis: 'TRZN',
    chargesAmount: '1.20',
    redeemPoints: '0',
    phoneNo: demo,
    plateNo: 'TBA1234',
    ...extra,
  });
/**
 * The balance arrives as a list with one row, and both of its amounts are texts.
 */
const balance = async () => (await post('/GetCreditBalance', { phoneNo: demo, icno: '' })).json.message[0];
const active = async () => (await post('/GetAllActiveParkingWithHawker', { phoneNo: demo })).json.message;

describe('/GetRefTable', () => {
  it('lists the parking rates in the council order and the coin value', async () => {
    const rates = (await post('/GetRefTable', { ref_table: 'ref_pymt_txn' })).json;
    expect(rates.status).toBe('Success');
    // Joining the hours, type and price of a row into one text checks the order and the prices in
    // a single comparison.
    expect(
      rates.message.map((r: Record<string, string>) => `${r.rate_hour}${r.rate_type} ${r.rate_amount}`),
    ).toEqual(['1H 0.60', '2H 1.20', '3H 1.80', '4H 2.40', '24H 5.00']);
    // A coin is worth RM 0.01, so the 120 coins of the demo account cover RM 1.20 in the
    // redemption cases below.
    expect((await post('/GetRefTable', { ref_table: 'ref_point' })).json.message).toEqual([
      { ref_point_id: '1', ref_point_rm: '0.01' },
    ]);
    expect((await post('/GetRefTable', { ref_table: 'nope' })).json).toMatchObject({
      code: '00404',
      message: [],
    });
  });
});

describe('/PreConditionsPNP (pre-payment check)', () => {
  // The empty typeTxn asks for the balances; the holiday cases at the end send "checkTime" to the
  // same path and get a different message.
  const check = (plateNo: string, phoneNo = demo) =>
    post('/PreConditionsPNP', { plateNo, typeTxn: '', zoneId: 'Z01', majlisId: 'TRZN', phoneNo });

  it('answers the balances with their JSON types, and the running parking once paid', async () => {
    await clockAt('2026-12-28 10:00:00');
    // Strict equality matters here: the balances are numbers and the validation flag a boolean,
    // whereas "/PayParking" answers its amounts as texts.
    expect((await check('TBA1234')).json).toEqual({
      status: 'Success',
      code: '00000',
      message: {
        pointsBalance: 120,
        redeemValidation: true,
        endDateTime: '',
        vehicleStatus: 'Inactive',
        creditBalance: 25.5,
      },
    });
    await pay();
    // The lower-case plate must find the parking paid under TBA1234, and 25.50 less 1.20 leaves
    // 24.3.
    expect((await check('tba1234')).json.message).toMatchObject({
      endDateTime: '2026-12-28 12:00:00',
      vehicleStatus: 'Active',
      creditBalance: 24.3,
    });
  });

  // The second row uses a plate the demo account does own, so the number alone causes the refusal.
  it.each([
    ['a vehicle of another account', 'ABC123', demo],
    ['an unknown number', 'TBA1234', '+60100000000'],
  ])('refuses %s', async (_name, plate, phone) => {
    expect((await check(plate, phone)).json).toMatchObject({ status: 'Failed', code: '00404' });
  });
});

describe('/PayParking', () => {
  it('pays from the ledger, lists the parking and books what a receipt shows', async () => {
    await clockAt('2026-12-28 10:00:00');
    // The lot goes in as lower case and must come back as "A12" in both the active list and the
    // ledger.
    const reply = await pay({ lot: 'a12' });
    // The fee takes 25.50 down to 24.30, and the coin earned takes 120 up to 121.
    expect(reply.json).toEqual({
      status: 'Success',
      code: '00000',
      message: {
        pointsEarn: '1',
        endDateTime: '2026-12-28 12:00:00',
        pointsBalance: '121',
        creditBalance: '24.30',
      },
    });
    // The status of a listed parking is the transaction code it was paid with, not a word such as
    // "Active".
    expect(await active()).toEqual([
      {
        lot: 'A12',
        startDateTime: '2026-12-28 10:00:00',
        zone: 'Z01',
        hawker: '',
        endDateTime: '2026-12-28 12:00:00',
        vehicle: 'TBA1234',
        status: '2000',
      },
    ]);
    const [entry] = entriesOf(session.app.db, demo);
    // The ledger counts in sen with a sign: a payment of RM 1.20 is -120, and 2550 - 120 leaves
    // 2430.
    expect(entry).toMatchObject({ kind: 'parking', creditSen: -120, coins: 1, creditAfterSen: 2430 });
    expect(entry?.details).toMatchObject({
      txnCode: '2000',
      plateNo: 'TBA1234',
      lot: 'A12',
      zone: 'Z01',
      council: 'TRZN',
      startTime: '2026-12-28 10:00:00',
      endTime: '2026-12-28 12:00:00',
      durationHours: '2',
      durationCode: '2H',
      amount: '1.20',
      coinsUsed: '0',
    });
    // The receipt number carries the parking date, and its last six digits are not fixed, so only
    // the pattern is checked.
    expect(entry?.details.receiptNo).toMatch(/^PNP20261228\d{6}$/);
  });

  it('charges a repeated identical request once and answers it the same', async () => {
    await clockAt('2026-12-28 10:00:00');
    const first = await pay();
    const again = await pay();
    expect(again.json).toEqual(first.json);
    // One fee is gone, not two. The coins stay at 120 because this payment names no lot, while the
    // same fee with lot "a12" above earned one.
    expect(await balance()).toEqual({ creditBalance: '24.30', pointsBalance: '120' });
    expect(entriesOf(session.app.db, demo)).toHaveLength(1);
  });

  // Coins pay first and the charge is the rest. For 3H the fee is 1.80, 120 coins cover 1.20, and
  // the remaining 0.60 takes the credit from 25.50 to 24.90. For 1H the fee of 0.60 needs 60
  // coins, which leaves 60.
  it.each([
    // [name, rate, charge, coins, credit after, coins after]
    ['coins worth less than the fee', '3H', '0.60', '120', '24.90', '0'],
    ['coins covering the fee exactly', '2H', '0.00', '120', '25.50', '0'],
    ['only the coins the fee needs', '1H', '0.00', '60', '25.50', '60'],
  ])('redeems %s', async (_name, rateType, chargesAmount, redeemPoints, creditBalance, pointsBalance) => {
    await clockAt('2026-12-28 10:00:00');
    expect((await pay({ rateType, chargesAmount, redeemPoints })).json.code).toBe('00000');
    expect(await balance()).toEqual({ creditBalance, pointsBalance });
    expect(entriesOf(session.app.db, demo)[0]).toMatchObject({ coins: -Number(redeemPoints) });
  });

  // Each row breaks one rule and keeps the rest consistent. With 130 coins on 3H the charge of
  // 0.50 is right (1.80 - 1.30), so holding only 120 is what fails; 61 coins on 1H exceed the 60
  // the fee needs. The 24H row keeps the default code 2000, where a daily parking needs 2010.
  it.each([
    ['a charge that disagrees with the rate', { chargesAmount: '1.00' }, '00100'],
    ['more coins than the fee needs', { rateType: '1H', chargesAmount: '0.00', redeemPoints: '61' }, '00100'],
    [
      'more coins than the account holds',
      { rateType: '3H', chargesAmount: '0.50', redeemPoints: '130' },
      '00200',
    ],
    ['a charge written with one decimal', { chargesAmount: '1.2' }, '00100'],
    ['an unknown rate', { rateType: '9H' }, '00100'],
    ['a daily rate sent as hourly', { rateType: '24H', chargesAmount: '5.00' }, '00100'],
    ['a vehicle of another account', { plateNo: 'ABC123' }, '00404'],
    ['a phone clock an hour late', { currentDateTime: '2026-12-28 11:00:00' }, '00102'],
    ['an extension of a vehicle without a parking', { typeTxn: 'extend' }, '00404'],
  ])('refuses %s and moves no money', async (_name, extra, code) => {
    await clockAt('2026-12-28 10:00:00');
    expect((await pay(extra)).json).toMatchObject({ status: 'Failed', code });
    // A refusal must leave both balances and the list of parkings as they were, whichever check
    // stopped it.
    expect(await balance()).toEqual({ creditBalance: '25.50', pointsBalance: '120' });
    expect(await active()).toEqual([]);
  });

  it('refuses a credit too low', async () => {
    await clockAt('2026-12-28 10:00:00');
    // Writing to the wallet directly leaves 100 sen, less than the fee of 120, without booking a
    // ledger entry.
    session.app.db.prepare('UPDATE wallets SET credit_sen = 100 WHERE phone = ?').run(demo);
    expect((await pay()).json.code).toBe('00200');
    expect(await active()).toEqual([]);
  });

  it.each([
    ['a Saturday', '2026-12-26 10:00:00', '00162'],
    ['a public holiday', '2026-12-25 10:00:00', '00161'],
  ])('refuses a payment on %s', async (_name, at, code) => {
    await clockAt(at);
    // The phone's time moves with the clock, so the day itself is the reason for the refusal and
    // not a difference between the clocks.
    expect((await pay({ currentDateTime: at })).json.code).toBe(code);
  });

  it('refuses a second parking of a running vehicle but not of the other one', async () => {
    await clockAt('2026-12-28 10:00:00');
    await pay();
    // The other rate makes this a different request; an identical body would be answered as a
    // repeat of the first payment.
    expect((await pay({ rateType: '1H', chargesAmount: '0.60' })).json.code).toBe('00300');
    expect((await pay({ plateNo: 'WXY5678' })).json.code).toBe('00000');
  });

  // Operating hours run from 08:00 to 20:00. Two hours from 19:00 are cut at 20:00, and a daily
  // parking also ends there. A payment outside the hours starts at the next opening: 07:00 waits
  // for 08:00, and Friday 21:00 skips the free Saturday to start on Sunday.
  it.each([
    [
      'an hourly parking in the hours',
      '2026-12-28 10:00:00',
      '2H',
      '2026-12-28 10:00:00',
      '2026-12-28 12:00:00',
    ],
    [
      'one that would run past the end',
      '2026-12-28 19:00:00',
      '2H',
      '2026-12-28 19:00:00',
      '2026-12-28 20:00:00',
    ],
    ['a daily parking', '2026-12-28 10:00:00', '24H', '2026-12-28 10:00:00', '2026-12-28 20:00:00'],
    ['one paid before the hours', '2026-12-28 07:00:00', '2H', '2026-12-28 08:00:00', '2026-12-28 10:00:00'],
    ['one paid after the hours', '2026-12-28 21:00:00', '1H', '2026-12-29 08:00:00', '2026-12-29 09:00:00'],
    [
      'one paid on Friday night (Saturday is free)',
      '2027-01-08 21:00:00',
      '1H',
      '2027-01-10 08:00:00',
      '2027-01-10 09:00:00',
    ],
  ])('times %s', async (_name, at, rateType, start, end) => {
    await clockAt(at);
    const amount = { '1H': '0.60', '2H': '1.20', '24H': '5.00' }[rateType] ?? '';
    // A daily parking needs its own transaction code, and the active list later shows that code as
    // the status.
    const txnCode = rateType === '24H' ? '2010' : '2000';
    const reply = await pay({ rateType, txnCode, chargesAmount: amount, currentDateTime: at });
    expect(reply.json.message.endDateTime).toBe(end);
    expect((await active())[0]).toMatchObject({ startDateTime: start, endDateTime: end, status: txnCode });
  });
});

describe('/PayParking extensions', () => {
  const extend = (rateType: string, chargesAmount: string, currentDateTime: string) =>
    pay({ typeTxn: 'extend', rateType, chargesAmount, currentDateTime });

  it('moves the end of the running parking and books an extension', async () => {
    await clockAt('2026-12-28 10:00:00');
    await pay({ lot: 'A12' });
    // The extension is bought while the parking still runs, half an hour before its end at 12:00.
    await clockAt('2026-12-28 11:30:00');
    const reply = await extend('1H', '0.60', '2026-12-28 11:30:00');
    // The hour is added to the old end, not to the time of payment: 12:00 becomes 13:00, not
    // 12:30. The credit goes from 24.30 to 23.70, and no coin is earned.
    expect(reply.json.message).toEqual({
      pointsEarn: '0',
      endDateTime: '2026-12-28 13:00:00',
      pointsBalance: '121',
      creditBalance: '23.70',
    });
    expect(await active()).toMatchObject([
      { startDateTime: '2026-12-28 10:00:00', endDateTime: '2026-12-28 13:00:00' },
    ]);
    // Entries come newest first, so the extension precedes the parking it belongs to.
    const [latest, first] = entriesOf(session.app.db, demo);
    expect(latest).toMatchObject({ kind: 'extend', creditSen: -60 });
    // The entry of an extension covers the added hour alone and points to the first payment by its
    // receipt number.
    expect(latest?.details).toMatchObject({
      startTime: '2026-12-28 12:00:00',
      endTime: '2026-12-28 13:00:00',
      parkingReference: first?.details.receiptNo,
    });
  });

  it('stops at the operating end and refuses one from there, and refuses a daily parking', async () => {
    await clockAt('2026-12-28 18:00:00');
    await pay({ currentDateTime: '2026-12-28 18:00:00', rateType: '1H', chargesAmount: '0.60' });
    // The parking runs to 19:00, and three more hours would reach 22:00, so the end is cut at
    // 20:00.
    expect((await extend('3H', '1.80', '2026-12-28 18:00:00')).json.message.endDateTime).toBe(
      '2026-12-28 20:00:00',
    );
    // The end now stands at 20:00, so there is no time left to sell and the request is refused.
    expect((await extend('1H', '0.60', '2026-12-28 18:00:01')).json.code).toBe('00300');
    await pay({
      plateNo: 'WXY5678',
      rateType: '24H',
      txnCode: '2010',
      chargesAmount: '5.00',
      currentDateTime: '2026-12-28 18:00:00',
    });
    // A daily parking cannot be extended, and it answers with the same code as one that already
    // reaches the closing time.
    expect(
      (
        await pay({
          plateNo: 'WXY5678',
          typeTxn: 'extend',
          rateType: '1H',
          chargesAmount: '0.60',
          currentDateTime: '2026-12-28 18:00:02',
        })
      ).json.code,
    ).toBe('00300');
  });

  it('ends with the sandbox clock: the list empties once the end has passed', async () => {
    await clockAt('2026-12-28 10:00:00');
    await pay();
    // One second after the end is enough to drop the parking; no request has to close it.
    await clockAt('2026-12-28 12:00:01');
    expect(await active()).toEqual([]);
  });
});

describe('admin: the public-holiday calendar', () => {
  it('makes a day free and working again', async () => {
    await clockAt('2026-12-28 10:00:00');
    // "checkTime" asks about the day alone, so the plate and the phone are sent as the text
    // "null", not as a JSON null.
    const checkTime = () =>
      post('/PreConditionsPNP', {
        phoneDateTime: '2026-12-28 10:00:00',
        plateNo: 'null',
        typeTxn: 'checkTime',
        zoneId: 'Z01',
        majlisId: 'TRZN',
        phoneNo: 'null',
      });
    await admin(session.app, '/public-holidays', { day: '2026-12-28', name: 'Test day' });
    expect((await checkTime()).json.message.holiday).toBe('Y');
    // The added day must stop payments too, not just change the answer of the check.
    expect((await pay()).json.code).toBe('00161');
    await admin(session.app, '/public-holidays', { day: '2026-12-28', remove: true });
    expect((await checkTime()).json.message.holiday).toBe('N');
  });
});
