/*
 * Drives the compound and bill routes over HTTP against a seeded database, from listing and
 * searching compounds to paying them through a bill. The tests build bills from form fields,
 * settle them through the admin or gateway route, then read the lists again to see what closed.
 * They count on starting from the seeded rows: compound MPK2026000101 is paid in one test and must
 * be open again in the next that sells it.
 */
import { describe, expect, it } from 'vitest';
import { moduleHeaders, moduleTestApp } from '../module_test_app';

const headers = moduleHeaders;

/**
 * Each seed follows the schema it fills. The users and vehicles tables are needed because the open
 * list looks up the caller's MyKad and plates there.
 */
const server = moduleTestApp([
  'schema/20_users.sql',
  'seed/20_users.sql',
  'schema/30_module_bills.sql',
  'schema/30_module_bills_refusals.sql',
  'schema/31_council_compounds.sql',
  'seed/31_council_compounds.sql',
  'seed/32_module_bill_history.sql',
  'schema/40_vehicles.sql',
  'seed/40_vehicles.sql',
]);

const { get } = server;
const numbers = (list: { compound_number: string }[]) => list.map((c) => c.compound_number);

/**
 * Field names carry the item index, so objects from compoundItem with different indexes can be
 * spread into one bill without overwriting each other.
 */
async function createBill(fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return server.createBill(form);
}

/** The fields the module sends for one compound item. */
const compoundItem = (i: number, number: string, amount: string, plate = '') => ({
  [`bill_items[${i}][amount]`]: amount,
  [`bill_items[${i}][product_type]`]: 'Compound',
  [`bill_items[${i}][account_info][compound_number]`]: number,
  [`bill_items[${i}][account_info][amount_to_be_paid]`]: amount,
  [`bill_items[${i}][account_info][revenue_description]`]: '',
  [`bill_items[${i}][remarks]`]: number,
  [`bill_items[${i}][remarks_2]`]: plate,
});

describe('council compounds', () => {
  it("lists the user's open compounds of their MyKad and vehicles, amounts as JSON numbers", async () => {
    const reply = await get('/users/compounds?page=1');
    expect(reply.statusCode).toBe(200);
    const { compounds } = reply.json();
    expect(numbers(compounds)).toEqual(['MPK2026000101', 'MPK2026000102', 'MPK2026000103', 'MPK2026000104']);
    expect(compounds[1]).toEqual({
      compound_number: 'MPK2026000102',
      plate_number: 'TBA1234',
      compound_at: '2026-11-20 14:40:00',
      offence: 'No parking coupon displayed',
      offence_location: 'Jalan Kampung Tengah, 24000 Chukai',
      trans_code: 'KPN02',
      amount_to_be_paid: 2.5,
      revenue_description: 'Kompaun Letak Kereta',
    });
    // Checked on the raw text, because parsing would hide the difference between 10 and 10.00; the
    // closing comma shows that nothing follows the 10.
    expect(reply.body).toContain('"amount_to_be_paid":10,');
    const other = await get('/users/compounds?page=1', { ...headers, 'phone-number': '+60111111111' });
    expect(other.json()).toEqual({ compounds: [] });
    expect((await get('/users/compounds?page=1', { ...headers, authorization: 'Bearer x' })).statusCode).toBe(
      401,
    );
  });

  // An empty list and null mean different things here. KDA1000 matches compounds that are all
  // paid, so the list is empty; ZZZ9 matches no row, and a blank MyKad has no digits left to
  // search by, so both give null. Typed forms are normalised first: "vab 4321" is looked up as
  // VAB4321.
  it.each([
    ['plat_number', 'vab 4321', ['MPK2026000201', 'MPK2026000202']],
    ['compound_number', 'mpk2026000203', ['MPK2026000203']],
    ['mykad', '780305-03-5123', ['MPK2026000201', 'MPK2026000202', 'MPK2026000203']],
    ['plat_number', 'KDA1000', []],
    ['plat_number', 'ZZZ9', null],
    ['mykad', ' ', null],
  ])('searches by %s "%s"', async (method, value, found) => {
    const reply = await get(`/compounds?${new URLSearchParams({ method, value })}`);
    expect(reply.statusCode).toBe(200);
    const { compounds } = reply.json();
    expect(compounds === null ? null : numbers(compounds)).toEqual(found);
  });

  it('refuses an unknown method', async () => {
    const reply = await get('/compounds?method=name&value=x');
    expect(reply.statusCode).toBe(422);
  });
});

