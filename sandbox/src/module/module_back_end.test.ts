/*
 * Drives the payment back end, its gateway pages and the admin control through Fastify's
 * in-process `inject`, on a database that is rebuilt before each test. A typical test posts a bill
 * with `createBill`, takes the uuid from the reply, then reads the bill back or sends it through a
 * gateway page, so results are judged by HTTP replies alone. `server` is shared by the whole file,
 * but its `app` getter gives the instance of the current test and throws before the first one is
 * built. Bills therefore never carry over between tests, and the fixed clock makes timestamps
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { moduleHeaders, moduleTestApp } from './module_test_app';

// The caller's number as some phones send it, without the plus.
const headers = { ...moduleHeaders, 'phone-number': '60123456789' };
/**
 * Must run at module level, since the call registers the `beforeEach` and `afterEach` hooks. The
 * SQL files are executed in the order given.
 */
const server = moduleTestApp(['schema/30_module_bills.sql', 'schema/30_module_bills_refusals.sql']);

/**
 * The platform encodes the form: `Request` picks the boundary, and the body can only be split with
 * the content type that names that same boundary, so both are returned together. The URL is never
 * contacted; the request is built but not sent.
 */
async function multipart(fields: Record<string, string>): Promise<{ body: Buffer; type: string }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type')! };
}

/**
 * The two amounts add up to 12.55 (1000 + 255 sen), the total the gateway tests look for as well.
 * Item 1 has an empty `product_id`, which must come back as null, and the two `account_info` trees
 * differ in depth.
 */
const twoItems = {
  'bill_items[0][amount]': '10.0',
  'bill_items[0][product_type]': 'assessment_tax',
  'bill_items[0][account_info][account_number]': 'A-100',
  'bill_items[0][account_info][bills][0][uuid]': 'b-1',
  'bill_items[0][product_id]': '42',
  'bill_items[0][remarks]': 'Tax 2026',
  'bill_items[1][amount]': '2.55',
  'bill_items[1][product_type]': 'compound',
  'bill_items[1][account_info][tags]': 'x',
  'bill_items[1][product_id]': '',
  'bill_items[1][remarks]': 'Compound',
};

/**
 * Without arguments it makes the two-item bill for the phone in `headers`. `content-type` is
 * spread last, so `extra` can add or replace other headers but cannot break the match with the
 * multipart boundary.
 */
async function createBill(fields: Record<string, string> = twoItems, extra: Record<string, string> = {}) {
  const { body, type } = await multipart(fields);
  return server.app.inject({
    method: 'POST',
    url: '/module/api/users/bills',
    headers: { ...headers, ...extra, 'content-type': type },
    payload: body,
  });
}

