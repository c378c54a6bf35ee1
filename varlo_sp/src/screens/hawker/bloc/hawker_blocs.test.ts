// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClock } from '../../../platform/clock/memory_clock';
import { installMemoryPreferences, prefs } from '../../../platform/preferences/preferences';
import type { TokenSource } from '../../../repositories/qvt_client';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import type { HawkerAlerts } from '../hawker_lot_alert';
import { CheckMaximumLot, FetchedCheckMaximumLot } from './check_maximum_lot';
import { FetchedHawkerActiveLot, HawkerActiveLotBloc, LoadedHawkerActiveLot } from './hawker_active_lot_bloc';
import { CheckedOperationHawkerTime, HawkerCheckTimeBloc, OperationHawker } from './hawker_check_time_bloc';
import { HawkerPayLotBloc, StartedHawkerPayLot } from './hawker_pay_lot_bloc';
import { FetchHawkerRate, HawkerRateBloc, LoadedHawkerRate } from './hawker_rate_bloc';
import {
  CreatedHawkerSsm,
  DeletedHawkerSsm,
  EditHawkerSsm,
  FetchedHawkerSsm,
  HawkerSsmBloc,
  type HawkerSsmState,
  LoadedHawkerSsm,
} from './hawker_ssm_bloc';

/**
 * One server serves the whole file; `tokens` is replaced before each test.
 */
let sandbox: SandboxServer;
let tokens: TokenSource;
/** A working Monday inside the hawker hours, on the phone and on the sandbox alike. */
const monday = '2026-12-28T10:00:00+08:00';
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// The reset comes first, so that the clock, the tokens and the preferences of a test are set up on
// top of it.
beforeEach(async () => {
  await sandbox.admin.reset();
  // The server takes an offset from the real time, not a time. If it were really 09:00 on that
  // Monday, the offset would be 3600000 ms and the server would read 10:00.
  await sandbox.admin.post('/clock', { offsetMs: Date.parse(monday) - Date.now() });
  tokens = sandbox.newTokens();
  // Only the street-parking hours are stored at the start, so a hawker key that is still null was
  // not written by the test.
  await installMemoryPreferences({ oper_start: '08:00:00', oper_end: '20:00:00' });
});

/**
 * A function, because `sandbox` and `tokens` have no value yet when this line runs. Each call
 * builds a client with the tokens of the current test.
 */
const repository = () =>
  new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens }), { clock: new MemoryClock(monday) });
const demo = '+60123456789';
/**
 * `status` follows from the code, while `message` goes in untouched, so a case can pass null, a
 * list or plain text.
 */
const reply = (code: string, message: unknown) => ({
  status: code === '00000' ? 'Success' : 'Failed',
  code,
  message,
});
/**
 * The expectations below compare class names, so renaming a state class breaks them.
 */
const name = (state: object) => state.constructor.name;

