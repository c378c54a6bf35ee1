/*
 * Exercises the stall-rental routes through a test app with a seeded database: listing, saving,
 * removing and searching accounts, then paying them through module bills. The small helpers send
 * the requests, as the default user unless other headers are given. The payment tests create a
 * bill, report its outcome to the gateway and read the debt back through the search route. The
 * expected counts and amounts hold only if each test starts from the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { moduleHeaders, moduleTestApp, savedAccountKeys } from '../module_test_app';

const headers = moduleHeaders;
/**
 * A second registered user whose saved list starts empty, so one caller's rows can be told from
 * another's.
 */
const hakim = { ...headers, 'phone-number': '60129876543' };

const server = moduleTestApp([
  'schema/20_users.sql',
  'seed/20_users.sql',
  'schema/30_module_bills.sql',
  'schema/30_module_bills_refusals.sql',
  'schema/80_stall_rents.sql',
  'seed/80_stall_rents.sql',
]);

const { get } = server;
const save = (accountNo: string, sent: Record<string, string> = headers) =>
  server.send('/users/stall-rents', { account_no: accountNo }, { sent });
/**
 * The id may be text so that a malformed one can be sent, and the body can be swapped to leave out
 * "_method".
 */
const remove = (id: number | string, body: unknown = { _method: 'DELETE' }, sent = headers) =>
  server.send(`/stall-rents/${id}`, body, { sent });
type Saved = { id: number; account_no: string; is_own_account: number; information: Record<string, unknown> };
const page = async (n: number, sent = headers) =>
  (await get(`/users/stall-rents?page=${n}`, sent)).json().stall_rents;
/**
 * Collects the account numbers of all pages, counting pages itself and using the link only to know
 * when to stop. Twelve saved accounts take two requests.
 */
const numbers = async (sent = headers) => {
  const all: string[] = [];
  for (let n = 1; ; n++) {
    const p = await page(n, sent);
    all.push(...p.data.map((a: Saved) => a.account_no));
    if (p.next_page_url === null) return all;
  }
};

describe('saved accounts', () => {
  it('pages the demo user twelve accounts, ten a page, with the details the module reads', async () => {
    const first = await page(1);
    expect([first.current_page, first.data.length, first.next_page_url]).toEqual([
      1,
      10,
      'http://localhost:80/module/api/users/stall-rents?page=2',
    ]);
    const [own] = first.data as Saved[];
    // Arrays compare in order, so moving a member in the reply fails here as surely as dropping
    // one.
    expect(Object.keys(own!)).toEqual(savedAccountKeys);
    expect(Object.keys(own!.information)).toEqual([
      'uuid',
      'account_number',
      'tenant_name',
      'premise_address',
      'amount_to_be_paid',
      'tenant_address',
      'description',
      'arrears',
      'current_bill_amount',
      'minimum_payment',
    ]);
    // The amount to be paid is the sum of the other two: 80.5 + 40 = 120.5. The minimum plays no
    // part in it.
    expect(own).toMatchObject({
      account_no: '01/101-1',
      is_own_account: 1,
      information: { amount_to_be_paid: 120.5, arrears: 80.5, current_bill_amount: 40, minimum_payment: 50 },
    });
    expect((first.data as Saved[])[2]?.is_own_account).toBe(0);
    // The store asks for one row more than a page holds; here it finds two rows after the first
    // ten, so there is no next link.
    const second = await page(2);
    expect([second.current_page, second.data.length, second.next_page_url]).toEqual([2, 2, null]);
  });

  it('knows the user by the phone whatever its form, and only a registered one', async () => {
    expect((await page(1, { ...headers, 'phone-number': '60123456789' })).data).toHaveLength(10);
    // The leading 0 gets a 6 put before it, giving 60123456789, the same key as the line above.
    expect((await page(1, { ...headers, 'phone-number': '0123456789' })).data).toHaveLength(10);
    expect((await page(1, hakim)).data).toEqual([]);
    // An unregistered phone is refused, whereas a registered one with nothing saved gets an empty
    // page.
    const stranger = await get('/users/stall-rents?page=1', { ...headers, 'phone-number': '60111111111' });
    expect(stranger.statusCode).toBe(401);
    const noToken = await get('/users/stall-rents?page=1', { ...headers, authorization: 'Bearer forged' });
    expect(noToken.statusCode).toBe(401);
  });

  // A page must be a whole number from 1 to 1000000, as it is multiplied into the OFFSET of the
  // query. "0" falls below the range, "99999999999999999999" above it, and "1.5" is not whole.
  it.each(['0', '1e308', '99999999999999999999', '1.5'])('refuses page "%s" with 422', async (n) => {
    expect((await get(`/users/stall-rents?page=${n}`, headers)).statusCode).toBe(422);
  });

  it('saves an account once, by its number with or without separators', async () => {
    const created = await save('12/345-6');
    expect(created.statusCode).toBe(201);
    // Both spellings reduce to the key 123456, so the second insert meets the existing row and
    // does nothing. The reply is still 201, with that row.
    expect((await save('123456')).statusCode).toBe(201);
    const all = await numbers();
    expect(all.filter((n) => n === '12/345-6')).toHaveLength(1);
    // Twelve seeded accounts and the one just saved.
    expect(all).toHaveLength(13);
    expect((await save('99/999-9')).statusCode).toBe(404);
    expect((await save('')).statusCode).toBe(422);
  });

  it('removes a saved account of the caller only, by a POST naming DELETE', async () => {
    const [own] = (await page(1)).data as Saved[];
    // The missing "_method" is refused before the id is looked at, so the row survives for the
    // next steps.
    expect((await remove(own!.id, {}, headers)).statusCode).toBe(405);
    // The delete matches id and phone together; another user's id therefore looks the same as one
    // that does not exist.
    expect((await remove(own!.id, { _method: 'DELETE' }, hakim)).statusCode).toBe(404);
    // An id that is not one to twelve digits never reaches the database.
    expect((await remove('null')).statusCode).toBe(404);
    expect((await remove(own!.id)).statusCode).toBe(200);
    expect(await numbers()).not.toContain('01/101-1');
    expect((await remove(own!.id)).statusCode).toBe(404);
  });
});