describe('POST /module/api/users/bills', () => {
  it('creates a bill with every member the module reads, in its order', async () => {
    const reply = await createBill();
    expect(reply.statusCode).toBe(200);
    const { bill } = reply.json();
    // `Object.keys` keeps insertion order, so this fails on a moved member as well as on a missing
    // or added one.
    expect(Object.keys(bill)).toEqual([
      'id',
      'uuid',
      'user_id',
      'status',
      'status_locale',
      'amount',
      'paid_amount',
      'paid_at',
      'payment_method',
      'created_at',
      'updated_at',
      'pdf_url',
      'fpx_payment_url',
      'ecommerce_payment_url',
      'duitnow_payment_url',
      'duitnow_qr_payment',
      'hash_id',
      'fpx_transaction',
      'items',
      'merchant_id',
      'billable_id',
    ]);
    // Only the listed members are compared. The links are built from the uuid in the reply because
    // it differs for each bill, while `created_at` is the fixed clock's 02:30 UTC written with six
    // fraction digits.
    expect(bill).toMatchObject({
      status: 'Created',
      status_locale: 'Created',
      amount: 12.55,
      paid_amount: null,
      fpx_transaction: null,
      created_at: '2026-12-21T02:30:00.000000Z',
      duitnow_payment_url: `http://localhost:80/gateway/duitnow/${bill.uuid}`,
      duitnow_qr_payment: `http://localhost:80/gateway/duitnow-qr/${bill.uuid}`,
      fpx_payment_url: `http://localhost:80/gateway/fpx/${bill.uuid}`,
      ecommerce_payment_url: `http://localhost:80/gateway/card/${bill.uuid}`,
    });
    // Form texts come back typed: "10.0" as 10, "42" as 42 and the empty product id as null.
    expect(
      bill.items.map((i: Record<string, unknown>) => [i.amount, i.product_id, i.product_type, i.remarks]),
    ).toEqual([
      [10, 42, 'assessment_tax', 'Tax 2026'],
      [2.55, null, 'compound', 'Compound'],
    ]);
  });

  it('words the status in Malay for X-Localization "ms"', async () => {
    const reply = await createBill(twoItems, { 'x-localization': 'ms' });
    expect(reply.json().bill.status_locale).toBe('Dicipta');
  });

  // Each row gives a form and a fragment its error must contain, so a refusal for another reason
  // fails too. "1e3" is 1000 to `Number` and must still be refused; the gap row has items 0, 1 and
  // 3, so item 2 is the one reported.
  it.each([
    ['no items', {}, 'at least one item'],
    [
      'an amount that is not a number',
      { 'bill_items[0][amount]': '1e3', 'bill_items[0][product_type]': 't', 'bill_items[0][remarks]': 'r' },
      'amount of item 0',
    ],
    [
      'a zero amount',
      { 'bill_items[0][amount]': '0.00', 'bill_items[0][product_type]': 't', 'bill_items[0][remarks]': 'r' },
      'amount of item 0',
    ],
    [
      'no product type',
      { 'bill_items[0][amount]': '5', 'bill_items[0][remarks]': 'r' },
      'product type of item 0',
    ],
    ['a gap in the item numbers', { ...twoItems, 'bill_items[3][amount]': '1' }, 'item 2 is missing'],
    ['an unknown field', { amount: '5' }, 'Unexpected field'],
  ])('refuses a form with %s', async (_name, fields, message) => {
    const reply = await createBill(fields as Record<string, string>);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(message);
  });

  it('keeps a "__proto__" account key as plain data', async () => {
    const reply = await createBill({
      'bill_items[0][amount]': '1',
      'bill_items[0][product_type]': 't',
      'bill_items[0][remarks]': 'r',
      'bill_items[0][account_info][__proto__][polluted]': 'yes',
    });
    expect(reply.statusCode).toBe(200);
    // A fresh object inherits from `Object.prototype`, so a value written through the `__proto__`
    // key while the form was read would show up here. The 200 above proves the key was accepted
    // rather than refused.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('who may call', () => {
  // Compares keys exactly, so the name must be in lower case as in `headers`.
  const without = (name: string) =>
    Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));
  // `moduleCaller` wants a phone that is present and not empty, but a push token that is merely
  // present; hence the separate row for an empty phone.
  it.each([
    ['no bearer token', without('authorization')],
    ['a token the identity server did not issue', { ...headers, authorization: 'Bearer forged' }],
    ['no Phone-Number', without('phone-number')],
    ['an empty Phone-Number', { ...headers, 'phone-number': '' }],
    ['no Fcm-Token', without('fcm-token')],
  ])('answers 401 with a message to a call with %s', async (_name, sent) => {
    // No bill has the uuid "any", so a 401 there shows that the caller is checked before the
    // lookup, which would answer 404.
    for (const url of ['/module/api/users/bills?page=1', '/module/api/users/bills/any']) {
      const reply = await server.app.inject({ method: 'GET', url, headers: sent });
      expect(reply.statusCode).toBe(401);
      expect(typeof reply.json().message).toBe('string');
    }
  });
});

describe('GET /module/api/users/bills/:uuid', () => {
  it("gives the caller's bill and hides it from another phone", async () => {
    const { uuid } = (await createBill()).json().bill;
    const own = await server.app.inject({ method: 'GET', url: `/module/api/users/bills/${uuid}`, headers });
    expect(own.json().bill.uuid).toBe(uuid);
    // Same bearer, different phone: the answer is the 404 of a bill that does not exist, so the
    // reply does not reveal that the uuid is in use.
    const other = await server.app.inject({
      method: 'GET',
      url: `/module/api/users/bills/${uuid}`,
      headers: { ...headers, 'phone-number': '60199999999' },
    });
    expect(other.statusCode).toBe(404);
  });
});

