/*
 * Drives the assessment-tax routes through the test app, from saved accounts and search to PDFs
 * and payment, against the seeded tables. The small helpers send requests as one caller unless
 * other headers are given. The payment tests go the whole way: a multipart form makes a module
 * bill, the gateway post settles it, and the tax tables and lists are read back. The expected
 * values are tied to the seed file, and the tests rely on starting from that seeded state, since
 * more than one of them pays the same bill.
 */
import { describe, expect, it } from 'vitest';
import { pdfLines } from '../../../test/pdf_text';
import { moduleHeaders, moduleTestApp, savedAccountKeys } from '../module_test_app';

const headers = moduleHeaders;
/**
 * The same token with another phone number, which makes a different user with an empty list.
 */
const other = { ...headers, 'phone-number': '+60199999999' };

/**
 * The schema files come before the seed, which fills the tables they create.
 */
const server = moduleTestApp([
  'schema/30_module_bills.sql',
  'schema/30_module_bills_refusals.sql',
  'schema/85_assessment_tax.sql',
  'seed/85_assessment_tax.sql',
]);

const { get } = server;
/**
 * The body is sent as text/plain, so the save route has to find account_no without a JSON content
 * type.
 */
const save = (accountNo: string, sent: Record<string, string> = headers) =>
  server.send(
    '/users/assessment-taxes',
    { is_own_account: false, account_no: accountNo },
    {
      sent,
      contentType: 'text/plain',
    },
  );
/**
 * The id may be a string so that malformed ids can be sent too.
 */
const remove = (id: number | string, sent: Record<string, string> = headers) =>
  server.send(`/users/assessment-taxes/${id}`, { _method: 'DELETE' }, { method: 'DELETE', sent });
/**
 * Returns the paging wrapper, so the rows themselves are under "data".
 */
const saved = async (sent: Record<string, string> = headers) =>
  (await get('/users/assessment-taxes?page=1', sent)).json().assessment_taxes;