describe('search', () => {
  // A match by number comes as a single object under "stall_rent"; no match comes as an empty list
  // under "stall_rents", with no error status.
  it.each([
    [
      'an account number, separators or not',
      'account_no',
      '12/345-6',
      { stall_rent: { account_number: '12/345-6' } },
    ],
    ['the same without separators', 'account_no', '123456', { stall_rent: { account_number: '12/345-6' } }],
    ['nothing found', 'account_no', '000000', { stall_rents: [] }],
  ])('%s', async (_name, method, value, expected) => {
    const reply = await get(`/stall-rents?value=${encodeURIComponent(value)}&method=${method}`);
    expect(reply.json()).toMatchObject(expected);
  });

  it('answers a tenant of a few accounts with their details, and of many with a page', async () => {
    // Three accounts is the most that still comes as a plain list, ordered by the number without
    // separators: 011011, 011024, 123456.
    const few = (await get('/stall-rents?value=900101115522&method=mykad')).json();
    expect(few.stall_rents.map((i: { account_number: string }) => i.account_number)).toEqual([
      '01/101-1',
      '01/102-4',
      '12/345-6',
    ]);
    // The fourth account tips the reply into the paged form. It is one page holding all the
    // matches, hence no next link.
    const many = (await get('/stall-rents?value=780305035123&method=mykad')).json();
    expect(many.stall_rents).toMatchObject({ current_page: 1, next_page_url: null });
    expect(many.stall_rents.data).toHaveLength(4);
  });

  it.each([
    ['an unknown method', '/stall-rents?value=1&method=name'],
    ['no value', '/stall-rents?method=mykad'],
  ])('refuses %s', async (_name, url) => {
    expect((await get(url)).statusCode).toBe(422);
  });
});

/** The multipart form the module sends for stall accounts: one item per account. */
async function createBill(items: { account: string; amount: string; owed?: string }[]) {
  const form = new FormData();
  items.forEach((item, i) => {
    // An account that is not in the table is still sent, without a uuid, so that the server's own
    // refusal can be tested.
    const account = server.db
      .prepare('SELECT uuid, account_number FROM stall_rent_accounts WHERE account_number = ?')
      .get(item.account) as { uuid: string; account_number: string } | undefined;
    const key = `bill_items[${i}]`;
    form.append(`${key}[amount]`, item.amount);
    form.append(`${key}[product_type]`, 'StallRent');
    form.append(`${key}[account_info][uuid]`, account?.uuid ?? '');
    form.append(`${key}[account_info][account_number]`, item.account);
    // Left out when a case gives no figure, so the unknown and repeated accounts are tested
    // without a claim about the debt.
    if (item.owed !== undefined) form.append(`${key}[account_info][amount_to_be_paid]`, item.owed);
    form.append(`${key}[remarks]`, item.account);
  });
  return server.createBill(form);
}

/**
 * Plays the card gateway's form post for a bill; the uuid is the bill's, not an account's.
 */
