/*
 * Exercises the hawker side of the parking API through real requests: operating hours, the rate
 * table, licences and lot payments. Tests that depend on time first move the sandbox clock, then
 * send a matching phone time, because a phone clock too far off is refused. Effects are read back
 * through other endpoints or the ledger, so a wrong charge shows even when the reply looks right.
 * The expected values rest on the demo account's starting data: a credit of 25.50 and the licence
 * SSM202601.
 */
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { entriesOf } from '../ledger/ledger';

/**
 * The tests need fresh data each time: one of them deletes SSM202601, which the payment tests
 * further down use again.
 */
const session = useParkingSession();
const post = session.post;
const demo = '+60123456789';

/**
 * Reads the text as UTC+8, so "2026-12-28 10:00:00" is 02:00 UTC, and sends its distance from the
 * real time as the clock offset. The bearer is renewed after the jump, so that later requests
 * carry one issued at the new time.
 */
async function clockAt(local: string) {
  const at = Date.parse(`${local.replace(' ', 'T')}+08:00`);
  await admin(session.app, '/clock', { offsetMs: at - Date.now() });
  await session.renewBearer();
}

const check = (phoneDateTime: string) =>
  post('/PreConditionsHawker', {
    ssmidNo: 'null',
    phoneDateTime,
    typeTxn: 'checkTime',
    zoneId: 'Z01',
    majlisId: 'TRZN',
    phoneNo: 'null',
  });

/**
 * A valid order by default: two lots at 2.50 for two hours make 5.00. The members of extra are
 * spread last, so each test overrides just what it is about.
 */
const payLot = (currentDateTime: string, extra: Partial<Record<string, string>> = {}) =>
  post('/PayLot2', {
    lot: 'A1,B2',
    rateType: '2H',
    txnCode: '2020',
    ssmidNo: 'SSM202601',
    plateNo: 'TBA1234',
    zone: 'Z01',
    typeTxn: 'new',
    majlis: 'TRZN',
    currentDateTime,
    chargesAmount: '5.00',
    redeemPoints: '0',
    phoneNo: demo,
    ...extra,
  });
const credit = async () => (await post('/GetCreditBalance', { phoneNo: demo, icno: '' })).json.message[0];

describe('/PreConditionsHawker', () => {
  // The two flags are independent: Christmas 2026 falls on a Friday, so it is a holiday but no
  // weekend. The code stays "00000" on all three days.
  it.each([
    ['a Monday', '2026-12-28 10:00:00', { code: '00000', weekend: 'N', holiday: 'N' }],
    ['a Saturday', '2026-12-26 10:00:00', { code: '00000', weekend: 'Y', holiday: 'N' }],
    ['Christmas', '2026-12-25 10:00:00', { code: '00000', weekend: 'N', holiday: 'Y' }],
  ])('answers the hawker hours on %s', async (_day, at, expected) => {
    await clockAt(at);
    const reply = (await check(at)).json;
    expect(reply.code).toBe(expected.code);
    expect(reply.message).toEqual({
      opertimestart: '07:00:00',
      weekend: expected.weekend,
      holiday: expected.holiday,
      opertimeend: '22:00:00',
    });
  });

  it('refuses a phone clock out of step with "00102"', async () => {
    await clockAt('2026-12-28 10:00:00');
    expect((await check('2026-12-28 10:30:00')).json.code).toBe('00102');
  });
});

describe('hawker rates and licences', () => {
  // toEqual also compares the order, which can't come from sorting the hours: 24 stands between 1
  // and 2, neither numeric nor alphabetical.
  it('serves the hawker rate table in the council order, every member a text', async () => {
    const rates = (await post('/GetRefTable', { ref_table: 'ref_rate_hawker' })).json;
    expect(rates.status).toBe('Success');
    expect(
      rates.message.map((r: Record<string, string>) => `${r.rate_hawker_hour} ${r.rate_hawker_amount}`),
    ).toEqual(['1 1.50', '24 8.00', '2 2.50', '4 4.50']);
  });

  it('adds a licence once per user, edits its description and deletes it', async () => {
    const change = (txntype: string, ssmid: string, ssmdesc = 'Kuih Muih', vehicle = '') =>
      post('/RegistrationHawker', { ssmid, phone: demo, ssmdesc, txntype, vehicle });
    const list = async () => (await post('/GetRegisterHawker', { obuPhone: demo, idno: '' })).json;

    // The licence number is kept in upper case, so "ab-12c" is stored as "AB-12C" and the second
    // call, spelled in capitals, meets a duplicate and gets "00404".
    expect((await change('', 'ab-12c')).json.code).toBe('00000');
    expect((await change('', 'AB-12C')).json.code).toBe('00404');
    expect((await change('edit', 'AB-12C', 'Teh Tarik')).json.code).toBe('00000');
    expect((await list()).message).toEqual([
      {
        userHawkerDesc: 'Nasi Lemak',
        userHawkerIdno: 'SSM202601',
        userHawkerVehicle: 'TBA1234',
        perStatus: '00',
      },
      { userHawkerDesc: 'Teh Tarik', userHawkerIdno: 'AB-12C', userHawkerVehicle: '', perStatus: '00' },
    ]);
    // The slash makes the number malformed, which has its own code, apart from the "00404" of a
    // duplicate.
    expect((await change('', 'BAD/1')).json.code).toBe('00100');
    expect((await change('delete', 'AB-12C')).json.code).toBe('00000');
    // The starting licence must go too, because "00404" with an empty list is the answer only when
    // no row is left.
    expect((await change('delete', 'SSM202601')).json.code).toBe('00000');
    expect(await list()).toMatchObject({ code: '00404', message: [] });
    // another user may hold the same number
    const other = await post('/RegistrationHawker', {
      ssmid: 'SSM202601',
      phone: '+60129876543',
      ssmdesc: 'Cendol',
      txntype: '',
      vehicle: '',
    });
    expect(other.json.code).toBe('00000');
  });
});

