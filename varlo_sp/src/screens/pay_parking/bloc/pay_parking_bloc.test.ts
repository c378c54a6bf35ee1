// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../../../helper/helper';
import { MemoryClock } from '../../../platform/clock/memory_clock';
import { installMemoryPreferences, prefs } from '../../../platform/preferences/preferences';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { PayParkInput } from '../model/pay_park_input';
import type { ExpiryAlerts } from './pay_parking_bloc';
import { PayParkingBloc } from './pay_parking_bloc';
import {
  CheckedNextDayPNP,
  CheckedOperationTime,
  CheckedPreConditionPay,
  ExtendPayParking,
  StartedPayParking,
} from './pay_parking_event';
import { LoadedPreParking, LoadedSuccessParking, OperationPayParking } from './pay_parking_state';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Tests count requests and override replies by path, so each one starts from a reset sandbox and
// empty preferences; leftovers would change the counts and the stored hours.
beforeEach(async () => {
  await sandbox.admin.reset();
  await installMemoryPreferences({});
});

/**
 * The operating-day check and the pre-payment check both go to this path, so an override here
 * answers either of them.
 */
const path = '/parking/PreConditionsPNP';
/** The phone's clock reads the real time, so the sandbox finds it in step. */
const phoneClock = () => new MemoryClock(new Date());
/**
 * Passed to the bloc as a function: each call builds a new repository with a clock set to the
 * current time.
 */
const repository = () =>
  new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }), { clock: phoneClock() });
/**
 * Runs one operating-day check and reduces each state to a list: the class name, plus the closing
 * time when the day is an operating one. The other states give a list of one.
 */
const check = (zone: string | null = 'Z01') =>
  statesAfter(new PayParkingBloc({ repository }), new CheckedOperationTime(zone), (state) =>
    state instanceof OperationPayParking
      ? [state.constructor.name, state.checkTime.message?.opertimeend]
      : [state.constructor.name],
  );
/**
 * Builds a successful reply for an operating day. The extra fields are spread last, so hours({
 * weekend: 'Y' }) changes the flag and keeps the hours.
 */
const hours = (extra: Record<string, string>) => ({
  status: 'Success',
  code: '00000',
  message: { opertimestart: '08:00', weekend: 'N', holiday: 'N', opertimeend: '20:00', ...extra },
});
/**
 * Both entries are null when the check ended before storing anything.
 */
const storedHours = () => [prefs().getString('oper_start'), prefs().getString('oper_end')];