const pay = (uuid: string, outcome = 'paid') =>
  server.app.inject({
    method: 'POST',
    url: `/gateway/card/${uuid}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `outcome=${outcome}`,
  });

/**
 * Reads the debt in ringgit as the module would see it. The account must exist, since an empty
 * result has no "stall_rent" and the lookup throws.
 */
const owed = async (accountNumber: string) =>
  (await get(`/stall-rents?value=${encodeURIComponent(accountNumber)}&method=account_no`)).json().stall_rent
    .amount_to_be_paid;

describe('paying stall rent through a module bill', () => {
  // The minimum binds only part payments: 25 passes on an account that owes exactly 25. The bill
  // total is the sum of its items, 120.5 + 50 = 170.5 for two accounts.
  it.each([
    ['the whole amount owed', [{ account: '01/101-1', amount: '120.5', owed: '120.5' }], 120.5],
    ['an other amount of at least the minimum', [{ account: '01/101-1', amount: '50', owed: '120.5' }], 50],
    [
      'an other amount on an account that owes nothing',
      [{ account: '01/102-4', amount: '30.00', owed: '0' }],
      30,
    ],
    ['the whole amount below the minimum', [{ account: '45/678-9', amount: '25', owed: '25' }], 25],
    [
      'two accounts',
      [
        { account: '01/101-1', amount: '120.5', owed: '120.5' },
        { account: '12/345-6', amount: '50', owed: '65.5' },
      ],
      170.5,
    ],
  ])('accepts %s', async (_name, items, total) => {
    const reply = await createBill(items);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().bill.amount).toBe(total);
  });

  // 49.99 is one sen short of the minimum of 50. In the repeated case each 60 would pass alone, so
  // it is the repetition that is refused.
  it.each([
    [
      'an amount below the minimum',
      [{ account: '01/101-1', amount: '49.99', owed: '120.5' }],
      'less than the minimum',
    ],
    [
      'an amount owed that is out of date',
      [{ account: '01/101-1', amount: '120', owed: '120' }],
      'now owes RM 120.50',
    ],
    ['an unknown account', [{ account: '99/999-9', amount: '10' }], 'no such stall rent account'],
    [
      'one account twice',
      [
        { account: '01/101-1', amount: '60' },
        { account: '01/101-1', amount: '60' },
      ],
      'paid twice',
    ],
  ])('refuses %s and keeps no bill', async (_name, items, message) => {
    const reply = await createBill(items);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toContain(message);
    // A refusal must come before anything is stored, or a bill nobody can use would stay behind.
    expect(server.db.prepare('SELECT count(*) AS n FROM module_bills').get()).toEqual({ n: 0 });
  });

  it('lowers what is owed once the gateway says paid, once per bill, and refuses the old amount after', async () => {
    const bill = (await createBill([{ account: '01/101-1', amount: '50', owed: '120.5' }])).json().bill;
    // A failed attempt books nothing and leaves the bill open to a later success.
    await pay(bill.uuid, 'failed');
    expect(await owed('01/101-1')).toBe(120.5);
    await pay(bill.uuid, 'paid');
    // Reporting the same bill paid again must not book it twice: the debt stays at 70.5 and does
    // not drop to 20.5.
    await pay(bill.uuid, 'paid');
    expect(await owed('01/101-1')).toBe(70.5);
    const account = (await get('/stall-rents?value=011011&method=account_no')).json().stall_rent;
    // Arrears are paid first: 80.5 - 50 = 30.5, and the current bill of 40 is untouched.
    expect([account.arrears, account.current_bill_amount]).toEqual([30.5, 40]);
    const again = await createBill([{ account: '01/101-1', amount: '120.5', owed: '120.5' }]);
    expect(again.json().message).toContain('now owes RM 70.50');
  });

  it('keeps a payment beyond what is owed as an advance; nothing is lost', async () => {
    const first = (await createBill([{ account: '12/345-6', amount: '65.5', owed: '65.5' }])).json().bill;
    // Both bills are made before either is paid, so both quote a debt of 65.5 that is still true
    // and both are accepted.
    const second = (await createBill([{ account: '12/345-6', amount: '65.5', owed: '65.5' }])).json().bill;
    await pay(first.uuid);
    await pay(second.uuid);
    expect(await owed('12/345-6')).toBe(0);
    // The first payment clears the debt; the second finds nothing owed, so all 6550 sen become the
    // advance. It is read from the table because the JSON does not show it.
    expect(
      server.db
        .prepare("SELECT advance_sen FROM stall_rent_accounts WHERE account_number = '12/345-6'")
        .get(),
    ).toEqual({
      advance_sen: 6550,
    });
  });

  // The admin route must book the payment as the gateway does: 120.5 covers the arrears of 80.5
  // and the bill of 40, leaving 0.
  it('a bill marked paid through the admin control lowers what is owed too', async () => {
    const bill = (await createBill([{ account: '01/101-1', amount: '120.5', owed: '120.5' }])).json().bill;
    await server.app.inject({ method: 'POST', url: '/__admin/bills/paid', payload: { billId: bill.uuid } });
    expect(await owed('01/101-1')).toBe(0);
  });
});
