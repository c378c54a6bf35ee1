/*
 * Checks the ways money enters the demo wallet, by gateway and by voucher, and how entries then
 * appear in the history and on receipts. A gateway top-up takes three steps in order: register the
 * order, open a payment for it, then finish that payment, and the credit moves only in the last.
 * History cases book straight into the ledger, apart from the final one, which pays for a parking
 * first. The expected sums start from a credit of 2550 sen.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useParkingSession } from '../../test/parking_session';
import { admin } from '../../test/sandbox_test_app';
import { historyDetails } from '../ledger/history_details';
import { balanceOf, move } from '../ledger/ledger';

const session = useParkingSession();
const post = session.post;
const demo = '+60123456789';
const secret = 'sandbox-secret-key-prod-a8e4';
const merchantKey = 'sandbox-merchant-key-prod-51c2';

/**
 * The amount is a text in whole ringgit, while the gateway request below gives it as a number;
 * both must name the same sum for the order.
 */
const topupBody = (orderId: string, topUpAmt: string) => ({
  txnCode: '',
  topUpAmt,
  orderId,
  payTime: '10:00:00',
  typeTxn: '1',
  tekkiStatus: '02',
  phoneNo: demo,
  inputChannel: '2',
  payDate: '2026-12-26',
});

const reload = (pin: string, phoneNo = demo) =>
  post('/TopupPinReload', {
    txnCode: '9020',
    pin,
    txnRemarks: 'Pin Reload',
    currentDateTime: '2026-12-26 10:00:00',
    phoneNo,
    inputChannel: 'pin reload',
  });

/**
 * The default signature is the SHA-256 digest of the secret in hex; a case passes another one to
 * see it refused.
 */
function gatewayPayload(
  orderId: string,
  amount: number,
  signature = createHash('sha256').update(secret).digest('hex'),
) {
  const request = {
    merchantKey,
    signature,
    paymentName: 'Aina Demo',
    paymentEmail: 'aina.demo@example.com',
    paymentPhone: demo,
    paymentDesc: 'QVT Mobile Topup',
    paymentType: 'Banking,Fpx,Ewallet',
    paymentUniqueKey: orderId,
    paymentAmount: amount,
    paymentStatus: 'pending',
    paymentRefNo: orderId,
    paymentCallbackURL: 'http://localhost:8804/gateway/tpay/callback',
    paymentRedirectURL: 'http://localhost:8804/gateway/tpay/return',
    payment_custom_fields: [{ title: 'Phone Number', value: demo }],
  };
  // The gateway expects the request as base64 of its JSON, wrapped in a small object.
  return { payload: Buffer.from(JSON.stringify(request)).toString('base64') };
}

/**
 * The order has to be registered through "/TopupOnline" first, or no link is given. The body is
 * JSON sent as plain text, and the host header matches the address expected in the link.
 */
async function openPayment(orderId: string, amount: number) {
  const reply = await session.app.inject({
    method: 'POST',
    url: '/gateway/tpay/payment/GenerateTpaymentToken',
    headers: { host: 'localhost:8804', 'content-type': 'text/plain' },
    payload: JSON.stringify(gatewayPayload(orderId, amount)),
  });
  return reply.json();
}

/**
 * Stands for the payer's choice on the payment page. Only the path of the link is used, because
 * inject calls the app without a network.
 */
async function finish(link: string, outcome: 'paid' | 'cancelled') {
  return session.app.inject({
    method: 'POST',
    url: new URL(link).pathname,
    headers: { host: 'localhost:8804', 'content-type': 'application/x-www-form-urlencoded' },
    payload: `outcome=${outcome}`,
  });
}

/**
 * Reads sen straight from the ledger, so the check does not rest on the endpoints under test.
 */
const credit = () => balanceOf(session.app.db, demo).creditSen;

