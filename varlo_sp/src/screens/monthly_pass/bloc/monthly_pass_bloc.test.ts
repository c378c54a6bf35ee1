// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { MonthlyPassBloc } from './monthly_pass_bloc';
import { BoughtMonthlyPass, FetchedInqMonthlyPass } from './monthly_pass_event';
import type { MonthlyPassState } from './monthly_pass_state';
import { MonthlyRateBloc } from './monthly_rate_bloc';
import { FetchedMonthlyRate } from './monthly_rate_event';
import { LoadedMonthlyRate, type MonthlyRateState } from './monthly_rate_state';

/**
 * One server for the whole run, started once; the tests share it and must not depend on each
 * other's data.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Tests count requests and rely on vehicles without a pass, so each one starts from a reset
// server.
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
/**
 * Passed to the blocs as their factory, and called directly where a test has to prepare data.
 * Every call builds a new client on the sandbox's address and tokens.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * Reduces a state to its class name and the first pass's code and status. A state without an
 * inquiry gives nulls, so a leftover pass would show up in a comparison.
 */
const passOf = (state: MonthlyPassState) => [
  state.constructor.name,
  state.inquiry?.first?.passCode ?? null,
  state.inquiry?.first?.status ?? null,
];
/**
 * The defaults describe a one-month purchase; tests vary the plate, the code or the months.
 */
const buyEvent = (plate: string, txnCode = '2200', months = '1') =>
  new BoughtMonthlyPass(plate, 'TRZN', demo, 'new', txnCode, 'Z01', months);
/**
 * A success reply unless told otherwise. An undefined message disappears when the object is
 * written as JSON, which gives a reply without that key.
 */
const envelope = (message: unknown, code = '00000', status = 'Success') => ({ status, code, message });