describe('HawkerCheckTimeBloc', () => {
  const path = '/parking/PreConditionsHawker';
  // Reduces each state to a tuple; only `OperationHawker` adds its closing time, as in
  // `['OperationHawker', '22:00:00']`.
  const check = (zone: string | null = 'Z01') =>
    statesAfter(new HawkerCheckTimeBloc({ repository }), new CheckedOperationHawkerTime(zone), (s) =>
      s instanceof OperationHawker ? [name(s), s.checkTime.message?.opertimeend] : [name(s)],
    );
  // `extra` is spread last and so overrides the defaults: `hours({ weekend: 'Y' })` keeps 07:00 to
  // 22:00 and holiday "N" but turns the weekend on.
  const hours = (extra: Record<string, string>) =>
    reply('00000', {
      opertimestart: '07:00:00',
      weekend: 'N',
      holiday: 'N',
      opertimeend: '22:00:00',
      ...extra,
    });
  // The order of the keys matters: the cases below read the hawker closing time at index 1 and the
  // street-parking hours from index 2 on.
  const stored = () =>
    ['hawker_oper_start', 'hawker_oper_end', 'oper_start', 'oper_end'].map((k) => prefs().getString(k));

  it("answers the sandbox's hawker hours, sends the four letters null, and keeps the street-parking hours", async () => {
    expect(await check()).toEqual([['LoadingHawkerCheckTime'], ['OperationHawker', '22:00:00']]);
    expect(stored()).toEqual(['07:00:00', '22:00:00', '08:00:00', '20:00:00']);
    const [request] = await sandbox.admin.requests(path);
    // Compares the whole body, so an added or lost member fails the test. `phoneDateTime` comes
    // from the memory clock, which stands at `monday`.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      ssmidNo: 'null',
      phoneDateTime: '2026-12-28 10:00:00',
      typeTxn: 'checkTime',
      zoneId: 'Z01',
      majlisId: 'TRZN',
      phoneNo: 'null',
    });
  });

  // The last column tells whether the hawker hours were written to the preferences. A "00000"
  // reply with both hours stores them even on a closed day, and the other replies store nothing.
  // With holiday and weekend both "Y", the holiday wins.
  it.each([
    ['holiday and weekend "Y"', hours({ holiday: 'Y', weekend: 'Y' }), 'PublicHolidayHawker', true],
    ['weekend "Y"', hours({ weekend: 'Y' }), 'WeekendHawker', true],
    ['code "00161"', reply('00161', null), 'PublicHolidayHawker', false],
    ['code "00162" without a message', { status: 'Failed', code: '00162' }, 'WeekendHawker', false],
    ['code "00102"', reply('00102', 'clock'), 'NotSyncTimeHawker', false],
    ['another code', reply('00500', 'x'), 'NoDataHawker', false],
    ['no code', { status: 'Failed' }, 'NoDataHawker', false],
    ['"00000" without a message', { status: 'Success', code: '00000' }, 'ErrorHawker', false],
    ['"00000" without a closing time', reply('00000', { opertimestart: '07:00:00' }), 'ErrorHawker', false],
    ['a body that is not JSON', 'oops', 'ErrorHawker', false],
  ])('%s → %s', async (_what, body, state, written) => {
    await sandbox.admin.override({ path, body });
    expect(await check()).toEqual([['LoadingHawkerCheckTime'], [state]]);
    expect(stored()[1]).toBe(written ? '22:00:00' : null);
    expect(stored().slice(2)).toEqual(['08:00:00', '20:00:00']);
  });

  it('fails without a zone and sends nothing', async () => {
    expect(await check(null)).toEqual([['LoadingHawkerCheckTime'], ['ErrorHawker']]);
    // No request was logged, so the error comes from the missing zone and not from an answer of
    // the server.
    expect(await sandbox.admin.requests(path)).toEqual([]);
  });
});

describe('HawkerRateBloc', () => {
  const path = '/parking/GetRefTable';
  // The id falls back to the hour, so a case names ids only when two rows share an hour.
  const row = (hour: string, id = hour) => ({
    rate_hawker_hour: hour,
    rate_hawker_amount: '2.50',
    rate_hawker_id: id,
  });
  // Writes a rate as hour and id, such as "24#a", which shows the order and tells rows of the same
  // hour apart.
  const rates = () =>
    statesAfter(new HawkerRateBloc({ repository }), new FetchHawkerRate(), (s) =>
      s instanceof LoadedHawkerRate
        ? s.rates.map((r) => `${r.rate_hawker_hour}#${r.rate_hawker_id}`)
        : name(s),
    );

  // Rows of 24 hours move to the front and the rest keep the order of the reply: 1, 24, 2 becomes
  // 24, 1, 2. Two day rows also keep their own order, a before b. A null body leaves the sandbox's
  // own table in place.
  it.each([
    ["the sandbox's table", null, ['LoadingHawkerRate', ['24#2', '1#1', '2#3', '4#4']]],
    [
      'rows 1, 24, 2',
      reply('00000', [row('1'), row('24'), row('2')]),
      ['LoadingHawkerRate', ['24#24', '1#1', '2#2']],
    ],
    [
      'two day rows',
      reply('00000', [row('1'), row('24', 'a'), row('24', 'b')]),
      ['LoadingHawkerRate', ['24#a', '24#b', '1#1']],
    ],
    ['an empty list', reply('00000', []), ['LoadingHawkerRate', 'NoDataHawkerRate']],
    ['a refusal', reply('00404', []), ['LoadingHawkerRate', 'ErrorHawkerRate']],
    [
      'a price that is not text',
      reply('00000', [{ rate_hawker_amount: 2.5 }]),
      ['LoadingHawkerRate', 'ErrorHawkerRate'],
    ],
  ])('%s', async (_what, body, states) => {
    if (body) await sandbox.admin.override({ path, body });
    expect(await rates()).toEqual(states);
  });
});

