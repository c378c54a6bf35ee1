/*
 * Checks the payment notifier through the states it announces and the requests it sends, mostly
 * over a repository double with queued answers. Creating a bill comes first, then single status
 * checks, then the 5-second polling under fake timers, where checks from the polling and from the
 * web view can overlap. Two rules run through these tests: an outcome is announced once and then
 * cleared, and an answer belonging to a replaced bill is ignored. The last group swaps the double
 * for the real repository over canned HTTP answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CannedAnswer, json } from '../../testing/axios_adapter_double';
import { billJson } from '../../testing/bill_json';
import { moduleFixture } from '../../testing/module_fixture';
import { deferred, PaymentRepositoryDouble } from '../../testing/payment_repository_double';
import { JsonNumber } from '../../utils/json/json_number';
import type { BillHandOver } from '../data/i_payment_repository';
import { BillModel } from '../domain/bill_model';
import type { BillResponse } from '../domain/bill_response';
import { printOutcome } from '../domain/payment_failure';
import { paymentRepositoryProvider } from '../shared/providers';
import { PaymentNotifier } from './payment_notifier';
import type { PaymentState } from './payment_state';

/**
 * One item, so each list has a single entry. The creation tests compare it with what the
 * repository received.
 */
const handOver: BillHandOver = {
  billItem: [JsonNumber.real(10)],
  productType: ['tax'],
  accountInfo: [{ account_number: 'A-1' }],
  remarks: ['A-1'],
};

/**
 * The default status applies only when the argument is left out; an explicit null stays null,
 * which the unknown-status case needs. The QR address is there so a test can see it vanish with a
 * dropped bill.
 */
const bill = (uuid: string, status: string | null = 'Created') =>
  new BillModel({ uuid, status, items: [], duitnowQrPaymentUrl: `http://127.0.0.1:9/qr/${uuid}` });
const ok = (b: BillModel): BillResponse => ({ kind: 'success', bill: b });
const offline: BillResponse = { kind: 'noConnection' };

/** Every state the notifier announces, in a compact form: loading flag, outcome, bill uuid. */
function record(notifier: PaymentNotifier) {
  // A line reads like "idle PaymentSuccess.paid() b1". A state without an outcome has "-" in the
  // middle, so the tests filter on " - " to keep just the lines that carry one. The bill's uuid is
  // "0" until a bill has been created. The state at the time of registering is not recorded, only
  // later changes.
  const seen: string[] = [];
  notifier.addListener((s: PaymentState) => {
    const outcome = s.failureOrSuccessOption ? printOutcome(s.failureOrSuccessOption) : '-';
    seen.push(`${s.isLoading ? 'loading' : 'idle'} ${outcome} ${s.bill.uuid}`);
  });
  return seen;
}

let repo: PaymentRepositoryDouble;
let notifier: PaymentNotifier;

beforeEach(() => {
  repo = new PaymentRepositoryDouble();
  notifier = new PaymentNotifier(repo);
});

// The polling tests switch to fake timers, so the real ones are restored here for whatever runs
// next.
afterEach(() => {
  notifier.dispose();
  vi.useRealTimers();
});