describe('saved accounts', () => {
  it("lists the caller's accounts with their bills to pay, each member the module reads", async () => {
    const list = await saved();
    expect(list).toMatchObject({ current_page: 1, next_page_url: null });
    expect(list.data.map((a: { account_no: string }) => a.account_no)).toEqual(['2001004201', '2001004202']);
    const [first] = list.data;
    // Comparing the key lists checks that no member is missing or added, and also their order.
    expect(Object.keys(first)).toEqual(savedAccountKeys);
    expect(first.information).toMatchObject({
      account_number: '2001004201',
      owner_name: 'AINA BINTI DEMO',
      property_address: 'No. 12, Jalan Sultan Ismail, 24000 Chukai, Kemaman',
    });
    // An exact match, unlike the partial ones above: the amount must be a number and the address
    // must carry the request's origin.
    expect(first.information.bills[0]).toEqual({
      uuid: '0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01',
      bill_number: 'CT2026-004201-1',
      bill_url:
        'http://localhost:80/module/api/assessment-tax-bills/0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01/pdf',
      bill_term: 'Jan - Jun 2026',
      amount_to_be_paid: 120.5,
    });
    // Lists are kept per phone number, so the other user sees nothing of this one.
    expect((await saved(other)).data).toEqual([]);
  });

  // Two seeded accounts and nine added ones make eleven, so the first page is full and the second
  // holds just the last one saved.
  it('pages ten accounts at a time', async () => {
    const add = server.db.prepare(
      "INSERT INTO tax_accounts VALUES (?, 'OWNER', '700101010101', 'Somewhere')",
    );
    // The accounts must exist before they are saved, because the save route answers 404 for an
    // unknown number.
    for (let i = 0; i < 9; i++) add.run(`99000${i}`);
    for (let i = 0; i < 9; i++) expect((await save(`99000${i}`)).statusCode).toBe(201);
    const first = await saved();
    expect(first.data).toHaveLength(10);
    expect(first.next_page_url).toBe('http://localhost:80/module/api/users/assessment-taxes?page=2');
    const second = (await get('/users/assessment-taxes?page=2')).json().assessment_taxes;
    expect(second).toMatchObject({ current_page: 2, next_page_url: null });
    expect(second.data.map((a: { account_no: string }) => a.account_no)).toEqual(['990008']);
    // Zero is below the range, the long number is above it, and the other two are not written as
    // whole numbers.
    for (const page of ['0', '1e308', '99999999999999999999', '1.5'])
      expect((await get(`/users/assessment-taxes?page=${page}`)).statusCode, page).toBe(422);
  });

  it('saves a found account once, and removes only what the caller saved', async () => {
    const reply = await save('3005007001');
    expect(reply.statusCode).toBe(201);
    const { id } = reply.json().assessment_tax;
    expect((await saved()).data.map((a: { account_no: string }) => a.account_no)).toContain('3005007001');
    // The second save of the same account must be refused and not add a second row.
    expect(await save('3005007001')).toMatchObject({ statusCode: 422 });
    expect((await save('0000000000')).json()).toEqual({ message: 'Tax account not found.' });
    expect((await save('')).statusCode).toBe(422);

    // Another user's removal gets the same 404 as an unknown id, and the owner's removal two lines
    // below shows that the row was still there.
    expect((await remove(id, other)).statusCode).toBe(404);
    // The text "null" is not a run of digits, so it must be answered as not found and not as a
    // server error.
    expect((await remove('null')).statusCode).toBe(404);
    expect((await remove(id)).statusCode).toBe(200);
    expect((await saved()).data.map((a: { account_no: string }) => a.account_no)).not.toContain('3005007001');
    // Removing twice is not silently accepted: the row is gone, so the second try is a 404.
    expect((await remove(id)).statusCode).toBe(404);
  });

  it('answers 401 without the bearer token or the phone header', async () => {
    // Each copy lacks exactly one of the two headers, which shows that both are required.
    const { authorization: _a, ...noToken } = headers;
    const { 'phone-number': _p, ...noPhone } = headers;
    for (const sent of [noToken, noPhone]) {
      expect((await get('/users/assessment-taxes?page=1', sent)).statusCode).toBe(401);
      expect((await get('/assessment-taxes?method=mykad&value=780305035123', sent)).statusCode).toBe(401);
    }
  });
});

describe('search', () => {
  // Reduces a search reply to its account numbers, after checking that even a search without a
  // match answers 200.
  const found = async (method: string, value: string) => {
    const reply = await get(`/assessment-taxes?method=${method}&value=${encodeURIComponent(value)}`);
    expect(reply.statusCode).toBe(200);
    return reply.json().assessment_taxes.map((info: { account_number: string }) => info.account_number);
  };

  // The hyphenated MyKad must find the same accounts as the plain one, and "123" shows that a
  // number which matches no account in full gives an empty list.
  it.each([
    ['account_no', '3005007001', ['3005007001']],
    ['account_no', '123', []],
    ['mykad', '780305035123', ['3005007001', '3005007002']],
    ['mykad', '780305-03-5123', ['3005007001', '3005007002']],
    ['mykad', '000000000000', []],
    ['account_no', '4100200300', ['4100200300']],
  ])('by %s "%s" finds %j', async (method, value, accounts) => {
    expect(await found(method, value)).toEqual(accounts);
  });

  it('gives each found account its information with the bills to pay', async () => {
    const reply = await get('/assessment-taxes?method=account_no&value=3005007001');
    const [info] = reply.json().assessment_taxes;
    expect(Object.keys(info)).toEqual(['account_number', 'owner_name', 'property_address', 'bills']);
    // A bill of amount 0 is still listed, because being unpaid depends on the payment time and not
    // on the amount.
    expect(info.bills.map((b: { amount_to_be_paid: number }) => b.amount_to_be_paid)).toEqual([20.5, 0]);
  });

  it('refuses an unknown method or an empty value', async () => {
    // A method outside the two known ones is refused before any search is made.
    expect((await get('/assessment-taxes?method=name&value=LIM')).statusCode).toBe(422);
    expect((await get('/assessment-taxes?method=mykad&value=')).statusCode).toBe(422);
  });
});