describe('gateway top-up', () => {
  it('credits a paid order once, lists it first and ends on the redirect address', async () => {
    expect((await post('/TopupOnline', topupBody('V9010A1', '50'))).json.code).toBe('00000');
    const opened = await openPayment('V9010A1', 50);
    const link: string = opened.response.paymentDetails.payment_link;
    expect(link).toMatch(/^http:\/\/localhost:8804\/gateway\/tpay\/pay\/[0-9a-f]{32}$/);
    const page = await session.app.inject({
      url: new URL(link).pathname,
      headers: { host: 'localhost:8804' },
    });
    expect(page.body).toContain('RM 50.00');
    // The page goes to the payer's browser, so the secret must not appear in it.
    expect(page.body).not.toContain(secret);
    const paid = await finish(link, 'paid');
    expect(paid.statusCode).toBe(303);
    // The 303 makes the browser fetch the return address with GET, and that address carries the
    // order and the outcome.
    expect(paid.headers.location).toBe('http://localhost:8804/gateway/tpay/return?order=V9010A1&status=paid');
    expect(credit()).toBe(2550 + 5000);
    // The page posted again and the callback repeated move nothing more.
    await finish(link, 'paid');
    const history = (
      await post('/InquiryPrepaidHistory', {
        rowNo: '0',
        phoneNo: demo,
        majlisId: 'TRZN',
        inquiryType: 'topup',
      })
    ).json;
    // One row after two posts shows that the order was credited once.
    expect(history.message).toHaveLength(1);
    // The row carries the balance after the top-up: 25.50 + 50.00 = 75.50.
    expect(history.message[0]).toMatchObject({
      transAmt: '50.00',
      transTrx: '9010',
      transRefNo: 'V9010A1',
      transBalance: '75.50',
    });
    expect(credit()).toBe(7550);
  });

  it('credits nothing for a cancelled payment', async () => {
    await post('/TopupOnline', topupBody('V9010B1', '20'));
    const opened = await openPayment('V9010B1', 20);
    const done = await finish(opened.response.paymentDetails.payment_link, 'cancelled');
    expect(done.headers.location).toContain('status=cancelled');
    expect(credit()).toBe(2550);
  });

  // The payloads are functions, so each is built inside its own case.
  it.each([
    ['a wrong signature', () => gatewayPayload('V9010C1', 10, 'f'.repeat(64))],
    ['an amount other than the registered one', () => gatewayPayload('V9010C1', 11)],
    ['an order never registered', () => gatewayPayload('V9010XX', 10)],
  ])('refuses the payment link for %s', async (_name, payload) => {
    // The same order for RM 10 is registered each time, so the signature, the amount of 11 or the
    // unknown order id is the one thing that does not match.
    await post('/TopupOnline', topupBody('V9010C1', '10'));
    const reply = await session.app.inject({
      method: 'POST',
      url: '/gateway/tpay/payment/GenerateTpaymentToken',
      payload: JSON.stringify(payload()),
      headers: { 'content-type': 'text/plain' },
    });
    // A refusal shows as a reply without the part that would hold the link.
    expect(reply.json().response).toBeUndefined();
  });

  it('refuses an unsigned callback', async () => {
    await post('/TopupOnline', topupBody('V9010D1', '10'));
    const reply = await session.app.inject({
      method: 'POST',
      url: '/gateway/tpay/callback',
      payload: {
        payment_unique_key: 'V9010D1',
        payment_status: 'paid',
        payment_amount: '10',
        signature: 'x',
      },
    });
    // The order is registered and the amount matches, so the signature "x" is what earns the 403,
    // and the credit stays untouched.
    expect(reply.statusCode).toBe(403);
    expect(credit()).toBe(2550);
  });

  // The balance may not pass RM 200 and the smallest top-up is RM 5. From 25.50, RM 174 gives
  // 199.50 and is registered, while RM 175 would give 200.50. "10.5" fails because only whole
  // ringgit are taken.
  it.each([
    ['RM 174 (to 199.50)', '174', '00000'],
    ['RM 175 (to 200.50)', '175', '00500'],
    ['RM 4', '4', '00100'],
    ['an amount with decimals', '10.5', '00100'],
  ])('registers or refuses %s', async (_name, amount, code) => {
    expect((await post('/TopupOnline', topupBody('V9010E1', amount))).json.code).toBe(code);
  });
});

describe('/TopupPinReload', () => {
  it('credits a voucher once and refuses it after', async () => {
    const first = (await reload('RM10AB')).json;
    expect(first).toEqual({
      status: 'Success',
      code: '00000',
      message: { perStatus: '00000', lastBalance: '35.50' },
    });
    // The second use is refused with its own code, and the balance of 35.50 does not move again.
    expect((await reload('RM10AB')).json.code).toBe('00102');
    expect(credit()).toBe(3550);
  });

  it.each([
    ['an unknown PIN', 'NOSUCH', '00101'],
    ['a used PIN', 'USED01', '00102'],
    ['an expired PIN', 'OLD001', '00103'],
  ])('refuses %s', async (_name, pin, code) => {
    expect((await reload(pin)).json.code).toBe(code);
    expect(credit()).toBe(2550);
  });

  it('refuses a voucher that would pass RM 200', async () => {
    // Booking RM 150 lifts 25.50 to 175.50. The RM 50 voucher would then reach 225.50 and is
    // refused, while the RM 20 one reaches 195.50 and fits.
    move(session.app.db, new Date(), { phone: demo, kind: 'topup', creditSen: 15_000, reference: 't-big' });
    expect((await reload('RM50GH')).json.code).toBe('00104');
    expect((await reload('RM20EF')).json.code).toBe('00000');
  });
});

