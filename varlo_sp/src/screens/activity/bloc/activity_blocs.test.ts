// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { MyHistory } from '../model/my_history';
import { FetchedMyHistory, type LoadedMyHistory, MyHistoryBloc } from './my_history_bloc';
import { FetchedParkingReceipt, ParkingReceiptBloc } from './parking_receipt_bloc';

/**
 * One server serves the whole file; it is assigned in beforeAll, so nothing may read it while the
 * file is still loading.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
// Runs before each test because the tests share one server: some override the reply of a path, and
// others take the first recorded request as their own or count on the default reply.
beforeEach(() => sandbox.admin.reset());

const demo = '+60123456789';
/**
 * A function, not an instance: `sandbox` is still undefined when this line is evaluated, and the
 * blocs call it only once they handle an event.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));
/**
 * The angle brackets make a translated text differ from both the key and the raw status, so
 * '<comp_receipt_paid>' proves that the translator was called.
 */
const translate = (key: string) => `<${key}>`;
/**
 * Holds the three members that `MyHistory.fromJson` insists on, plus a row number. `extra` is
 * spread last, so a case can replace a member or blank it with undefined.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  transRowNo: '7',
  transTrx: '2000',
  transDate: '2024-03-05 12:30:09',
  kompStatus: '',
  ...extra,
});

describe('MyHistory rows', () => {
  // The 12-hour clock is tested at its edge: 12:30:09 keeps its 12 and gets PM, while 14:07:09
  // becomes 2:07:09 without a leading zero. A status other than "Paid" or "Unpaid", such as
  // "Void", reads as an empty text.
  it.each([
    ['a noon payment', row(), '2024-03-05 12:30:09 PM', ''],
    ['a payment at 14:07', row({ transDate: '2024-03-05 14:07:09' }), '2024-03-05 2:07:09 PM', ''],
    ['a paid compound', row({ kompStatus: 'Paid' }), '2024-03-05 12:30:09 PM', '<comp_receipt_paid>'],
    ['an unpaid compound', row({ kompStatus: 'Unpaid' }), '2024-03-05 12:30:09 PM', '<comp_receipt_unpaid>'],
    ['another status', row({ kompStatus: 'Void' }), '2024-03-05 12:30:09 PM', ''],
  ])('%s', (_name, message, shown, status) => {
    const [read] = MyHistory.fromJson({ code: '00000', message: [message] }, translate).message;
    expect([read?.formattedTransDate, read?.kompStatus]).toEqual([shown, status]);
  });

  // One bad row rejects the whole page instead of being left out. The last case holds for
  // `kompType` too, which is checked although no view needs it.
  it.each([
    ['no code', row({ transTrx: undefined })],
    ['no date', row({ transDate: undefined })],
    ['no compound status', row({ kompStatus: undefined })],
    ['a date that is none', row({ transDate: '05/03/2024' })],
    ['a number for text', row({ transAmt: 1.5 })],
    ['an unused member of another type', row({ kompType: 3 })],
  ])('fails the page for a row with %s', (_name, message) => {
    expect(() => MyHistory.fromJson({ code: '00000', message: [message] }, translate)).toThrow();
  });

  it('reads no rows under another code or without a message', () => {
    // The row itself is valid, so the empty list comes from the code alone: `fromJson` does not
    // look at the rows unless the code is '00000'.
    expect(MyHistory.fromJson({ code: '00404', message: [row()] }, translate).message).toEqual([]);
    expect(MyHistory.fromJson({ code: '00000' }, translate).message).toEqual([]);
  });
});

describe('MyHistoryBloc', () => {
  it.each([
    ['an empty history', undefined, 'LoadedMyHistory'],
    ['another code', { code: '00404', message: [] }, 'NoDataMyHistory'],
    ['a broken row', { code: '00000', message: [{ transTrx: '2000' }] }, 'ErrorMyHistory'],
    ['a reply that is not JSON', '<html>', 'ErrorMyHistory'],
    // a reply without a code in text is no answer: a failure, never "no history"
    ['null', 'null', 'ErrorMyHistory'],
    ['a code that is not a text', { status: 1, code: 0, message: { a: true } }, 'ErrorMyHistory'],
    ['no code', { status: 'Success', message: [] }, 'ErrorMyHistory'],
  ])('%s', async (_name, body, outcome) => {
    // The first case has no body, so the server's default reply is used. The 'null' case is a
    // four-letter text and therefore truthy; a real null would skip the override and test the
    // default reply again.
    if (body) await sandbox.admin.override({ path: '/parking/InquiryAllHistory4', body });
    const bloc = new MyHistoryBloc({ repository, translate });
    expect(await statesAfter(bloc, new FetchedMyHistory('0', '900101115522', demo))).toEqual([
      'LoadingMyHistory',
      outcome,
    ]);
  });

  it('sends the cursor, IC and number in order, and asks nothing without a number', async () => {
    const bloc = new MyHistoryBloc({ repository, translate });
    // The state is read straight after this await, so the test counts on `add` settling only when
    // the handler has emitted its last state.
    await bloc.add(new FetchedMyHistory('0', '900101115522', demo));
    expect((bloc.state as LoadedMyHistory).myHistory.message).toEqual([]);
    const [request] = await sandbox.admin.requests('/parking/InquiryAllHistory4');
    // Compared as raw text, because parsing it first would hide a change in the order of the
    // members.
    expect(request?.body).toBe('{"rowNo":"0","icno":"900101115522","phoneNo":"+60123456789"}');
    // The null IC is found after the loading state is emitted but before the repository is called,
    // so the thrown error ends as the error state.
    expect(await statesAfter(bloc, new FetchedMyHistory('0', null, demo))).toEqual([
      'LoadingMyHistory',
      'ErrorMyHistory',
    ]);
  });
});

describe('ParkingReceiptBloc', () => {
  const ask = (txnDate = '2024-03-05 12:30:09') =>
    new FetchedParkingReceipt('R-1', '2000', 'TRZN', demo, txnDate, 'TBA1234');

  // A refusal takes the bloc's else branch and an HTML page its catch block, yet both end in the
  // same state, as this bloc has no separate error state.
  it.each([
    ['sent', { code: '00000', message: { perStatus: '00000' } }, 'LoadedParkingReceipt'],
    ['refused', { code: '00404', message: {} }, 'NoDataParkingReceipt'],
    ['answered with a page', '<html>', 'NoDataParkingReceipt'],
  ])('%s', async (_name, body, outcome) => {
    await sandbox.admin.override({ path: '/parking/PrintReceipt2', body });
    expect(await statesAfter(new ParkingReceiptBloc({ repository }), ask())).toEqual([
      'LoadingParkingReceipt',
      outcome,
    ]);
  });

  it('sends the day of the payment, and ends as not sent on a dropped connection', async () => {
    // A success code without a message is enough here, since `ParkingReceipt.fromJson` accepts a
    // missing one.
    await sandbox.admin.override({ path: '/parking/PrintReceipt2', body: { code: '00000' } });
    await new ParkingReceiptBloc({ repository }).add(ask());
    const [request] = await sandbox.admin.requests('/parking/PrintReceipt2');
    // The time is cut off: '2024-03-05 12:30:09' goes out as '2024-03-05'. The body is parsed
    // first, so unlike the history test this one ignores the order of the members.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      refNumber: 'R-1',
      txnType: '2000',
      majlisId: 'TRZN',
      phoneNo: demo,
      txnDate: '2024-03-05',
      noKereta: 'TBA1234',
    });
    // Replaces the reply set above for the same path. If the handler let the failure escape,
    // loading would stay the last state.
    await sandbox.admin.override({ path: '/parking/PrintReceipt2', hangUp: true });
    expect(await statesAfter(new ParkingReceiptBloc({ repository }), ask())).toEqual([
      'LoadingParkingReceipt',
      'NoDataParkingReceipt',
    ]);
  });
});