describe('CheckMaximumLot', () => {
  const path = '/parking/GetActiveHawkerInLot';
  it.each([
    ['"00000": the licence holds a lot', reply('00000', 'x'), 'LoadedCheckMaximumLot'],
    ['any other code lets the rental go on', reply('00500', 'x'), 'NotMaximumLot'],
    ['no code: the check cannot be read, nothing goes on', { status: 'x' }, 'ErrorCheckMaximumLot'],
    ['not JSON', 'oops', 'ErrorCheckMaximumLot'],
  ])('%s', async (_what, body, state) => {
    await sandbox.admin.override({ path, body });
    const bloc = new CheckMaximumLot({ repository });
    expect(await statesAfter(bloc, new FetchedCheckMaximumLot('2020', 'SSM202601', demo))).toEqual([
      'LoadingCheckMaximumLot',
      state,
    ]);
  });

  it('a second answer of the same kind reaches the listener only after a loading state', async () => {
    const bloc = new CheckMaximumLot({ repository });
    // Runs to its end before `statesAfter` listens, so the bloc already stands at `NotMaximumLot`.
    // States of the same kind are equal, and the loading state in between is what makes the second
    // answer a change.
    await bloc.add(new FetchedCheckMaximumLot('2020', 'SSM202601', demo));
    expect(await statesAfter(bloc, new FetchedCheckMaximumLot('2020', 'SSM202601', demo))).toEqual([
      'LoadingCheckMaximumLot',
      'NotMaximumLot',
    ]);
  });
});

describe('HawkerPayLotBloc', () => {
  const path = '/parking/PayLot2';
  // Filled by the stub below in place of real notifications, with the end time and the lot of each
  // alert.
  const scheduled: Array<[string, string]> = [];
  const alerts = async (): Promise<HawkerAlerts> => ({
    schedule: async (end, payload) => {
      scheduled.push([end.toISOString(), payload.lot]);
    },
  });
  // By default a payment that can succeed, with no alert. `alert` adds an end time and a payload,
  // and a null `zone` makes the payment fail before it is sent.
  const event = (zone: string | null = 'Z01', alert = false) =>
    new StartedHawkerPayLot(
      'A1,B2',
      '2H',
      '2020',
      'SSM202601',
      'TBA1234',
      zone,
      '2026-12-28 10:00:00',
      '5.00',
      '0',
      demo,
      alert
        ? {
            end: new Date('2026-12-28T12:00:00+08:00'),
            payload: {
              lot: 'A1,B2',
              startDateTime: '2026-12-28 10:00:00',
              endDateTime: '2026-12-28 12:00:00',
            },
          }
        : null,
    );
  beforeEach(() => {
    // Empties the array in place, because the stub keeps pushing to this same one.
    scheduled.length = 0;
  });

  it('pays, sends the twelve members in order with "0" coins, and schedules the alert asked for', async () => {
    const bloc = new HawkerPayLotBloc({ repository, alerts });
    expect(await statesAfter(bloc, event('Z01', true))).toEqual([
      'LoadingHawkerPayLot',
      'SuccessHawkerPayLot',
    ]);
    const [request] = await sandbox.admin.requests(path);
    // Compares the keys as a list, so their order counts; comparing the parsed objects would
    // ignore it.
    expect(Object.keys(JSON.parse(request?.body ?? '{}'))).toEqual([
      'lot',
      'rateType',
      'txnCode',
      'ssmidNo',
      'plateNo',
      'zone',
      'typeTxn',
      'majlis',
      'currentDateTime',
      'chargesAmount',
      'redeemPoints',
      'phoneNo',
    ]);
    // Noon at +08:00 is 04:00 in UTC, the zone `toISOString` prints.
    expect(scheduled).toEqual([['2026-12-28T04:00:00.000Z', 'A1,B2']]);
  });

  it('drops a second payment sent while one runs: one request', async () => {
    // The delay keeps the first payment running while the second event arrives.
    await sandbox.admin.override({ path, delayMs: 200 });
    const bloc = new HawkerPayLotBloc({ repository, alerts });
    // Both events are added before either is awaited; awaiting them one by one would send two
    // payments in turn.
    await Promise.all([bloc.add(event()), bloc.add(event())]);
    expect(await sandbox.admin.requests(path)).toHaveLength(1);
    expect(name(bloc.state)).toBe('SuccessHawkerPayLot');
  });

  // The last column counts requests: the missing zone stops the payment before it is sent, while
  // the other two reach the server. All three events ask for an alert, so an empty `scheduled`
  // shows that a failed payment sets none.
  it.each([
    ['a refusal', reply('00200', 'Not enough credit.'), 'Z01', 'ErrorStartedHawkerPayLot', 1],
    ['a body that is not JSON', 'oops', 'Z01', 'ErrorHawkerPayLot', 1],
    ['no zone stored', null, null, 'ErrorHawkerPayLot', 0],
  ])('%s → %s, no alert', async (_what, body, zone, state, requests) => {
    if (body) await sandbox.admin.override({ path, body });
    const bloc = new HawkerPayLotBloc({ repository, alerts });
    expect(await statesAfter(bloc, event(zone, true))).toEqual(['LoadingHawkerPayLot', state]);
    expect(await sandbox.admin.requests(path)).toHaveLength(requests);
    expect(scheduled).toEqual([]);
  });
});