describe('bill PDFs', () => {
  it('serves a valid PDF naming the bill, its term and amount', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/module/api/assessment-tax-bills/0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01/pdf',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // The declared length is compared with the raw bytes, since a PDF is binary and its length as
    // text could differ.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    const lines = await pdfLines(reply.rawPayload);
    // The stored amount "120.5" must be printed with two decimals.
    for (const line of [
      'Bill number: CT2026-004201-1',
      'Term: Jan - Jun 2026',
      'Amount to be paid: RM 120.50',
    ])
      expect(lines).toContain(line);
  }, 30_000);

  it('answers 404 for a bill without a PDF or an unknown bill', async () => {
    // Three ways to have no PDF: a bill that is in the table but has none, a well-formed uuid that
    // is unknown, and a text that is no uuid at all.
    for (const uuid of ['0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c04', '00000000-0000-4000-8000-000000000000', 'x'])
      expect(
        (await server.app.inject({ method: 'GET', url: `/module/api/assessment-tax-bills/${uuid}/pdf` }))
          .statusCode,
      ).toBe(404);
  });
});

/** The multipart form the module sends for a hand-over of tax bills: one item per ticked bill. */
async function payTaxBills(items: { account: string; uuid: string; term: string; amount: string }[]) {
  // The field names follow the bracket notation that readBillForm parses, with items numbered from
  // 0 without gaps.
  const form = new FormData();
  items.forEach((item, i) => {
    const key = `bill_items[${i}]`;
    form.append(`${key}[amount]`, item.amount);
    form.append(`${key}[product_type]`, 'AssessmentTax');
    form.append(`${key}[account_info][account_number]`, item.account);
    form.append(`${key}[account_info][bills][0][uuid]`, item.uuid);
    form.append(`${key}[account_info][bills][0][bill_term]`, item.term);
    form.append(`${key}[account_info][bills][0][isSelected]`, 'true');
    // A second bill that is not ticked goes along with each item. It must be ignored, or the item
    // would be refused for paying more than one bill.
    form.append(`${key}[account_info][bills][1][uuid]`, 'another');
    form.append(`${key}[account_info][bills][1][isSelected]`, 'false');
    form.append(`${key}[remarks]`, item.account);
    form.append(`${key}[remarks_2]`, item.term);
  });
  return server.createBill(form);
}

/**
 * Agrees with the seeded bill in account, uuid and amount, so a test can break one member at a
 * time.
 */
const first = {
  account: '2001004201',
  uuid: '0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01',
  term: 'Jan - Jun 2026',
  amount: '120.5',
};
const second = {
  account: '2001004202',
  uuid: '0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c03',
  term: 'Jan - Jun 2026',
  amount: '10',
};

/**
 * Posts the payer's choice to the gateway page of a module bill. The reply is returned because its
 * location header leads to the page that tells the outcome.
 */