describe('/InquiryAllHistory4 and /PrintReceipt2', () => {
  const at = new Date('2026-12-26T04:30:00Z'); // 12:30 in Malaysia
  // Books n parkings at the same instant, so the times cannot tell them apart and the order of
  // booking has to decide. P-1 is the oldest.
  const book = (n: number) => {
    for (let i = 1; i <= n; i++) {
      move(session.app.db, at, {
        phone: demo,
        kind: 'parking',
        creditSen: -100,
        reference: `P-${i}`,
        details: historyDetails('parking', {
          txnCode: '2000',
          plateNo: 'TBA1234',
          lot: `L${i}`,
          durationHours: '1',
        }),
      });
    }
  };
  const page = async (rowNo: string) =>
    (await post('/InquiryAllHistory4', { rowNo, icno: '900101115522', phoneNo: demo })).json;

  it('pages ten rows at a time, newest first, by the last row number', async () => {
    book(12);
    const first = await page('0');
    // With twelve entries the first page runs from P-12 down to P-3.
    expect(first.message.map((r: { transRef: string }) => r.transRef)).toEqual(
      Array.from({ length: 10 }, (_, i) => `P-${12 - i}`),
    );
    // The row number of the last row received is the cursor for the next page; "0" asks for the
    // first one.
    const second = await page(first.message[9].transRowNo);
    expect(second.message.map((r: { transRef: string }) => r.transRef)).toEqual(['P-2', 'P-1']);
    // Asking beyond the oldest row gives an empty list, not an error.
    expect((await page(second.message[1].transRowNo)).message).toEqual([]);
    // The instant is shown in Malaysian time, and the -100 sen of the ledger appear as an amount
    // without a sign.
    expect(first.message[0]).toMatchObject({
      transDate: '2026-12-26 12:30:00',
      transAmt: '1.00',
      kompStatus: '',
    });
  });

  it('lists an entry booked without details, with fallbacks, and leaves top-ups out', async () => {
    move(session.app.db, at, { phone: demo, kind: 'hawker', creditSen: -250, reference: 'H-1' });
    move(session.app.db, at, { phone: demo, kind: 'topup', creditSen: 500, reference: 'T-1' });
    const rows = (await page('0')).message;
    expect(rows).toHaveLength(1);
    // Without details the code and the description still appear for the hawker kind, and the
    // missing plate becomes "-".
    expect(rows[0]).toMatchObject({
      transTrx: '2020',
      transRef: 'H-1',
      transVehicleNo: '-',
      descEnglish: 'Hawker Lot',
    });
  });

  it('e-mails a receipt of the history into the outbox, and refuses a payment it does not know', async () => {
    book(1);
    // These fields match the entry booked as P-1, whose date in Malaysia is 2026-12-26.
    const receipt = {
      refNumber: 'P-1',
      txnType: '2000',
      majlisId: 'TRZN',
      phoneNo: demo,
      txnDate: '2026-12-26',
      noKereta: 'TBA1234',
    };
    expect((await post('/PrintReceipt2', receipt)).json.code).toBe('00000');
    // The reference and the date must both fit: an unknown reference and the right one on another
    // day are refused alike.
    expect((await post('/PrintReceipt2', { ...receipt, refNumber: 'P-9' })).json.code).toBe('00404');
    expect((await post('/PrintReceipt2', { ...receipt, txnDate: '2026-12-25' })).json.code).toBe('00404');
    // The number starts with "+", which a query string would read as a blank unless it is encoded.
    const { mails } = (await admin(session.app, `/outbox?phone=${encodeURIComponent(demo)}`)).json();
    // A single mail shows that the two refused requests sent nothing.
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: 'aina.demo@example.com', subject: 'Payment Receipt P-1' });
    expect(mails[0].body).toContain('Plate Number: TBA1234');
  });
});

describe('a street parking paid through the back end', () => {
  it('lists in the parking history with its receipt number, plate, lot and hours, and e-mails its receipt', async () => {
    // A Tuesday at 10:00 in Malaysia, inside operating hours.
    session.app.clock.setOffset(Date.parse('2026-12-29T02:00:00Z') - Date.now());
    // As after any move of the clock in these cases, the bearer is renewed before the next post.
    await session.renewBearer();
    const paid = await post('/PayParking', {
      lot: '',
      rateType: '1H',
      txnCode: '2000',
      currentDateTime: '2026-12-29 10:00:00',
      zone: 'Z01',
      typeTxn: 'new',
      majlis: 'TRZN',
      chargesAmount: '0.60',
      redeemPoints: '0',
      phoneNo: demo,
      plateNo: 'TBA1234',
    });
    expect(paid.json.status).toBe('Success');
    const [row] = (await post('/InquiryAllHistory4', { rowNo: '0', icno: '', phoneNo: demo })).json.message;
    expect(row).toMatchObject({
      transTrx: '2000',
      transVehicleNo: 'TBA1234',
      transDuration: '1',
      transAmt: '0.60',
    });
    // The reference is generated by the payment, so the case can only require that there is one.
    expect(row.transRef).not.toBe('');
    // The receipt is requested with the values the history row returned, as a client would do,
    // which shows that the two endpoints agree on reference, code, plate and date. The date is the
    // first ten characters of the row's time.
    const mailed = await post('/PrintReceipt2', {
      refNumber: row.transRef,
      txnType: row.transTrx,
      majlisId: 'TRZN',
      phoneNo: demo,
      txnDate: row.transDate.slice(0, 10),
      noKereta: row.transVehicleNo,
    });
    expect(mailed.json.code).toBe('00000');
  });
});