describe('MonthlyPassBloc FetchedInqMonthlyPass', () => {
  it('reads the pass of a plate and always names the council "TRZN"', async () => {
    // Credit and a registered vehicle come first, so that the inquiry has an active pass to find.
    await sandbox.admin.post('wallet', { phone: demo, creditSen: 10000 });
    await repository().createRegisterVehicle('TRZ6030', '', demo);
    const states = await statesAfter(
      new MonthlyPassBloc({ repository }),
      new FetchedInqMonthlyPass('TRZ6030', 'MBKT', demo),
      passOf,
    );
    expect(states).toEqual([
      ['LoadingMonthlyPass', null, null],
      ['LoadedInqMonthlyPass', '6030', 'Active'],
    ]);
    const [request] = await sandbox.admin.requests('/parking/InquiryMonthlyPass');
    // Compared as text, so the order of the keys counts as well. The event said "MBKT", yet "TRZN"
    // must be sent.
    expect(request?.body).toBe('{"vehicleNo":"TRZ6030","majlisId":"TRZN","phoneNo":"+60123456789"}');
  });

  // An undefined override leaves the sandbox to answer by itself. The other rows replace the reply
  // and separate "no pass" from a reply that can't be read, which must end as an error.
  it.each([
    ['a vehicle that never held a pass ("00404")', undefined, 'NoDataMonthlyPass'],
    ['"00000" whatever the envelope status says', envelope([], '00000', 'Failed'), 'LoadedInqMonthlyPass'],
    ['a pass code that is a number', envelope([{ passCode: 2200, status: 'Active' }]), 'ErrorMonthlyPass'],
    ['a text in place of the rows', envelope('none'), 'ErrorMonthlyPass'],
    ['a reply that is not JSON', '<html>down</html>', 'ErrorMonthlyPass'],
    ['an empty reply', '', 'ErrorMonthlyPass'],
    // not "no pass": a purchase must not be decided on it
    ['a reply without a code', { status: 'Success', message: [] }, 'ErrorMonthlyPass'],
    ['null', 'null', 'ErrorMonthlyPass'],
  ])('%s', async (_name, override, outcome) => {
    if (override !== undefined)
      await sandbox.admin.override({ path: '/parking/InquiryMonthlyPass', body: override });
    const states = await statesAfter(
      new MonthlyPassBloc({ repository }),
      new FetchedInqMonthlyPass('TBA1234', 'TRZN', demo),
    );
    expect(states).toEqual(['LoadingMonthlyPass', outcome]);
  });

  it('keeps an absent "message" apart from an empty one', async () => {
    await sandbox.admin.override({
      path: '/parking/InquiryMonthlyPass',
      body: { status: 'Success', code: '00000' },
    });
    const bloc = new MonthlyPassBloc({ repository });
    await bloc.add(new FetchedInqMonthlyPass('TBA1234', 'TRZN', demo));
    // An empty list would fail this check: undefined means that the server sent no rows field at
    // all.
    expect(bloc.state.inquiry?.message).toBeUndefined();
  });

  it('answers only the latest inquiry: a late failure of an older one is dropped', async () => {
    // Applies once: the first inquiry gets a failure 300 ms late, and the second gets the
    // sandbox's ordinary answer.
    await sandbox.admin.override({
      path: '/parking/InquiryMonthlyPass',
      status: 500,
      body: '<html></html>',
      contentType: 'text/html',
      delayMs: 300,
      times: 1,
    });
    const bloc = new MonthlyPassBloc({ repository });
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    // Not awaited, so the second inquiry starts while this one is still waiting for its reply.
    const older = bloc.add(new FetchedInqMonthlyPass('TBA1234', 'TRZN', demo));
    await bloc.add(new FetchedInqMonthlyPass('TBA1234', 'TRZN', demo));
    // Waits for the late failure before checking; otherwise the test could pass simply because the
    // failure had not arrived yet.
    await older;
    // Both inquiries announce loading, but only the second delivers an outcome. A fourth entry
    // would be the stale error.
    expect(seen).toEqual(['LoadingMonthlyPass', 'LoadingMonthlyPass', 'NoDataMonthlyPass']);
  });

  it('with no phone number fails at once and sends nothing', async () => {
    const states = await statesAfter(
      new MonthlyPassBloc({ repository }),
      new FetchedInqMonthlyPass('TBA1234', 'TRZN', null),
    );
    expect(states).toEqual(['LoadingMonthlyPass', 'ErrorMonthlyPass']);
    // The error must come from the missing number itself, not from a refused request.
    expect(await sandbox.admin.requests('/parking/InquiryMonthlyPass')).toEqual([]);
  });
});