describe('HawkerSsmBloc', () => {
  const list = '/parking/GetRegisterHawker';
  const change = '/parking/RegistrationHawker';
  const rows = ['L1', 'L2', 'L3'].map((id) => ({
    userHawkerDesc: `d${id}`,
    userHawkerIdno: id,
    userHawkerVehicle: '',
    perStatus: '00',
  }));
  // Gives the selected id and the count, or "-" when the state carries no count: "Loaded L1 3",
  // "Loaded L3 -".
  const describeState = (s: HawkerSsmState) =>
    s instanceof LoadedHawkerSsm ? `Loaded ${s.selected.userHawkerIdno} ${s.count ?? '-'}` : name(s);
  /** Every state of a run, including those of the reloads it starts. */
  async function run(bloc: HawkerSsmBloc, event: FetchedHawkerSsm | CreatedHawkerSsm, settle = 300) {
    const seen: string[] = [];
    const stop = bloc.subscribe((s) => seen.push(describeState(s)));
    await bloc.add(event);
    // A reload may outlast the awaited `add`, so the listener stays on for `settle` milliseconds.
    // A wait that is too short loses the last states.
    await new Promise((r) => setTimeout(r, settle));
    stop();
    return seen;
  }

  // The index counts from zero. The first row is selected first, with the count 3; then index 2
  // gives a second loading state and selects L3. Index 5 has no row among three, so L1 stays
  // selected.
  it.each([
    ['no index', undefined, ['LoadingHawkerSsm', 'Loaded L1 3']],
    ['index 2', 2, ['LoadingHawkerSsm', 'Loaded L1 3', 'LoadingHawkerSsm', 'Loaded L3 -']],
    ['index 5, outside the list', 5, ['LoadingHawkerSsm', 'Loaded L1 3']],
  ])('loads three rows with %s', async (_what, index, states) => {
    await sandbox.admin.override({ path: list, body: reply('00000', rows) });
    expect(await run(new HawkerSsmBloc({ repository }), new FetchedHawkerSsm(demo, 'ic', index))).toEqual(
      states,
    );
  });

  // The refusal carries the same three rows that load in the test above, so the code alone makes
  // the difference.
  it.each([
    ['a refusal, whatever its rows', reply('00404', rows), 'NoDataHawkerSsm'],
    ['"00000" without rows', reply('00000', []), 'NoDataHawkerSsm'],
    ['a body that is not JSON: an error, not a lasting load', 'oops', 'ErrorHawkerSsm'],
    [
      'a reply without a code: an error, not "no licences"',
      { status: 'Success', message: [] },
      'ErrorHawkerSsm',
    ],
  ])('%s', async (_what, body, state) => {
    await sandbox.admin.override({ path: list, body });
    expect(await run(new HawkerSsmBloc({ repository }), new FetchedHawkerSsm(demo, 'ic'))).toEqual([
      'LoadingHawkerSsm',
      state,
    ]);
  });

  // All four adds use one bloc and one server, so their order counts: the second is a duplicate
  // only because the first succeeded. The count is 2 both times, the sandbox's own row and AB-12C,
  // as the duplicate adds none.
  it('adds a licence, tells a duplicate and reloads after both; another refusal does not reload', async () => {
    const bloc = new HawkerSsmBloc({ repository });
    const add = (id: string) => new CreatedHawkerSsm(id, demo, 'Roti Canai', 'ic', '');
    expect(await run(bloc, add('AB-12C'))).toEqual([
      'LoadingHawkerSsm',
      'SuccessCreateHawkerSsm',
      'LoadingHawkerSsm',
      'Loaded SSM202601 2',
    ]);
    expect(await run(bloc, add('AB-12C'))).toEqual([
      'LoadingHawkerSsm',
      'ErrorExistedHawkerSsm',
      'LoadingHawkerSsm',
      'Loaded SSM202601 2',
    ]);
    await sandbox.admin.override({ path: change, body: reply('00100', 'x') });
    expect(await run(bloc, add('NEW1'))).toEqual(['LoadingHawkerSsm', 'ErrorCreateHawkerSsm']);
    // Without any reply the state is `ErrorHawkerSsm`, while the refusal just above gave
    // `ErrorCreateHawkerSsm`.
    await sandbox.admin.override({ path: change, hangUp: true });
    const failed = await run(bloc, add('NEW2'));
    expect(failed).toEqual(['LoadingHawkerSsm', 'ErrorHawkerSsm']);
  });

  it('edit and delete reload the list whatever the answer, the first row selected again', async () => {
    const bloc = new HawkerSsmBloc({ repository });
    // Adds the licence to be edited. Its states, the reload included, pass before the subscription
    // below and so stay out of `seen`.
    await run(bloc, new CreatedHawkerSsm('SECOND', demo, 'Cendol', 'ic', ''));
    const edit = new EditHawkerSsm('SECOND', demo, 'Air Tebu', 'ic', '');
    const seen: string[] = [];
    const stop = bloc.subscribe((s) => seen.push(describeState(s)));
    await bloc.add(edit);
    // Lets the edit's reload finish before the override and the delete, so the states of the two
    // do not mix.
    await new Promise((r) => setTimeout(r, 300));
    await sandbox.admin.override({ path: change, body: reply('00404', 'x') });
    await bloc.add(new DeletedHawkerSsm('NOPE', demo, '', 'ic', ''));
    await new Promise((r) => setTimeout(r, 300));
    stop();
    // Unlike an add, an edit or a delete gives its result with no loading state before it; the
    // loading belongs to the reload. The delete was refused with "00404", yet the list loads again
    // and still counts 2.
    expect(seen).toEqual([
      'SuccessEditHawkerSsm',
      'LoadingHawkerSsm',
      'Loaded SSM202601 2',
      'ErrorDeleteHawkerSsm',
      'LoadingHawkerSsm',
      'Loaded SSM202601 2',
    ]);
    // The first request is the add that prepared the test; the edit and the delete follow in the
    // order they were sent.
    expect((await sandbox.admin.requests(change)).map((r) => JSON.parse(r.body).txntype)).toEqual([
      '',
      'edit',
      'delete',
    ]);
  });
});

