/*
 * Checks buying, renewing and inquiring monthly passes, and what a pass in force does to the price
 * of street parking. The helpers send requests for one phone number, and the tests read the effect
 * back through the inquiry, the credit balance and the ledger entries of kind "pass". Tests that
 * depend on dates first move the sandbox clock and then set the wallet, so periods and balances
 * come out as fixed values.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { entriesOf } from '../ledger/ledger';

const session = useParkingSession();
const demo = '+60123456789';

const buy = (plate: string, months: string, txnCode = '2200', typeTxn = 'new') =>
  session.post('/BuyMonthlyPassNew', {
    zone: 'Z01',
    txnCode,
    vehicleNo: plate,
    majlisId: 'TRZN',
    phoneNo: demo,
    monthPassType: months,
    typeTxn,
  });
const inquire = (plate: string) =>
  session.post('/InquiryMonthlyPass', { vehicleNo: plate, majlisId: 'TRZN', phoneNo: demo });
const credit = async () =>
  (await session.post('/GetCreditBalance', { phoneNo: demo, icno: '' })).json.message[0];

/** Moves the sandbox clock so that "now" is the given instant. */
async function clockAt(iso: string) {
  // The clock takes an offset from real time, not an instant, so the difference is worked out at
  // the moment of the call.
  await admin(session.app, '/clock', { offsetMs: Date.parse(iso) - Date.now() });
  // Comes after the shift, so that the requests that follow carry a bearer obtained at the new
  // time.
  await session.renewBearer();
}

describe('/InquiryMonthlyPass', () => {
  it.each([
    ['a staff pass', 'TRZ6030', '6030', 'Active'],
    ['a daily e-coupon', 'TEC4020', '4020', 'Active'],
  ])('reports %s', async (_name, plate, passCode, status) => {
    const { json } = await inquire(plate);
    expect(json).toMatchObject({ code: '00000', message: [{ passCode, status }] });
    expect(json.message[0].endDate).toBe('2030-12-31 23:59:59');
  });

  it('answers "00404" with no rows for a vehicle that never held a pass', async () => {
    expect((await inquire('TBA1234')).json).toEqual({ status: 'Failed', code: '00404', message: [] });
  });
});

describe('/GetRefTable ref_mth_pass_input', () => {
  it('lists the prices by months, every member a text', async () => {
    const { json } = await session.post('/GetRefTable', { ref_table: 'ref_mth_pass_input' });
    expect(json.status).toBe('Success');
    expect(
      json.message.map((row: Record<string, string>) => [
        row.ref_mth_pass_input,
        row.ref_month_pass_input_price,
      ]),
    ).toEqual([
      ['1', '60.00'],
      ['3', '165.00'],
      ['6', '300.00'],
    ]);
  });
});

describe('/BuyMonthlyPassNew', () => {
  it('buys a first pass from today, debits its price once and renews from the day after its end', async () => {
    // 02:00 UTC is 10:00 on 31 January in Malaysia; the pass still starts at 00:00:00 of that day.
    await clockAt('2025-01-31T02:00:00Z');
    await admin(session.app, '/wallet', { phone: demo, creditSen: 20000 });
    // One month after 31 January would be 31 February. With 28 days in February 2025 that rolls
    // over to 3 March, the expected end.
    const first = await buy('TBA1234', '1');
    expect(first.json).toEqual({
      status: 'Success',
      code: '00000',
      message: {
        startDateTime: '2025-01-31 00:00:00',
        endDateTime: '2025-03-03 23:59:59',
        creditBalance: '140.00',
      },
    });
    expect((await inquire('TBA1234')).json.message[0]).toMatchObject({ passCode: '2200', status: 'Active' });

    // The clock has not moved and the first pass still runs, so the new period starts on 4 March,
    // the day after its end, and not today.
    const renewal = await buy('TBA1234', '1', '2200');
    expect(renewal.json.message).toMatchObject({
      startDateTime: '2025-03-04 00:00:00',
      endDateTime: '2025-04-04 23:59:59',
    });
    expect((await credit()).creditBalance).toBe('80.00');
    // Debits are negative sen: two passes at 60.00 take the wallet from 200.00 to 80.00. Both
    // requests sent "2200", yet one entry is kept under "2209".
    expect(
      entriesOf(session.app.db, demo, { kinds: ['pass'] }).map((e) => [e.creditSen, e.details.txnCode]),
    ).toEqual([
      [-6000, '2209'],
      [-6000, '2200'],
    ]);
  });

  // Rows without a sixth value buy with "new". The empty string in one row is really sent, since a
  // default replaces only undefined.
  it.each([
    ['a special pass in force', 'TRZ6030', '1', '2200', '00300'],
    ['an e-coupon in force', 'TEC4020', '1', '2200', '00300'],
    ['a renewal code with no pass to renew', 'TBA1234', '1', '2220', '00100'],
    ['a renewal transaction with no pass to renew', 'TBA1234', '1', '2200', '00100', 'renew'],
    ['a transaction other than "new"', 'TBA1234', '1', '2200', '00100', ''],
    ['months the table does not sell', 'TBA1234', '2', '2200', '00100'],
    ['a vehicle of another account', 'ZZZ9999', '1', '2200', '00100'],
    ['too little credit', 'TBA1234', '3', '2200', '00201'],
  ])('refuses %s and debits nothing', async (_name, plate, months, txnCode, code, typeTxn = 'new') => {
    // The two plates holding passes are registered to this number first, so that they are refused
    // for their pass ("00300") and not as a vehicle of another account ("00100").
    for (const pass of ['TRZ6030', 'TEC4020']) {
      await session.post('/CreateRegisterVehicle', {
        vehicleNo: pass,
        txnType: '0',
        vehicleDesc: '',
        phoneNo: demo,
      });
    }
    const before = await credit();
    expect((await buy(plate, months, txnCode, typeTxn)).json.code).toBe(code);
    expect(await credit()).toEqual(before);
    expect(entriesOf(session.app.db, demo, { kinds: ['pass'] })).toEqual([]);
  });
});

describe('street parking with a pass in force', () => {
  // The fixed "currentDateTime" is the Malaysian time of the instant the test sets, 02:00 UTC,
  // which keeps the phone clock in step with the sandbox.
  const park = (chargesAmount: string) =>
    session.post('/PayParking', {
      lot: '',
      rateType: '1H',
      txnCode: '2000',
      currentDateTime: '2025-02-03 10:00:00',
      zone: 'Z01',
      typeTxn: 'new',
      majlis: 'TRZN',
      chargesAmount,
      redeemPoints: '0',
      phoneNo: demo,
      plateNo: 'TBA1234',
    });

  it('is charged 0.00 by the back end, which refuses the full price', async () => {
    await clockAt('2025-02-03T02:00:00Z');
    await admin(session.app, '/wallet', { phone: demo, creditSen: 10000 });
    expect((await buy('TBA1234', '1')).json.code).toBe('00000');
    expect((await park('0.60')).json.status).not.toBe('Success');
    expect((await park('0.00')).json.status).toBe('Success');
    // 100.00 less 60.00 for the pass: neither the refused nor the accepted parking took any
    // credit.
    expect((await credit()).creditBalance).toBe('40.00');
  });
});