describe('/PayLot2', () => {
  it('charges rate × lots once, holds the licence until the end, and lists the lot with the parkings', async () => {
    await clockAt('2026-12-28 10:00:00');
    const first = await payLot('2026-12-28 10:00:00');
    // The credit falls from 25.50 to 20.50, and the end is the start plus the two hours of the
    // rate.
    expect(first.json).toEqual({
      status: 'Success',
      code: '00000',
      message: { endDateTime: '2026-12-28 12:00:00', creditBalance: '20.50' },
    });
    // a retry of the same request is answered again, not charged again
    expect((await payLot('2026-12-28 10:00:00')).json.code).toBe('00000');
    expect((await credit()).creditBalance).toBe('20.50');
    // The ledger is the proof that the retry added nothing: one entry of -500 sen, which is 250
    // sen times two lots.
    const entries = entriesOf(session.app.db, demo, { kinds: ['hawker'] });
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      creditSen: -500,
      details: { lot: 'A1,B2', lotCount: '2', txnCode: '2020' },
    });

    const active = (await post('/GetAllActiveParkingWithHawker', { phoneNo: demo })).json.message;
    expect(active).toContainEqual({
      lot: 'A1,B2',
      startDateTime: '2026-12-28 10:00:00',
      zone: 'Z01',
      hawker: 'SSM202601',
      endDateTime: '2026-12-28 12:00:00',
      vehicle: 'TBA1234',
      status: '2020',
    });
    const holds = () =>
      post('/GetActiveHawkerInLot', { txnCode: '2020', ssmidNo: 'SSM202601', phoneNo: demo });
    expect((await holds()).json.code).toBe('00000');
    // The time differs by a minute, so this is a new order and no retry. Lot C3 is free and 2.50
    // is right for one lot; the refusal comes from the licence, which is still in use.
    expect((await payLot('2026-12-28 10:01:00', { lot: 'C3', chargesAmount: '2.50' })).json.code).toBe(
      '00300',
    );

    // One second past the end time, the licence no longer counts as active.
    await clockAt('2026-12-28 12:00:01');
    expect((await holds()).json.code).toBe('00404');
  });

  // Each row breaks one rule and keeps the others. The day rate at 16.00 is correct for two lots
  // (2 × 8.00) but keeps the hourly txnCode 2020; four lots at 10.00 are priced correctly (4 ×
  // 2.50) but are too many. A payment at exactly 22:00:00 already counts as closed.
  it.each([
    ['a charge that disagrees', '10:00:00', { chargesAmount: '2.50' }, '00100'],
    ['a day rate booked by the hour', '10:00:00', { rateType: '24H', chargesAmount: '16.00' }, '00100'],
    ['a lot typed twice', '10:00:00', { lot: 'A1,A1' }, '00100'],
    ['four lots', '10:00:00', { lot: 'A1,B2,C3,D4', chargesAmount: '10.00' }, '00100'],
    ['a licence of another user', '10:00:00', { ssmidNo: 'OTHER1' }, '00404'],
    ['after the closing time', '22:00:00', {}, '00300'],
    [
      'more than the credit',
      '10:00:00',
      { rateType: '24H', txnCode: '2030', lot: 'A1,B2,C3', chargesAmount: '24.00' },
      '00200',
    ],
  ])('refuses %s and charges nothing', async (_what, time, extra, code) => {
    // A credit of 20.00 covers the amounts of the other rows, while three lots at the day rate
    // cost 24.00 and exceed it.
    await admin(session.app, '/wallet', { phone: demo, creditSen: 2000 });
    await clockAt(`2026-12-28 ${time}`);
    expect((await payLot(`2026-12-28 ${time}`, extra)).json.code).toBe(code);
    expect((await credit()).creditBalance).toBe('20.00');
  });

  it('ends the lots at closing time: the day rate, and hours that would run past it', async () => {
    await clockAt('2026-12-28 20:30:00');
    const day = await payLot('2026-12-28 20:30:00', {
      rateType: '24H',
      txnCode: '2030',
      lot: 'A1',
      chargesAmount: '8.00',
    });
    expect(day.json.message.endDateTime).toBe('2026-12-28 22:00:00');
    // The day payment holds SSM202601 until 22:00, so the second payment needs another licence.
    await post('/RegistrationHawker', {
      ssmid: 'SSM2',
      phone: demo,
      ssmdesc: 'Roti',
      txntype: '',
      vehicle: '',
    });
    const hours = await payLot('2026-12-28 20:30:00', {
      ssmidNo: 'SSM2',
      rateType: '4H',
      lot: 'B1',
      chargesAmount: '4.50',
    });
    // Four hours from 20:30 would end at 00:30 the next day; the end is cut to 22:00 while the
    // full 4.50 is still charged.
    expect(hours.json.message.endDateTime).toBe('2026-12-28 22:00:00');
  });
});