describe('MonthlyPassBloc BoughtMonthlyPass', () => {
  it('buys a pass, sends the body in order with the fixed values, and knows no pass afterwards', async () => {
    await sandbox.admin.post('wallet', { phone: demo, creditSen: 10000 });
    const bloc = new MonthlyPassBloc({ repository });
    // An inquiry on the same bloc comes first, so the nulls expected below show that the purchase
    // states carry no inquiry over.
    await bloc.add(new FetchedInqMonthlyPass('TBA1234', 'TRZN', demo));
    const states = await statesAfter(
      bloc,
      new BoughtMonthlyPass('TBA1234', 'MBKT', demo, 'renew', '2200', 'Z01', '1'),
      passOf,
    );
    expect(states).toEqual([
      ['LoadingMonthlyPass', null, null],
      ['LoadedBoughtMonthlyPass', null, null],
    ]);
    const [request] = await sandbox.admin.requests('/parking/BuyMonthlyPassNew');
    // The event's "MBKT" and "renew" go out as "TRZN" and "new", while the zone, code, plate,
    // phone and months pass through unchanged.
    expect(request?.body).toBe(
      '{"zone":"Z01","txnCode":"2200","vehicleNo":"TBA1234","majlisId":"TRZN","phoneNo":"+60123456789","monthPassType":"1","typeTxn":"new"}',
    );
  });

  // No credit is added here, so the first row meets the sandbox's own refusal; the others replace
  // the reply or cut the connection.
  it.each([
    ['too little credit ("00201")', undefined, 'NoDataMonthlyPass'],
    ['"00000" without a message', envelope(undefined), 'LoadedBoughtMonthlyPass'],
    ['a list in place of the object', envelope([]), 'ErrorMonthlyPass'],
    ['a hang-up', { hangUp: true }, 'ErrorMonthlyPass'],
  ])('%s', async (_name, override, outcome) => {
    // A hang-up is an instruction to the server and not a reply body, so it needs a call of its
    // own. The leading check keeps "in" from being applied to undefined.
    if (override && 'hangUp' in override)
      await sandbox.admin.override({ path: '/parking/BuyMonthlyPassNew', hangUp: true });
    else if (override !== undefined)
      await sandbox.admin.override({ path: '/parking/BuyMonthlyPassNew', body: override });
    expect(await statesAfter(new MonthlyPassBloc({ repository }), buyEvent('TBA1234', '2200', '3'))).toEqual([
      'LoadingMonthlyPass',
      outcome,
    ]);
  });

  it('sends one purchase while one is under way', async () => {
    await sandbox.admin.post('wallet', { phone: demo, creditSen: 20000 });
    // The delay keeps the first purchase open long enough for the second event to meet it.
    await sandbox.admin.override({ path: '/parking/BuyMonthlyPassNew', delayMs: 200 });
    const bloc = new MonthlyPassBloc({ repository });
    // Both events are added before either is awaited. The ignored one must still resolve, or this
    // line would never finish.
    await Promise.all([bloc.add(buyEvent('TBA1234')), bloc.add(buyEvent('TBA1234'))]);
    expect(await sandbox.admin.requests('/parking/BuyMonthlyPassNew')).toHaveLength(1);
    // The guard has to be released at the end, or this bloc could not buy again.
    expect(bloc.isBuying).toBe(false);
  });
});

describe('MonthlyRateBloc FetchedMonthlyRate', () => {
  // Gives "months:price" for each loaded row, or the class name for any other state, so one
  // expectation can cover both kinds of outcome.
  const rowsOf = (state: MonthlyRateState) =>
    state instanceof LoadedMonthlyRate
      ? state.rate.message?.map((row) => `${row.ref_mth_pass_input}:${row.ref_month_pass_input_price}`)
      : state.constructor.name;

  it('keeps the rows in the order the server sends them', async () => {
    // The order 6, 1, 3 is sorted neither up nor down, so any sorting in between would show.
    // Prices follow the months: "6" gives "60.00".
    const rows = ['6', '1', '3'].map((months, i) => ({
      id: String(i),
      ref_mth_pass_input_desc: '',
      ref_month_pass_input_price: `${months}0.00`,
      ref_mth_pass_input: months,
    }));
    await sandbox.admin.override({ path: '/parking/GetRefTable', body: envelope(rows) });
    expect(await statesAfter(new MonthlyRateBloc({ repository }), new FetchedMonthlyRate(), rowsOf)).toEqual([
      'LoadingMonthlyRate',
      ['6:60.00', '1:10.00', '3:30.00'],
    ]);
    const [request] = await sandbox.admin.requests('/parking/GetRefTable');
    expect(request?.body).toBe('{"ref_table":"ref_mth_pass_input"}');
  });

  // The outcome is a list of rows where the table loads and a state name where it doesn't. A price
  // sent as a number fails the whole table.
  it.each([
    ['the sandbox table', undefined, ['1:60.00', '3:165.00', '6:300.00']],
    ['another code', envelope([], '00404', 'Failed'), 'NoDataMonthlyRate'],
    ['a price that is a number', envelope([{ ref_month_pass_input_price: 60 }]), 'ErrorMonthlyRate'],
    ['an HTML error page', '<!DOCTYPE html><p>500</p>', 'ErrorMonthlyRate'],
  ])('%s', async (_name, override, outcome) => {
    if (override !== undefined)
      await sandbox.admin.override({ path: '/parking/GetRefTable', body: override });
    const states = await statesAfter(new MonthlyRateBloc({ repository }), new FetchedMonthlyRate(), rowsOf);
    expect(states).toEqual(['LoadingMonthlyRate', outcome]);
  });
});
