// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClock } from '../../../platform/clock/memory_clock';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { Topup } from '../model/topup';
import { ClearPayment, FetchedPayment, PaymentBloc } from './payment_bloc';
import { ClearPinReload, FetchedPinReload, PinReloadBloc } from './pin_reload_bloc';
import { CreateTopup, FetchUserTopupData, LoadedUserData, makeOrderId, TopupBloc } from './topup_bloc';
import {
  type ErrorTransaction,
  FetchedTransaction,
  type LoadedTopupTransaction,
  TransactionBloc,
} from './transaction_bloc';

/**
 * One server serves the whole file; it has no value until `beforeAll` has run, so module-level
 * code may use it only inside functions.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// The request counts below, such as `toHaveLength(1)`, and the replies set by `override` rely on a
// fresh sandbox for each test.
beforeEach(async () => {
  await sandbox.admin.reset();
  await installMemoryPreferences({ phone_no: '+60123456789' });
});

const demo = '+60123456789';
const clock = new MemoryClock('2026-12-26T10:00:00+08:00');
/**
 * A function and not a ready instance: `sandbox.parkingRoot` can be read only once the server
 * runs, and the blocs call it when an event is handled.
 */
const repository = () =>
  new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }), { clock });
const secret = 'sandbox-secret-key-prod-a8e4';
/**
 * The token queue yields null here, unlike the parking repository's tokens, so the gateway request
 * goes out without an authorization header.
 */
const gateway = () =>
  new QvtRepository(new QvtClient(`${sandbox.url}/gateway/tpay`, { tokens: { queue: async () => null } }), {
    topupGateway: () => ({
      merchantKey: 'sandbox-merchant-key-prod-51c2',
      callbackUrl: `${sandbox.url}/gateway/tpay/callback`,
      redirectUrl: `${sandbox.url}/gateway/tpay/return`,
    }),
  });
/**
 * With no user row, `prepare` keeps name and e-mail as empty strings instead of failing, so the
 * order below has an empty name.
 */
const memoryUsers = { readUser: async () => [] };
const topupBloc = () =>
  new TopupBloc({
    repository,
    users: memoryUsers,
    // The empty object is enough because `memoryUsers.readUser` ignores its arguments.
    userDatabase: async () => ({}) as never,
    secretKey: () => secret,
    clock: () => clock,
  });

describe('top-up order ids', () => {
  // For 1_766_714_400_500 the seconds are 1766714400 and the rest is "500", which loses its
  // trailing zeros and becomes "5". On a whole second "000" would shrink to nothing, so a single
  // "0" is put in its place; "123" stays as it is.
  it.each([
    ['on a whole second', 1_766_714_400_000, 'V901017667144000'],
    ['half a second after', 1_766_714_400_500, 'V901017667144005'],
    ['0.123 s after', 1_766_714_400_123, 'V90101766714400123'],
  ])('%s', (_name, ms, prefix) => {
    // The random digits are appended as text, so the leading zero of "042917" survives.
    expect(makeOrderId(new Date(ms), '042917')).toBe(`${prefix}042917`);
  });
});

describe('Topup model dates', () => {
  // The edges of the 12-hour clock: 13 becomes an unpadded 1 PM, half past noon stays 12 PM, and
  // half past midnight becomes 12 AM, not 0.
  it.each([
    ['2024-03-05 13:07:09', '05-03-2024 1:07:09 PM'],
    ['2024-03-05 12:30:00', '05-03-2024 12:30:00 PM'],
    ['2024-03-05 00:30:00', '05-03-2024 12:30:00 AM'],
  ])('%s shows as %s', (transDate, shown) => {
    expect(Topup.fromJson({ code: '00000', message: [{ transDate }] }).rows[0]?.formattedDate).toBe(shown);
  });

  // One bad row fails the whole reply. In `TransactionBloc` that throw becomes `ErrorTransaction`,
  // so a page is not shown with rows left out.
  it.each([
    [{ code: '00000', message: [{ transAmt: '1.00' }] }],
    [{ code: '00000', message: [{ transDate: '5/3/2024' }] }],
  ])('fails a row without a readable date', (reply) => {
    expect(() => Topup.fromJson(reply)).toThrow();
  });
});