describe('PayParkingBloc CheckedOperationTime', () => {
  it('on an operating day answers the hours and stores them', async () => {
    await sandbox.admin.override({ path, body: hours({}) });
    expect(await check()).toEqual([['LoadingPayParking'], ['OperationPayParking', '20:00']]);
    expect(storedHours()).toEqual(['08:00', '20:00']);
    const [request] = await sandbox.admin.requests(path);
    // Comparing the key list as an array fixes the order of the fields in the request body as well
    // as their names.
    expect(Object.keys(JSON.parse(request?.body ?? '{}'))).toEqual([
      'phoneDateTime',
      'plateNo',
      'typeTxn',
      'zoneId',
      'majlisId',
      'phoneNo',
    ]);
  });

  // No reply is overridden here, so the outcome depends on the day the test runs. All three
  // accepted states come after the hours are stored, which is why the stored values can be checked
  // whatever the day.
  it("asks the sandbox with the phone's own time and is answered the day's hours", async () => {
    const states = await check();
    expect(states[0]).toEqual(['LoadingPayParking']);
    expect(['OperationPayParking', 'WeekendPayParking', 'PublicHolidayPayParking']).toContain(
      (states[1] as string[] | undefined)?.[0],
    );
    // The sandbox's own reply carries seconds, unlike the '08:00' of the hours helper.
    expect(storedHours()).toEqual(['08:00:00', '20:00:00']);
    // the day a parking paid after the hours is booked on, as the sandbox names it
    expect(prefs().getString('next_oper_day')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The last column tells whether the hours end up in the preferences. A free day reported by
  // flags still stores them, and the holiday flag wins over the weekend flag. A free day reported
  // by a refusal code brings no hours, so nothing is stored. Without an end time the bloc throws
  // before its first write, so the start is not stored alone.
  it.each([
    [
      'a holiday that is also a weekend',
      hours({ holiday: 'Y', weekend: 'Y' }),
      'PublicHolidayPayParking',
      true,
    ],
    ['a weekend', hours({ weekend: 'Y' }), 'WeekendPayParking', true],
    ['code "00161"', { status: 'Failed', code: '00161', message: '' }, 'PublicHolidayPayParking', false],
    ['code "00162"', { status: 'Failed', code: '00162', message: '' }, 'WeekendPayParking', false],
    ['code "00102"', { status: 'Failed', code: '00102', message: '' }, 'NotSyncTimePayParking', false],
    ['another code', { status: 'Failed', code: '00500', message: '' }, 'NoDataPayParking', false],
    ['"00000" without the end time', hours({ opertimeend: '' }), 'ErrorPayParking', false],
    ['"00000" without a message', { status: 'Success', code: '00000' }, 'ErrorPayParking', false],
    [
      'a holiday flag that is not a text',
      { ...hours({}), message: { holiday: true } },
      'ErrorPayParking',
      false,
    ],
    ['a reply that is not JSON', 'Bad gateway', 'ErrorPayParking', false],
  ])('%s', async (_name, body, outcome, stores) => {
    await sandbox.admin.override({ path, body });
    expect(await check()).toEqual([['LoadingPayParking'], [outcome]]);
    expect(storedHours()).toEqual(stores ? ['08:00', '20:00'] : [null, null]);
  });

  // The phone runs 3,600,000 ms, one hour, ahead. No reply is overridden, so the sandbox itself
  // must notice the difference from the time sent in the request.
  it("reports a phone clock out of step with the sandbox's", async () => {
    const late = () =>
      new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }), {
        clock: new MemoryClock(new Date(Date.now() + 3_600_000)),
      });
    const states = await statesAfter(
      new PayParkingBloc({ repository: late }),
      new CheckedOperationTime('Z01'),
    );
    expect(states).toEqual(['LoadingPayParking', 'NotSyncTimePayParking']);
  });

  // The loading state is emitted before the zone is examined, so it still comes first, but the
  // check throws before a request goes out.
  it('fails at once for a missing zone', async () => {
    expect(await check(null)).toEqual([['LoadingPayParking'], ['ErrorPayParking']]);
    expect(await sandbox.admin.requests(path)).toHaveLength(0);
  });
});

// The repeated check starts from the initial state instead of the loading one and emits nothing
// more on an operating day, so a screen hears from it just when something stands in the way of
// paying.
describe('PayParkingBloc CheckedNextDayPNP', () => {
  it.each([
    ['an operating day', hours({}), ['InitialPayParking']],
    ['a weekend', hours({ weekend: 'Y' }), ['InitialPayParking', 'WeekendPayParking']],
    ['a holiday', hours({ holiday: 'Y' }), ['InitialPayParking', 'PublicHolidayPayParking']],
    [
      'a clock out of step',
      { status: 'Failed', code: '00102', message: '' },
      ['InitialPayParking', 'NotSyncTimePayParking'],
    ],
  ])('on %s', async (_name, body, states) => {
    await sandbox.admin.override({ path, body });
    expect(await statesAfter(new PayParkingBloc({ repository }), new CheckedNextDayPNP('Z01'))).toEqual(
      states,
    );
  });
});

/** A working Monday morning, on the sandbox and on the phone. */
const monday = '2026-12-28T10:00:00+08:00';
const demo = '+60123456789';