describe('paying compounds through a module bill', () => {
  // Each case stops at a different test in the compound check. For the first, "9" is 900 sen
  // against the compound's 1000. In the last, both items name an open compound at its right
  // amount, and only the set of numbers already seen in the bill refuses the second.
  it.each([
    [
      'an amount not the compound',
      compoundItem(0, 'MPK2026000101', '9'),
      /amount of compound MPK2026000101 is RM 10.00/,
    ],
    ['an unknown compound', compoundItem(0, 'NOPE', '10'), /no such compound/],
    ['a paid compound', compoundItem(0, 'MPK2026000301', '20'), /already paid/],
    [
      'one compound twice',
      { ...compoundItem(0, 'MPK2026000101', '10'), ...compoundItem(1, 'MPK2026000101', '10') },
      /paid twice/,
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const reply = await createBill(fields);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(message);
  });

  it('closes both compounds once the bill is paid, and lists the bill first with its receipt', async () => {
    const reply = await createBill({
      ...compoundItem(0, 'MPK2026000101', '10', 'TBA1234'),
      ...compoundItem(1, 'MPK2026000102', '2.5', 'TBA1234'),
    });
    expect(reply.statusCode).toBe(200);
    const { bill } = reply.json();
    // The store sums in sen, 1000 + 250 = 1250, and the bill carries 12.5.
    expect(bill.amount).toBe(12.5);
    await server.app.inject({ method: 'POST', url: '/__admin/bills/paid', payload: { billId: bill.uuid } });
    expect(numbers((await get('/users/compounds?page=1')).json().compounds)).toEqual([
      'MPK2026000103',
      'MPK2026000104',
    ]);
    // Empty rather than null: the plate's compounds are still on record, but all of them are paid.
    expect((await get('/compounds?method=plat_number&value=TBA1234')).json()).toEqual({ compounds: [] });
    // Paying again is refused: the compound is closed.
    expect((await createBill(compoundItem(0, 'MPK2026000101', '10'))).statusCode).toBe(422);

    // The 14 seeded bills and this one make 15, so page one holds 10 and page two the last 5. The
    // new bill leads because the page sorts by descending id.
    const first = (await get('/users/bills?page=1')).json().bills;
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ uuid: bill.uuid, status: 'Paid' });
    expect(first.data[0].pdf_url).toMatch(new RegExp(`/receipts/${bill.uuid}/pdf$`));
    expect(first.data[0].items.map((i: { product_type: string }) => i.product_type)).toEqual([
      'Compound',
      'Compound',
    ]);
    const second = (await get('/users/bills?page=2')).json().bills;
    expect([second.data.length, second.next_page_url]).toEqual([5, null]);
  });
});

describe('two bills for one compound', () => {
  // Posts the paid outcome as a form, under a path segment that is one of the store's channel
  // keys.
  const pay = (uuid: string) =>
    server.app.inject({
      method: 'POST',
      url: `/gateway/duitnow/${uuid}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'outcome=paid',
    });

  // Both bills must exist before either is paid; once the compound is closed, creating the second
  // would be refused with 422 and the check at settling would never be reached.
  it('settles the first paid and refuses the second, which charges nothing', async () => {
    const [first, second] = await Promise.all(
      [0, 1].map(async () => (await createBill(compoundItem(0, 'MPK2026000101', '10'))).json().bill),
    );
    await pay(second.uuid);
    // Settling rechecks the items, finds the compound paid and records Failed with a refusal. The
    // gateway still answers with a redirect, so the outcome has to be read from the bill.
    const refused = await pay(first.uuid);
    expect(refused.statusCode).toBe(303);
    const status = async (uuid: string) => (await get(`/users/bills/${uuid}`)).json().bill;
    expect(await status(second.uuid)).toMatchObject({ status: 'Paid', paid_amount: 10 });
    expect(await status(first.uuid)).toMatchObject({ status: 'Failed', paid_amount: null, pdf_url: null });
    expect(
      (await get(`/users/bills/${first.uuid}`, { ...headers, 'x-localization': 'ms' })).json().bill
        .status_locale,
    ).toBe('Gagal: telah dibayar melalui bil lain, tiada caj dikenakan');
    // The refused bill stays refused, and a paid one stays paid, on another trip through a gateway.
    await pay(first.uuid);
    await pay(second.uuid);
    // The first bill was rechecked and refused again, while the second returned early from settle
    // because it was already Paid.
    expect((await status(first.uuid)).status).toBe('Failed');
    // Read from the table because the compound JSON does not carry the paying bill.
    expect(
      server.db
        .prepare("SELECT paid_by_bill FROM council_compounds WHERE compound_number = 'MPK2026000101'")
        .get(),
    ).toEqual({
      paid_by_bill: second.uuid,
    });
  });
});

describe('the seeded bill history', () => {
  it('holds bills of every product, with their statuses and a receipt only once paid', async () => {
    const all = [
      ...(await get('/users/bills?page=1')).json().bills.data,
      ...(await get('/users/bills?page=2')).json().bills.data,
    ] as { status: string; pdf_url: string | null; items: { product_type: string }[] }[];
    expect(all).toHaveLength(14);
    // PropertyRental has no subscriber in billProducts, yet its items are listed like the others.
    expect(new Set(all.flatMap((b) => b.items.map((i) => i.product_type)))).toEqual(
      new Set(['AssessmentTax', 'StallRent', 'Compound', 'PropertyRental']),
    );
    for (const bill of all) expect(bill.pdf_url !== null).toBe(bill.status === 'Paid');
    const receipt = all.find((b) => b.pdf_url)!.pdf_url!;
    // The receipt link is absolute; only its path is passed to the injected request.
    const pdf = await server.app.inject({ method: 'GET', url: new URL(receipt).pathname });
    expect([pdf.statusCode, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
  });
});