describe('HawkerActiveLotBloc', () => {
  const path = '/parking/GetAllActiveParkingWithHawker';
  const lots = (phone: string | null = demo) =>
    statesAfter(new HawkerActiveLotBloc({ repository }), new FetchedHawkerActiveLot(phone), (s) =>
      s instanceof LoadedHawkerActiveLot
        ? (s.hawkerActiveLot.message ?? []).map((r) => `${r.status} ${r.lot}`)
        : name(s),
    );

  it('loads the parkings and hawker lots of the number, a rented lot among them', async () => {
    // The number starts with no lots, so the row found at the end comes from the payment in
    // between.
    expect(await lots()).toEqual(['LoadingHawkerActiveLot', []]);
    // This payment asks for no alert, so a `schedule` that does nothing is enough.
    const bloc = new HawkerPayLotBloc({ repository, alerts: async () => ({ schedule: async () => {} }) });
    await bloc.add(
      new StartedHawkerPayLot(
        'A1',
        '24H',
        '2030',
        'SSM202601',
        '',
        'Z01',
        '2026-12-28 10:00:00',
        '8.00',
        '0',
        demo,
      ),
    );
    // The lot comes back with "2030" as its status, the transaction code the payment was sent
    // with.
    expect(await lots()).toEqual(['LoadingHawkerActiveLot', ['2030 A1']]);
  });

  // One number where text is expected fails the whole load; the row is not skipped.
  it.each([
    ['another code', reply('00404', []), 'NoDataHawkerActiveLot'],
    ['a row member that is not text', reply('00000', [{ lot: 1 }]), 'ErrorHawkerActiveLot'],
    ['not JSON', 'oops', 'ErrorHawkerActiveLot'],
  ])('%s → %s', async (_what, body, state) => {
    await sandbox.admin.override({ path, body });
    expect(await lots()).toEqual(['LoadingHawkerActiveLot', state]);
  });
});