describe('PayParkingBloc payments', () => {
  // The setup before each test reassigns these three, and some tests do so midway. The helpers
  // below read them when called, so a repository built after a change uses the new clock and
  // tokens.
  let phone: MemoryClock;
  let tokens: ReturnType<SandboxServer['newTokens']>;
  let alerts: { scheduled: Array<[string, number]>; cancelled: number };
  // Records what the bloc asks for instead of touching real notifications: schedule calls with
  // payload and minutes, and the number of cancels.
  const fakeAlerts = async (): Promise<ExpiryAlerts> => ({
    schedule: async (payload, minutes) => {
      alerts.scheduled.push([payload, minutes]);
    },
    cancel: async () => {
      alerts.cancelled += 1;
    },
  });
  const atMonday = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens }), { clock: phone });
  // The repository and the helper share the phone clock, because the helper works out the minutes
  // to the alert from it. A helper on the real clock would give minutes that differ from run to
  // run.
  const bloc = () =>
    new PayParkingBloc({
      repository: atMonday,
      alerts: fakeAlerts,
      helper: new Helper({ clock: () => phone }),
    });
  // PayParkInput takes eleven texts by position, so two swapped ones would still compile. Naming
  // them here lets a test change one field without repeating the order.
  const input = (extra: Partial<Record<keyof PayParkInput, string>> = {}) => {
    const v = {
      lot: 'A12',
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
    };
    return new PayParkInput(
      v.lot,
      v.rateType,
      v.txnCode,
      v.currentDateTime,
      v.zone,
      v.typeTxn,
      v.majlis,
      v.chargesAmount,
      v.redeemPoints,
      v.phoneNo,
      v.plateNo,
    );
  };
  // A payment reply with a chosen end time. Its figures are texts, whereas the pre-payment check
  // accepts its balances only as numbers.
  const paid = (end: string) => ({
    status: 'Success',
    code: '00000',
    message: { pointsEarn: '1', endDateTime: end, pointsBalance: '121', creditBalance: '24.30' },
  });

  beforeEach(async () => {
    phone = new MemoryClock(monday);
    alerts = { scheduled: [], cancelled: 0 };
    // The sandbox takes an offset from the real time, not a date, so the difference is computed
    // afresh for each test.
    await sandbox.admin.post('/clock', { offsetMs: Date.parse(monday) - Date.now() });
    tokens = sandbox.newTokens();
    await prefs().setString('council_name', 'Varlo Municipal Council');
    await prefs().setString('council_id', 'TRZN');
  });

  it('the pre-payment check answers the balances and the stored alert choice', async () => {
    // Hides the describe of vitest inside this test; it turns the loaded state into its two
    // balances and the alert choice.
    const describe = (s: object) =>
      s instanceof LoadedPreParking
        ? [s.preCondPNP.message?.pointsBalance, s.preCondPNP.message?.creditBalance, s.isEnableAlert]
        : s.constructor.name;
    // The 'XXXX' never reaches the request: the bloc passes on only the plate, the zone and the
    // phone number, and the body checked below names TRZN.
    const check = new CheckedPreConditionPay('TBA1234', 'Z01', 'XXXX', demo);
    expect(await statesAfter(bloc(), check, describe)).toEqual(['LoadingPayParking', [120, 25.5, false]]);
    // The first run had no stored choice and fell back to false; the second shows that the
    // preference is read anew on each check.
    await prefs().setBool('isEnableAlert', true);
    expect((await statesAfter(bloc(), check, describe))[1]).toEqual([120, 25.5, true]);
    const [request] = await sandbox.admin.requests(path);
    // Compared as raw text, so the field order counts, and so does the absence of the
    // phoneDateTime that the operating-day check sends.
    expect(request?.body).toBe(
      '{"plateNo":"TBA1234","typeTxn":"","zoneId":"Z01","majlisId":"TRZN","phoneNo":"+60123456789"}',
    );
  });

  // This check goes by the status and ignores the code, unlike the operating-day check, which goes
  // by the code. Balances of the wrong type are an error, not a missing value.
  it.each([
    ['a refusal with any code', { status: 'Failed', code: '00404', message: '' }, 'NoDataPayParking'],
    [
      '"Success" with any code',
      { status: 'Success', code: '00999', message: { pointsBalance: 3, creditBalance: 1 } },
      'LoadedPreParking',
    ],
    [
      'coins written as text',
      { status: 'Success', code: '00000', message: { pointsBalance: '120' } },
      'ErrorPayParking',
    ],
    [
      'coins that are not whole',
      { status: 'Success', code: '00000', message: { pointsBalance: 1.5 } },
      'ErrorPayParking',
    ],
    [
      'the credit written as text',
      { status: 'Success', code: '00000', message: { creditBalance: '25.50' } },
      'ErrorPayParking',
    ],
  ])('the pre-payment check with %s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path, body });
    expect(await statesAfter(bloc(), new CheckedPreConditionPay('TBA1234', 'Z01', 'TRZN', demo))).toEqual([
      'LoadingPayParking',
      outcome,
    ]);
  });

  it('the pre-payment check without a phone number fails before asking', async () => {
    expect(await statesAfter(bloc(), new CheckedPreConditionPay('TBA1234', 'Z01', 'TRZN', null))).toEqual([
      'LoadingPayParking',
      'ErrorPayParking',
    ]);
    expect(await sandbox.admin.requests(path)).toHaveLength(0);
  });

  // Runs against the sandbox's real payment reply. The end is 120 minutes ahead and the alert
  // comes 10 minutes before it, hence 110.
  it('pays on the sandbox, always naming the council TRZN, and schedules the alert from its end', async () => {
    const pay = new StartedPayParking(
      input({ majlis: 'XXXX' }),
      '2 hours',
      '2026-12-28 10:00:00',
      '2026-12-28 12:00:00',
      true,
    );
    const states = await statesAfter(bloc(), pay, (s) =>
      s instanceof LoadedSuccessParking ? s.balanceParking.message?.endDateTime : s.constructor.name,
    );
    expect(states).toEqual(['LoadingPayParking', '2026-12-28 12:00:00']);
    const [request] = await sandbox.admin.requests('/parking/PayParking');
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ majlis: 'TRZN', chargesAmount: '1.20' });
    expect(alerts.scheduled).toHaveLength(1);
    const [payload, minutes] = alerts.scheduled[0] ?? ['', 0];
    expect(minutes).toBe(110);
    // The start comes from the event, the end from the reply, the council from the preferences and
    // the rest from the input. The payload spells its key endDatetime, while the reply spells it
    // endDateTime.
    expect(JSON.parse(payload)).toEqual({
      action: 'Extend',
      startDateTime: '2026-12-28 10:00:00',
      endDatetime: '2026-12-28 12:00:00',
      plateNumber: 'TBA1234',
      lot: 'A12',
      zone: 'Z01',
      councilName: 'Varlo Municipal Council',
      councilId: 'TRZN',
      phoneNo: demo,
    });
  });

  // Part minutes are dropped before the ten are taken off: 119 min 30 s gives 119 - 10 = 109, and
  // 10 min 59 s gives 10 - 10 = 0, which schedules nothing. The daily parking has almost ten hours
  // left, but its empty duration text rules the alert out before the time is looked at.
  it.each([
    // [name, end of the reply, duration text, alert on, minutes scheduled or null]
    ['an end 1 h 59 min 30 s ahead', '2026-12-28 11:59:30', '2 hours', true, 109],
    ['an end 25 min 30 s ahead', '2026-12-28 10:25:30', '1 hour', true, 15],
    ['an end 10 min 59 s ahead', '2026-12-28 10:10:59', '1 hour', true, null],
    ['a daily parking', '2026-12-28 20:00:00', '', true, null],
    ['the alert switched off', '2026-12-28 12:00:00', '2 hours', false, null],
  ])('the alert for %s', async (_name, end, duration, on, minutes) => {
    await sandbox.admin.override({ path: '/parking/PayParking', body: paid(end) });
    // The empty end text does no harm, since the bloc takes the end from the reply.
    const pay = new StartedPayParking(input(), duration, '2026-12-28 10:00:00', '', on);
    expect(await statesAfter(bloc(), pay)).toEqual(['LoadingPayParking', 'LoadedSuccessParking']);
    expect(alerts.scheduled.map(([, m]) => m)).toEqual(minutes === null ? [] : [minutes]);
  });

  // The scheduling error is caught where the alert is set up. If it reached the catch of the
  // payment, a parking already paid for would be shown as failed, inviting a second payment.
  it('a paid parking still succeeds when the alert cannot be scheduled', async () => {
    const failing = async (): Promise<ExpiryAlerts> => ({
      schedule: () => Promise.reject(new Error('no channel')),
      cancel: async () => {},
    });
    const payBloc = new PayParkingBloc({
      repository: atMonday,
      alerts: failing,
      helper: new Helper({ clock: () => phone }),
    });
    const pay = new StartedPayParking(input(), '2 hours', '2026-12-28 10:00:00', '', true);
    expect(await statesAfter(payBloc, pay)).toEqual(['LoadingPayParking', 'LoadedSuccessParking']);
  });

  // A null input marks the row whose reply is overridden. A refusal gives FailedParking and an
  // unreadable answer gives ErrorPayParking; neither gets as far as the alert.
  it.each([
    ['a charge the sandbox refuses', input({ chargesAmount: '1.00' }), 'FailedParking'],
    ['an answer that is not JSON', null, 'ErrorPayParking'],
  ])('%s', async (_name, given, outcome) => {
    if (!given) await sandbox.admin.override({ path: '/parking/PayParking', body: 'Bad gateway' });
    const pay = new StartedPayParking(given ?? input(), '2 hours', '2026-12-28 10:00:00', '', true);
    expect(await statesAfter(bloc(), pay)).toEqual(['LoadingPayParking', outcome]);
    expect(alerts.scheduled).toEqual([]);
  });

  // The delay of 200 ms keeps the first request open while the other two events arrive. All three
  // must go to the same bloc, because the flag that drops them belongs to the instance. The
  // extension shows that both kinds of payment share that flag.
  it('drops a second payment sent while the first is under way', async () => {
    await sandbox.admin.override({ path: '/parking/PayParking', delayMs: 200 });
    const payBloc = bloc();
    const pay = new StartedPayParking(input(), '2 hours', '2026-12-28 10:00:00', '', false);
    await Promise.all([payBloc.add(pay), payBloc.add(pay), payBloc.add(new ExtendPayParking(input()))]);
    expect(await sandbox.admin.requests('/parking/PayParking')).toHaveLength(1);
    // The dropped events emit nothing, so the last state is the success of the first payment.
    expect(payBloc.state).toBeInstanceOf(LoadedSuccessParking);
  });

  it('an extension withdraws the old alert and schedules one for the new end', async () => {
    await statesAfter(bloc(), new StartedPayParking(input(), '2 hours', '2026-12-28 10:00:00', '', true));
    // Phone and sandbox move on together by an hour, which keeps them in step; the new tokens are
    // picked up by the bloc built below.
    phone.set('2026-12-28T11:00:00+08:00');
    await sandbox.admin.post('/clock', { offsetMs: Date.parse('2026-12-28T11:00:00+08:00') - Date.now() });
    tokens = sandbox.newTokens();
    const extension = input({
      typeTxn: 'extend',
      rateType: '1H',
      chargesAmount: '0.60',
      currentDateTime: '2026-12-28 11:00:00',
    });
    const states = await statesAfter(
      bloc(),
      new ExtendPayParking(extension, { isEnableAlert: true, startText: '2026-12-28 10:00:00' }),
      (s) => (s instanceof LoadedSuccessParking ? s.balanceParking.message?.endDateTime : s.constructor.name),
    );
    // The extra hour is added to the old end of 12:00, not to the current 11:00.
    expect(states).toEqual(['LoadingPayParking', '2026-12-28 13:00:00']);
    // The first payment does not cancel anything, so the single cancel comes from the extension.
    expect(alerts.cancelled).toBe(1);
    // Both alerts show 110 minutes because each end lies two hours after its own payment: 12:00
    // seen from 10:00 and 13:00 seen from 11:00. The end in the payload tells them apart.
    expect(alerts.scheduled.map(([p, m]) => [JSON.parse(p).endDatetime, m])).toEqual([
      ['2026-12-28 12:00:00', 110],
      ['2026-12-28 13:00:00', 110],
    ]);
    alerts = { scheduled: [], cancelled: 0 };
    await sandbox.admin.override({ path: '/parking/PayParking', body: paid('2026-12-28 14:00:00') });
    // With the alert switched off the old one is still withdrawn, as it would fire for an end that
    // no longer holds, and no new one takes its place.
    await statesAfter(bloc(), new ExtendPayParking(extension, { isEnableAlert: false, startText: '' }));
    expect([alerts.cancelled, alerts.scheduled]).toEqual([1, []]);
  });
});