const pay = (uuid: string, outcome = 'paid') =>
  server.app.inject({
    method: 'POST',
    url: `/gateway/fpx/${uuid}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `outcome=${outcome}`,
  });

describe('paying tax bills through a module bill', () => {
  it('refuses items that disagree with the council bills', async () => {
    // Each case changes one member of a good item. The second names an account that exists but
    // does not own the bill, so it fails on the bill and not on the account.
    const cases = [
      [{ ...first, amount: '100' }, 'is not the amount'],
      [{ ...first, account: '2001004202' }, 'no such bill'],
      [{ ...first, account: '0000' }, 'not known'],
    ] as const;
    for (const [item, message] of cases) {
      const reply = await payTaxBills([item]);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().message).toContain(message);
    }
    // Both items are valid alone. Only the check across the whole form can notice that they name
    // the same tax bill.
    const twice = await payTaxBills([first, first]);
    expect(twice.json().message).toContain('paid twice');
    // A refused form must leave no module bill behind.
    expect(server.db.prepare('SELECT count(*) AS n FROM module_bills').get()).toEqual({ n: 0 });
  });

  it('marks the covered bills paid once the gateway says paid, and they leave the list', async () => {
    const bill = (await payTaxBills([first, second])).json().bill;
    // The module bill's amount is the sum of its items, 120.5 + 10.
    expect(bill.amount).toBe(130.5);
    // A failed payment marks nothing, and the same module bill can still be paid afterwards, as
    // happens below.
    await pay(bill.uuid, 'failed');
    expect(server.db.prepare('SELECT count(*) AS n FROM tax_bills WHERE paid_at IS NOT NULL').get()).toEqual({
      n: 0,
    });

    // Made while the tax bill is still unpaid, so it passes the check at creation and can only be
    // refused at settlement.
    const later = (await payTaxBills([first])).json().bill;
    await pay(bill.uuid, 'paid');
    const rows = server.db
      .prepare('SELECT uuid, paid_by_bill FROM tax_bills WHERE paid_at IS NOT NULL ORDER BY id')
      .all();
    // One payment settles both tax bills, and each records the module bill that paid it.
    expect(rows).toEqual([
      { uuid: first.uuid, paid_by_bill: bill.uuid },
      { uuid: second.uuid, paid_by_bill: bill.uuid },
    ]);
    const bills = (await saved()).data.map((a: { information: { bills: { uuid: string }[] } }) =>
      a.information.bills.map((b) => b.uuid),
    );
    // Both saved accounts stay in the list, each with only its unpaid bill left.
    expect(bills).toEqual([
      ['0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c02'],
      ['0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c04'],
    ]);

    // A second bill made for the same tax bill before the first was paid is refused at the gateway:
    // it is not paid, and its page and status say why.
    const refused = await pay(later.uuid, 'paid');
    // The tax bill must still name the module bill that paid it first.
    expect(server.db.prepare('SELECT paid_by_bill FROM tax_bills WHERE uuid = ?').get(first.uuid)).toEqual({
      paid_by_bill: bill.uuid,
    });
    expect((await get(`/users/bills/${later.uuid}`)).json().bill).toMatchObject({
      status: 'Failed',
      status_locale: 'Failed: already paid through another bill, nothing was charged',
      paid_amount: null,
      pdf_url: null,
    });
    const returned = await server.app.inject({ method: 'GET', url: refused.headers.location! });
    expect(returned.body).toMatch(/refused: Item 0: the tax bill \S+ is already paid\./);
    // Once the tax bill is paid, a new module bill for it is refused already at creation.
    expect((await payTaxBills([first])).json().message).toContain('already paid');
  });

  it('gives a paid bill its receipt PDF', async () => {
    const bill = (await payTaxBills([second])).json().bill;
    // There is no receipt address until the payment has gone through.
    expect(bill.pdf_url).toBeNull();
    await pay(bill.uuid);
    const paid = (await get(`/users/bills/${bill.uuid}`)).json().bill;
    expect(paid.pdf_url).toBe(`http://localhost:80/module/api/receipts/${bill.uuid}/pdf`);
    const receipt = await server.app.inject({ method: 'GET', url: `/module/api/receipts/${bill.uuid}/pdf` });
    expect(receipt.headers['content-type']).toBe('application/pdf');
    const lines = await pdfLines(receipt.rawPayload);
    expect(lines).toContain('Total paid: RM 10.00');
    // The literal time depends on the clock of the test app, so changing that clock changes this
    // line.
    expect(lines).toContain('Paid at: 2026-12-21 10:30:00 (MYT)');
  }, 30_000);
});