describe('createBill', () => {
  // The third column is the announced outcome followed by the uuid of the bill then held. A thrown
  // error becomes a 404 "Server error" whatever its own text says, as the "500/Empty data" case
  // shows.
  const cases: [string, BillResponse | Error, string][] = [
    ['created', ok(bill('b1')), 'PaymentSuccess.billCreated() b1'],
    [
      'server failure',
      { kind: 'failure', errorCode: 500, message: 'Server down' },
      'PaymentFailure.server(errorCode: 500, message: Server down) 0',
    ],
    ['no connection', offline, 'PaymentFailure.noConnection() 0'],
    [
      'an exception',
      new Error('500/Empty data'),
      'PaymentFailure.server(errorCode: 404, message: Server error) 0',
    ],
  ];

  it.each(cases)('%s: loading, the one-shot result, then cleared', async (_name, answer, published) => {
    const seen = record(notifier);
    repo.onCreate(answer);
    await notifier.createBill(handOver);
    // The uuid is the last word: "b1" after a success, "0" after a failure.
    const uuid = published.split(' ').at(-1);
    // The outcome is present in exactly one state and gone in the next, while the bill stays. A
    // listener that reacts to outcomes therefore acts once.
    expect(seen).toEqual(['loading - 0', `idle ${published}`, `idle - ${uuid}`]);
    expect(repo.created).toEqual([handOver]);
  });

  it('a failed creation drops the earlier bill, so its channels are not offered again', async () => {
    repo.onCreate(ok(bill('b1')), offline);
    await notifier.createBill(handOver);
    await notifier.createBill(handOver);
    // After the second, offline creation the state must hold the initial bill and not b1, whose QR
    // address would still lead to a payment.
    expect(notifier.state.bill.equals(BillModel.initial())).toBe(true);
    expect(notifier.state.bill.duitnowQrPaymentUrl).toBeNull();
  });

  it('an older creation that answers last does not replace the newer bill', async () => {
    // The first creation gets the held answer and the second an immediate one, so the newer bill
    // arrives before the older.
    const slow = deferred<BillResponse>();
    repo.onCreate(slow.promise, ok(bill('new')));
    const first = notifier.createBill(handOver);
    await notifier.createBill(handOver);
    // The older answer now arrives last. It must neither replace "new" nor leave the loading flag
    // set.
    slow.resolve(ok(bill('old')));
    await first;
    expect(notifier.state.bill.uuid).toBe('new');
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('checkStatus', () => {
  // The columns are the bill's status, the outcome of a web view check and the outcome of a
  // polling check, with "-" for none. Polling stays silent on "Created" and on unknown statuses,
  // and reports a paid bill as `qrPaid`. Matching is case-sensitive: "paid" is an unknown status.
  const statuses: [string | null, string, string][] = [
    ['Paid', 'PaymentSuccess.paid()', 'PaymentSuccess.qrPaid()'],
    ['Failed', 'PaymentFailure.failed()', 'PaymentFailure.failed()'],
    ['Pending', 'PaymentFailure.pending()', 'PaymentFailure.pending()'],
    ['Created', 'PaymentFailure.created()', '-'],
    ['Insufficient Funds', 'PaymentFailure.insufficientFunds()', 'PaymentFailure.insufficientFunds()'],
    [
      'Buyer Choose Cancel At Account Selection Page',
      'PaymentFailure.cancelled()',
      'PaymentFailure.cancelled()',
    ],
    [
      'Maximum Transaction Limit Exceeded',
      'PaymentFailure.maximumTransactionLimit()',
      'PaymentFailure.maximumTransactionLimit()',
    ],
    [
      'Pending Authorization',
      'PaymentFailure.pendingAuthorization()',
      'PaymentFailure.pendingAuthorization()',
    ],
    ['paid', 'PaymentFailure.statusUnknown()', '-'],
    [null, 'PaymentFailure.statusUnknown()', '-'],
  ];

  it.each(statuses)('status %s: from the web view %s, from the polling %s', async (status, web, qr) => {
    for (const [isQr, expected] of [
      [false, web],
      [true, qr],
    ] as const) {
      // A new notifier for each direction, because an outcome already reported for a bill is not
      // reported a second time. The answer carries uuid "0", that of the initial bill.
      const n = new PaymentNotifier(repo);
      const seen = record(n);
      repo.onStatus(ok(bill('0', status)));
      await n.checkStatus({ isQr });
      const published = seen.filter((line) => !line.includes(' - '));
      // The outcome is the second word of a line. That works here because none of these outcomes
      // prints with a space inside.
      expect(published.map((line) => line.split(' ')[1])).toEqual(expected === '-' ? [] : [expected]);
      expect(n.state.isLoading).toBe(false);
      n.dispose();
    }
  });

  // Without a created bill the check still goes out, with the initial uuid "0", and its answer
  // becomes the held bill.
  it('asks for the initial bill "0" before any bill was created, and replaces the bill on an outcome', async () => {
    repo.onStatus(ok(bill('0', 'Paid')));
    await notifier.checkStatus();
    expect(repo.statusAsked).toEqual(['0']);
    expect(notifier.state.bill.status).toBe('Paid');
  });

  const failures: [string, BillResponse | Error, string][] = [
    [
      'server',
      { kind: 'failure', errorCode: 422, message: 'No bill' },
      'server(errorCode: 422, message: No bill)',
    ],
    ['offline', offline, 'noConnection()'],
    ['broken reply', new TypeError('bad'), 'server(errorCode: 404, message: Server error)'],
  ];

  // An exception from the repository does not escape `checkStatus`; it is announced like any other
  // failure, and the bill stays the initial one.
  it.each(failures)('%s failure is published and clears the loading flag', async (_name, answer, text) => {
    const seen = record(notifier);
    repo.onStatus(answer);
    await notifier.checkStatus();
    expect(seen).toEqual(['loading - 0', `idle PaymentFailure.${text} 0`, 'idle - 0']);
  });
});

describe('status polling', () => {
  // Runs after the outer `beforeEach`, so the notifier exists. The fake timers must be in place
  // before a test starts the polling, or its timer would be a real one.
  beforeEach(async () => {
    vi.useFakeTimers();
    repo.onCreate(ok(bill('b1')));
    await notifier.createBill(handOver);
  });

  // The async form also runs the promise callbacks between timers, so when it resolves, an
  // immediate answer to the check has been handled.
  const tick = () => vi.advanceTimersByTimeAsync(5000);

  it('asks every 5 seconds until a final status, then stops', async () => {
    const seen = record(notifier);
    repo.onStatus(ok(bill('b1', 'Created')), ok(bill('b1', 'Paid')));
    notifier.initStatusPolling();
    await vi.advanceTimersByTimeAsync(4999);
    // Starting the polling asks nothing at once; the first request goes out after the full 5000
    // ms.
    expect(repo.statusAsked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The first check found "Created". Nothing was announced, so a polling check does not touch
    // the loading flag either.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['idle PaymentSuccess.qrPaid() b1', 'idle - b1']);
    await tick();
    await tick();
    // The two further ticks add no request: "Paid" ended the polling after the second one.
    expect(repo.statusAsked).toEqual(['b1', 'b1']);
    expect(notifier.isPolling).toBe(false);
  });

  it('goes on after failed checks, saying so once until a check is answered again', async () => {
    const seen = record(notifier);
    // Three offline answers give one announcement. The answered check in between resets that, so
    // the fifth, offline again, is announced a second time.
    repo.onStatus(offline, offline, offline, ok(bill('b1', 'Created')), offline);
    notifier.initStatusPolling();
    for (let i = 0; i < 3; i += 1) await tick();
    expect(seen.filter((s) => s.includes('noConnection'))).toHaveLength(1);
    await tick();
    await tick();
    expect(seen.filter((s) => s.includes('noConnection'))).toHaveLength(2);
    // Failed checks do not end the polling; only a final status, a request to stop, a new bill or
    // a web view outcome does in these tests.
    expect(notifier.isPolling).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('runs one timer when started twice, and stops when asked', async () => {
    repo.defaultStatus = ok(bill('b1', 'Created'));
    notifier.initStatusPolling();
    notifier.initStatusPolling();
    await tick();
    // Two timers would have asked twice within this one tick.
    expect(repo.statusAsked).toHaveLength(1);
    notifier.closeStatusPolling();
    await tick();
    expect(repo.statusAsked).toHaveLength(1);
  });

  // The same status that lets the polling go on is an outcome for the web view: the check reports
  // it and ends the polling.
  it('a web view check finding "Created" reports it and stops the polling', async () => {
    notifier.initStatusPolling();
    repo.onStatus(ok(bill('b1', 'Created')));
    await notifier.checkStatus();
    expect(notifier.state.bill.status).toBe('Created');
    expect(notifier.isPolling).toBe(false);
  });

  it('keeps one check in flight: a tick during a slow check asks nothing', async () => {
    const slow = deferred<BillResponse>();
    repo.onStatus(slow.promise);
    repo.defaultStatus = ok(bill('b1', 'Created'));
    notifier.initStatusPolling();
    await tick();
    await tick();
    await tick();
    // Three ticks passed, but the first check is still unanswered, so the other two are skipped
    // and not queued for later.
    expect(repo.statusAsked).toHaveLength(1);
    slow.resolve(ok(bill('b1', 'Created')));
    await tick();
    // Once the slow answer is in, the next tick asks again: a skipped tick does not stop the
    // timer.
    expect(repo.statusAsked).toHaveLength(2);
  });

  it('reports only the first final outcome of a bill, when the polling and the web view both find it', async () => {
    const seen = record(notifier);
    const slow = deferred<BillResponse>();
    repo.onStatus(slow.promise, ok(bill('b1', 'Paid')));
    notifier.initStatusPolling();
    await tick();
    // Now two checks for b1 are in flight: the polling's, held by `slow`, and this one.
    const fromWebView = notifier.checkStatus();
    slow.resolve(ok(bill('b1', 'Paid')));
    // The polling announced the payment as `qrPaid`, and the web view would call it `paid`. They
    // count as the same outcome, so the second is not announced, but the check still has to end
    // its loading state.
    expect(await fromWebView).toBe('alreadyReported');
    expect(seen.filter((s) => s.includes('Paid'))).toEqual(['idle PaymentSuccess.qrPaid() b1']);
    expect(notifier.state.isLoading).toBe(false);
  });

  // A cancellation is not the last word on a bill, but a payment is. The four answers run:
  // cancelled is reported, cancelled again is not, Paid is reported, and Failed after Paid is
  // ignored.
  it('reports a bill paid after it was cancelled, and each outcome once', async () => {
    const seen = record(notifier);
    repo.onStatus(
      ok(bill('b1', 'Buyer Choose Cancel At Account Selection Page')),
      ok(bill('b1', 'Buyer Choose Cancel At Account Selection Page')),
      ok(bill('b1', 'Paid')),
      ok(bill('b1', 'Failed')),
    );
    expect(await notifier.checkStatus()).toBe('reported');
    expect(await notifier.checkStatus()).toBe('alreadyReported');
    expect(await notifier.checkStatus()).toBe('reported');
    expect(notifier.state.bill.status).toBe('Paid');
    // A paid bill stays paid, whatever a later answer says.
    expect(await notifier.checkStatus()).toBe('alreadyReported');
    expect(notifier.state.bill.status).toBe('Paid');
    expect(seen.filter((s) => !s.includes(' - ')).map((s) => s.split(' ')[1])).toEqual([
      'PaymentFailure.cancelled()',
      'PaymentSuccess.paid()',
    ]);
  });

  // The check for b1 is still open when b2 takes its place. Were its late "Paid" accepted, b2
  // would look paid without any payment.
  it('drops the answer of a check whose bill was replaced meanwhile, and a new bill stops the old polling', async () => {
    const slow = deferred<BillResponse>();
    repo.onStatus(slow.promise);
    notifier.initStatusPolling();
    await tick();
    repo.onCreate(ok(bill('b2')));
    await notifier.createBill(handOver);
    expect(notifier.isPolling).toBe(false);
    slow.resolve(ok(bill('b1', 'Paid')));
    // Moves the clock by nothing; it only lets the late answer be processed before the state is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.bill.uuid).toBe('b2');
    expect(notifier.state.bill.status).toBe('Created');
  });
});

describe('web view hand-over', () => {
  it('keeps the controller with the certificate of its page, or none', async () => {
    // The cast skips the certificate's type, as the test compares only the object's identity.
    const cert = { subject: 'CN=gateway' } as never;
    await notifier.setWebViewController({ getUrl: async () => 'http://x', getCertificate: async () => cert });
    expect(notifier.state.sslCert).toBe(cert);
    // The second controller's certificate lookup throws. The error must not escape, and the first
    // page's certificate must not remain for the new page.
    await notifier.setWebViewController({
      getUrl: async () => null,
      getCertificate: async () => {
        throw new Error('gone');
      },
    });
    expect(notifier.state.sslCert).toBeNull();
    notifier.setWebUri('https://pay.example/x');
    expect(notifier.state.webUri).toBe('https://pay.example/x');
  });
});

describe('over the real repository and a client double', () => {
  // The last two columns are the failures of the creation and of the status check for the same
  // answer. With no reply they differ in the code of the message, P00001 against P00002; in the
  // other cases they are equal.
  const cases: [string, CannedAnswer, string, string][] = [
    [
      'no reply at all',
      { errorCode: 'ERR_CANCELED' },
      'server(errorCode: 404, message: Error Code: P00001)',
      'server(errorCode: 404, message: Error Code: P00002)',
    ],
    ['offline', { errorCode: 'ERR_NETWORK' }, 'noConnection()', 'noConnection()'],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'server(errorCode: 502, message: Server error)',
      'server(errorCode: 502, message: Server error)',
    ],
    [
      'a bill without uuid',
      json(200, JSON.stringify({ bill: billJson({ uuid: null }) })),
      'server(errorCode: 404, message: Server error)',
      'server(errorCode: 404, message: Server error)',
    ],
  ];

  it.each(cases)('%s', async (_name, answer, onCreate, onCheck) => {
    const fx = moduleFixture({ phoneNo: '1', fcmToken: '2' });
    const real = new PaymentNotifier(fx.container.read(paymentRepositoryProvider));
    const seen = record(real);
    fx.wire.answer(answer);
    await real.createBill(handOver);
    // The creation has failed, so this check runs for the initial bill and meets the same canned
    // answer.
    await real.checkStatus();
    // These messages contain spaces, so the line is cut by length: "idle " at the front and " 0"
    // at the end. "idle PaymentFailure.noConnection() 0" becomes "PaymentFailure.noConnection()".
    // This holds only while the uuid is one character long, which it is because no bill gets
    // created.
    expect(
      seen.filter((line) => !line.includes(' - ')).map((line) => line.slice('idle '.length, -2)),
    ).toEqual([`PaymentFailure.${onCreate}`, `PaymentFailure.${onCheck}`]);
    expect(real.state.isLoading).toBe(false);
    real.dispose();
  });
});