describe('GET /module/api/users/bills?page=', () => {
  it('pages the bills newest first, ten a page', async () => {
    const made: string[] = [];
    // Eleven bills are one more than a page holds. Each is awaited before the next, so `made` is
    // in creation order; the clock stands still, so the order cannot be told from the creation
    // time alone.
    for (let i = 0; i < 11; i++) made.push((await createBill()).json().bill.uuid);
    const first = (
      await server.app.inject({ method: 'GET', url: '/module/api/users/bills?page=1', headers })
    ).json().bills;
    expect(first.current_page).toBe(1);
    expect(first.data).toHaveLength(10);
    expect(first.data[0].uuid).toBe(made[10]);
    expect(first.next_page_url).toBe('http://localhost:80/module/api/users/bills?page=2');
    const second = (
      await server.app.inject({ method: 'GET', url: '/module/api/users/bills?page=2', headers })
    ).json().bills;
    expect(second).toMatchObject({ current_page: 2, next_page_url: null });
    // Page 1 took `made[10]` down to `made[1]`, which leaves the oldest bill alone on page 2.
    expect(second.data.map((b: { uuid: string }) => b.uuid)).toEqual([made[0]]);
  });

  // `Number` would read " 1" as 1, "0x10" as 16 and "" as 0, so these rows demand a stricter
  // reading of the text. 1000001 is the first number above the limit.
  it.each(['0', '-1', '1e308', '99999999999999999999', '1000001', '1.5', ' 1', '0x10', 'abc', ''])(
    'refuses page "%s" with 422',
    async (page) => {
      // Encoding keeps the leading space of " 1" intact on its way to the server.
      const url = `/module/api/users/bills?page=${encodeURIComponent(page)}`;
      expect((await server.app.inject({ method: 'GET', url, headers })).statusCode).toBe(422);
    },
  );

  // Pairs with the refused 1000001 to pin the limit from both sides; a page beyond the last bill
  // is an empty list, not an error.
  it('answers the last page number it accepts with an empty page', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/module/api/users/bills?page=1000000',
      headers,
    });
    expect(reply.json().bills).toMatchObject({ data: [], next_page_url: null });
  });
});