describe('a gateway top-up from order to credit', () => {
  it('registers, opens the payment link without a bearer, and refuses a second registration tap', async () => {
    const topup = topupBloc();
    await topup.add(new FetchUserTopupData());
    const order = topup.state as LoadedUserData;
    expect(order).toBeInstanceOf(LoadedUserData);
    // A SHA-256 digest has 32 bytes, so 64 hex digits; bytes below 16 need their padding zero to
    // reach that length.
    expect(order.signature).toMatch(/^[0-9a-f]{64}$/);
    // The name is empty here, yet the order counts as complete, because `register` refuses only
    // null.
    const create = new CreateTopup('50', order.orderId, order.name, demo, order.payDate, order.payTime);
    const states: string[] = [];
    // Subscribed after the order data was loaded, so the list holds only what the registration
    // emits.
    topup.subscribe((s) => states.push(s.constructor.name));
    // Both events are added before either request is answered. The second finds `registering` set
    // and returns without a state, which leaves one `LoadedTopup` and one request.
    await Promise.all([topup.add(create), topup.add(create)]);
    expect(states).toEqual(['LoadedTopup']);
    expect(await sandbox.admin.requests('/parking/TopupOnline')).toHaveLength(1);

    const payment = new PaymentBloc({ repository: gateway });
    const fetched = new FetchedPayment(
      '50',
      order.orderId,
      'Aina',
      'a@b.my',
      demo,
      'QVT Mobile Topup',
      order.signature,
    );
    expect(await statesAfter(payment, fetched)).toEqual(['LoadingPayment', 'LoadedPayment']);
    const [request] = await sandbox.admin.requests('/gateway/tpay/payment/GenerateTpaymentToken');
    expect(request?.headers.authorization).toBeUndefined();
    expect(await statesAfter(payment, new ClearPayment())).toEqual(['NoDataPayment']);
  });

  // The code decides, not the status: "Success" with "00100" is still no data. In the last case
  // the code passes, but `ResponseTopupOnline.fromJson` throws on a message that is not a list.
  it.each([
    ['"00500" above the ceiling', { status: 'Failed', code: '00500', message: [] }, 'AccountExceedBalance'],
    ['"Success" with another code', { status: 'Success', code: '00100', message: [] }, 'NoDataTopup'],
    [
      '"00000" with a message that is not a list',
      { status: 'Success', code: '00000', message: {} },
      'ErrorTopup',
    ],
  ])('a registration answered %s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path: '/parking/TopupOnline', body });
    const create = new CreateTopup('50', 'V9010X1', '', demo, '2026-12-26', '10:00:00');
    // A registration emits no loading state, so the outcome stands alone.
    expect(await statesAfter(topupBloc(), create)).toEqual([outcome]);
  });

  // An undefined body means that the sandbox's reply is not overridden; that case varies the
  // amount instead.
  it.each([
    ['a reply without "response"', { msg: 'Invalid' }, 'NoDataPayment'],
    ['a "response" without details', { response: {} }, 'LoadedPayment'],
    ['an amount that is not whole', undefined, 'ErrorPayment'],
  ])('a payment link: %s', async (_name, body, outcome) => {
    if (body) await sandbox.admin.override({ path: '/gateway/tpay/payment/GenerateTpaymentToken', body });
    // "50.5" fails after `LoadingPayment` was emitted, so the expected pair of states has the same
    // shape for all three cases.
    const amount = body ? '50' : '50.5';
    const fetched = new FetchedPayment(amount, 'V1', 'A', 'a@b.my', demo, 'QVT Mobile Topup', 'x');
    expect(await statesAfter(new PaymentBloc({ repository: gateway }), fetched)).toEqual([
      'LoadingPayment',
      outcome,
    ]);
  });
});