describe('gateway pages', () => {
  // Returns the whole bill, not just its status, read through the module's own route. It uses the
  // default phone, so it finds only bills that `createBill` made without another one.
  async function status(uuid: string) {
    return (
      await server.app.inject({ method: 'GET', url: `/module/api/users/bills/${uuid}`, headers })
    ).json().bill;
  }

  it.each(['duitnow', 'duitnow-qr', 'fpx', 'card'])(
    '%s page offers the four outcomes and reports its address',
    async (channel) => {
      const { uuid } = (await createBill()).json().bill;
      // Sent without the module's headers: the channel and the uuid in the address are enough to
      // open a gateway page.
      const page = await server.app.inject({ method: 'GET', url: `/gateway/${channel}/${uuid}` });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('RM 12.55');
      // inactive when the page shows, so the rest of a tap burst on the opening tile chooses none
      for (const outcome of ['paid', 'failed', 'pending', 'cancelled'])
        expect(page.body).toContain(`value="${outcome}" disabled`);
      expect(page.body).toContain('postMessage');
    },
  );

  // The last column is the expected `paid_amount`: the full 12.55 after "paid", null after the
  // other outcomes. Each row uses a different channel, so every channel is posted to once.
  it.each([
    ['paid', 'fpx', 'Paid', 12.55],
    ['failed', 'card', 'Failed', null],
    ['pending', 'duitnow', 'Pending', null],
    ['cancelled', 'duitnow-qr', 'Buyer Choose Cancel At Account Selection Page', null],
  ])(
    'choosing %s on %s sets the status, then returns to the address the bill carries',
    async (outcome, channel, text, paid) => {
      const { uuid } = (await createBill()).json().bill;
      const reply = await server.app.inject({
        method: 'POST',
        url: `/gateway/${channel}/${uuid}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `outcome=${outcome}`,
      });
      // 303 makes a browser follow with a GET, so the outcome is not posted a second time.
      expect(reply.statusCode).toBe(303);
      expect(reply.headers.location).toBe(`http://localhost:80/gateway/qvtpay/redirect?bill=${uuid}`);
      const bill = await status(uuid);
      expect(bill).toMatchObject({ status: text, paid_amount: paid });
      expect(typeof bill.hash_id).toBe('string');
      // `inject` does not follow redirects, so the return address is fetched by hand.
      const back = await server.app.inject({ method: 'GET', url: reply.headers.location as string });
      expect(back.statusCode).toBe(200);
    },
  );

  it('an FPX outcome carries the FPX transaction', async () => {
    const { uuid } = (await createBill()).json().bill;
    await server.app.inject({
      method: 'POST',
      url: `/gateway/fpx/${uuid}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'outcome=failed',
    });
    // The transaction is there even though the payment failed; a bill that has just been created
    // has null in its place.
    const { fpx_transaction } = await status(uuid);
    expect(Object.keys(fpx_transaction)).toEqual([
      'transaction_id',
      'minimum_payment_amount',
      'maximum_payment_amount',
      'response_payload',
      'bank',
    ]);
    expect(fpx_transaction.response_payload.fpx_sellerOrderNo).toMatch(/^QVT\d+/);
  });

  it('a paid bill stays paid when the gateway is visited again', async () => {
    const { uuid } = (await createBill()).json().bill;
    const choose = (outcome: string) =>
      server.app.inject({
        method: 'POST',
        url: `/gateway/card/${uuid}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `outcome=${outcome}`,
      });
    // The order matters: "failed" comes after "paid" and must not replace it. Neither reply is
    // checked, only the status that is stored in the end.
    await choose('paid');
    await choose('failed');
    expect((await status(uuid)).status).toBe('Paid');
  });

  it('refuses an unknown outcome, channel or bill', async () => {
    const { uuid } = (await createBill()).json().bill;
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    expect(
      (
        await server.app.inject({
          method: 'POST',
          url: `/gateway/fpx/${uuid}`,
          headers: form,
          payload: 'outcome=refund',
        })
      ).statusCode,
    ).toBe(400);
    // A real bill on an unknown channel, then a known channel with an unknown bill, so each 404
    // has a single cause.
    expect((await server.app.inject({ method: 'GET', url: `/gateway/cash/${uuid}` })).statusCode).toBe(404);
    expect(
      (await server.app.inject({ method: 'GET', url: '/gateway/fpx/00000000-0000-0000-0000-000000000000' }))
        .statusCode,
    ).toBe(404);
    // The refused outcome must also have left the bill untouched.
    expect((await status(uuid)).status).toBe('Created');
  });

  it('POST /__admin/bills/paid sets a bill paid by uuid or id', async () => {
    const first = (await createBill()).json().bill;
    const second = (await createBill()).json().bill;
    // Two bills, one per kind of key, so each key has to find and settle its own bill.
    for (const billId of [first.uuid, second.id]) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/__admin/bills/paid',
        payload: { billId },
      });
      expect(reply.statusCode).toBe(200);
    }
    expect((await status(first.uuid)).status).toBe('Paid');
    expect((await status(second.uuid)).status).toBe('Paid');
    // "nope" is a string and passes the route's type check, so this 404 comes from the lookup and
    // not from the 400 for a missing `billId`.
    const unknown = await server.app.inject({
      method: 'POST',
      url: '/__admin/bills/paid',
      payload: { billId: 'nope' },
    });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('gateway certificate', () => {
  it('serves the leaf and its issuer for a gateway page, and the issuer alone at its AIA address', async () => {
    // "abc" is no bill's uuid: the chain is served for the address alone.
    const url = encodeURIComponent('http://localhost:80/gateway/fpx/abc');
    const chain = await server.app.inject({ method: 'GET', url: `/gateway/certificate?url=${url}` });
    expect(chain.statusCode).toBe(200);
    expect(chain.body.match(/BEGIN CERTIFICATE/g)).toHaveLength(2);
    const issuer = await server.app.inject({ method: 'GET', url: '/gateway/certs/issuer.cer' });
    // 0x30 is the tag that opens a DER certificate, whereas PEM text would begin with a dash. The
    // raw payload is read because decoding binary as text would alter it.
    expect(issuer.rawPayload[0]).toBe(0x30);
  });

  // One address on another host, one on the right host but outside the gateway, and one that does
  // not parse; the last must give a 404 too, not a server error.
  it.each(['http://example.org/gateway/fpx/abc', 'http://localhost:80/module/api/users/bills', 'not a url'])(
    'has none for %s',
    async (address) => {
      const reply = await server.app.inject({
        method: 'GET',
        url: `/gateway/certificate?url=${encodeURIComponent(address)}`,
      });
      expect(reply.statusCode).toBe(404);
    },
  );
});