describe('PinReloadBloc', () => {
  // The default number replaces only undefined; an explicit null stays null and reaches the bloc
  // as a missing number.
  const reload = (pin: string, phone: string | null = demo) =>
    new FetchedPinReload('9020', pin, '2026-12-26 10:00:00', 'Pin Reload', phone, 'pin reload');

  it.each([
    ['a good voucher', 'RM10AB', 'SuccessPinReload'],
    ['a used voucher', 'USED01', 'ErrorPinReload'],
    ['an unknown PIN', 'ZZZZZZ', 'ErrorPinReload'],
  ])('%s', async (_name, pin, outcome) => {
    expect(await statesAfter(new PinReloadBloc({ repository }), reload(pin))).toEqual([
      'LoadingPinReload',
      outcome,
    ]);
  });

  it('sends one request for taps while one runs, and none without a number', async () => {
    const bloc = new PinReloadBloc({ repository });
    // The first event sets `running` before it waits for the reply, so the other two return at
    // once without sending.
    await Promise.all([bloc.add(reload('RM10AB')), bloc.add(reload('RM10AB')), bloc.add(reload('RM10AB'))]);
    expect(await sandbox.admin.requests('/parking/TopupPinReload')).toHaveLength(1);
    // The same bloc is used again on purpose of the flag: a `running` left set would yield no
    // states at all here.
    expect(await statesAfter(bloc, reload('RM10CD', null))).toEqual(['LoadingPinReload', 'ErrorPinReload']);
    expect(await statesAfter(bloc, new ClearPinReload())).toEqual(['InitialPinReload']);
  });

  it('treats an unexpected code as no data and a bad success message as an error', async () => {
    // "00999" is neither the success code nor in `refusals`, so it takes the last branch.
    await sandbox.admin.override({ path: '/parking/TopupPinReload', body: { code: '00999' } });
    expect(await statesAfter(new PinReloadBloc({ repository }), reload('RM10AB'))).toEqual([
      'LoadingPinReload',
      'NoDataPinReload',
    ]);
    // The success code alone is not enough: `PinReload.fromJson` rejects the empty list, and the
    // `catch` turns that into the error state.
    await sandbox.admin.override({ path: '/parking/TopupPinReload', body: { code: '00000', message: [] } });
    expect(await statesAfter(new PinReloadBloc({ repository }), reload('RM10AB'))).toEqual([
      'LoadingPinReload',
      'ErrorPinReload',
    ]);
  });
});

describe('TransactionBloc', () => {
  it('reads the top-ups, and an answer of another code as the end of the history', async () => {
    const bloc = new TransactionBloc({ repository });
    // A reload comes first so that the history has a row to read; its amount of 10.00 is checked
    // below.
    await new PinReloadBloc({ repository }).add(new FetchedPinReload('9020', 'RM10AB', '', '', demo, ''));
    await bloc.add(new FetchedTransaction('0', demo, 'TRZN', 'topup'));
    const rows = (bloc.state as LoadedTopupTransaction).topup.rows;
    expect(rows.map((r) => [r.transAmt, r.transTrx, r.transRefNo])).toEqual([['10.00', '9020', 'VR-000101']]);
    await sandbox.admin.override({ path: '/parking/InquiryPrepaidHistory', body: { code: '00404' } });
    // The row number of the row just read serves as the cursor of the next page. The fallback to
    // an empty string satisfies the type, as only a null cursor is refused.
    await bloc.add(new FetchedTransaction(rows[0]?.transRowNo ?? '', demo, 'TRZN', 'topup'));
    // For a top-up inquiry "00404" gives `Topup.empty()`, so the state is still a loaded one, with
    // no rows.
    expect((bloc.state as LoadedTopupTransaction).topup.rows).toEqual([]);
  });

  // The same "00404" means no data for prepaid but an empty page for top-ups. The replies that
  // lack a code in text form, including the number 0, fail for both types even where the status
  // says "Success".
  it.each([
    ['prepaid', undefined, 'LoadedPrepaidTransaction'],
    ['prepaid', { code: '00404' }, 'NoDataTransaction'],
    ['topup', 'not json', 'ErrorTransaction'],
    // a reply without a code in text is no answer, never the end of the history
    ['topup', 'null', 'ErrorTransaction'],
    ['topup', { status: 1, code: 0, message: { a: true } }, 'ErrorTransaction'],
    ['topup', { status: 'Success', message: [] }, 'ErrorTransaction'],
    ['prepaid', { status: 'Success', message: [] }, 'ErrorTransaction'],
  ] as const)('%s answered %j', async (type, body, outcome) => {
    // The text 'null' is a non-empty string and so does get overridden; only the undefined case
    // keeps the sandbox's own reply.
    if (body) await sandbox.admin.override({ path: '/parking/InquiryPrepaidHistory', body });
    const bloc = new TransactionBloc({ repository });
    expect(await statesAfter(bloc, new FetchedTransaction('0', demo, 'TRZN', type))).toEqual([
      'LoadingTransaction',
      outcome,
    ]);
    // `ErrorTransaction` defaults to 'topup', so the prepaid case is the one that shows that the
    // event's type is passed on.
    if (outcome === 'ErrorTransaction') expect((bloc.state as ErrorTransaction).inquiryType).toBe(type);
  });
});
