/*
 * Checks the tax repository from the module's container against a wire double, so no server is
 * needed. A test sets a reply with `fx.wire.answer`, calls the repository, then looks at the
 * result and at the request the double recorded. An answer stays in force until the next one
 * replaces it, which lets one reply serve several calls. The small builders make server-shaped
 * bills and accounts, and the last group checks how the models are written out and compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../testing/axios_adapter_double';
import { type ModuleFixture, moduleFixture, TEST_BASE_URL } from '../../testing/module_fixture';
import { JsonNumber } from '../../utils/json/json_number';
import { parseJson } from '../../utils/json/json_parse';
import { ReplyFormatError } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { TaxInfoModel } from '../domain/tax_info_model';
import type { TaxResponse } from '../domain/tax_response';
import { UserTaxModel } from '../domain/user_tax_model';
import { taxRepositoryProvider } from '../shared/providers';
import type { TaxRepository } from './tax_repository';

let fx: ModuleFixture;
let repository: TaxRepository;

// Both variables are replaced before each test, so recorded requests and answers do not carry
// over. Helpers have to read them when called, not when the file loads.
beforeEach(() => {
  fx = moduleFixture({ phoneNo: '+60123456789', fcmToken: 'tok' });
  repository = fx.container.read(taxRepositoryProvider);
});

/**
 * The overrides are spread last and so win over the defaults. Passing `undefined` for a field
 * removes it from the reply, because `JSON.stringify` leaves such keys out.
 */
const bill = (fields: Record<string, unknown> = {}) => ({
  uuid: 'server-bill-1',
  bill_number: 'CT1',
  bill_url: 'http://127.0.0.1/bill.pdf',
  bill_term: 'Jan - Jun 2026',
  amount_to_be_paid: 120.5,
  ...fields,
});
const info = (accountNumber: string, bills: unknown[] = [bill()]) => ({
  account_number: accountNumber,
  owner_name: 'AINA',
  property_address: 'No. 12',
  bills,
});
/**
 * The account number is written twice, as `account_no` on the saved record and as `account_number`
 * inside its information, as the two are read separately.
 */
const saved = (id: number, accountNumber: string) => ({
  id,
  user_id: 3,
  account_no: accountNumber,
  is_own_account: true,
  created_at: '2026-01-05',
  updated_at: '2026-01-05',
  deleted_at: null,
  information: info(accountNumber),
});

/**
 * Looks at the latest request only, and gives undefined while none has been sent.
 */
const url = () => fx.wire.requests.at(-1)?.url;
/**
 * Narrows the response type so that tests can read `list` and the paging fields; any other kind
 * stops the test with an error naming it.
 */
const success = (response: TaxResponse) => {
  if (response.kind !== 'success') throw new Error(`expected success, got ${response.kind}`);
  return response;
};

describe('saved accounts', () => {
  it('asks for the page by number and reads the accounts, their bills and paging', async () => {
    fx.wire.answer(
      json(
        200,
        JSON.stringify({
          assessment_taxes: {
            data: [saved(7, 'A1'), saved(9, 'A2')],
            current_page: 3,
            next_page_url: 'next',
          },
        }),
      ),
    );
    const page = success(await repository.getAllUserTax(3));
    expect(url()).toBe(`${TEST_BASE_URL}api/users/assessment-taxes?page=3`);
    expect(page.currentPage).toBe(3);
    expect(page.nextPageUrl).toBe('next');
    expect(page.list.map((account) => [account.id, account.accountNo, account.isOwnAccount])).toEqual([
      [7, 'A1', true],
      [9, 'A2', true],
    ]);
    const [first] = page.list[0]!.information.bills;
    expect(first).toMatchObject({ uuid: 'server-bill-1', billTerm: 'Jan - Jun 2026', isSelected: false });
    expect(first!.amountToBePaid.equals(JsonNumber.real(120.5))).toBe(true);
  });

  it('gives every bill a fresh local key at every load and keeps the server uuid', async () => {
    // The same account appears twice with the same server uuid. Two loads of two accounts with one
    // bill each must give 2 x 2 = 4 different keys; keys derived from the uuid would collapse to
    // one.
    const body = JSON.stringify({ assessment_taxes: { data: [saved(7, 'A1'), saved(7, 'A1')] } });
    fx.wire.answer(json(200, body));
    const keys = async () =>
      success(await repository.getAllUserTax(1)).list.flatMap((a) => a.information.bills.map((b) => b.key));
    const once = await keys();
    const twice = await keys();
    expect(new Set([...once, ...twice]).size).toBe(4);
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    for (const key of once)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // After the name and the body, each row holds the expected page, the accounts as id, number and
  // bill count, and the next page address. The single-account form carries no id, hence the null.
  it.each([
    ['a null "data" and no current page', { assessment_taxes: { data: null } }, 1, [], null],
    ['only the single-account form', { assessment_tax: info('S1', []) }, 1, [[null, 'S1', 0]], null],
    [
      'the single-account form with paging at the top level',
      { assessment_tax: info('S1', []), current_page: 2, next_page_url: 'n' },
      2,
      [[null, 'S1', 0]],
      'n',
    ],
    [
      'both forms (the list wins)',
      { assessment_taxes: { data: [saved(1, 'L1')] }, assessment_tax: info('S1') },
      1,
      [[1, 'L1', 1]],
      null,
    ],
  ])('reads a reply with %s', async (_name, body, currentPage, accounts, nextPageUrl) => {
    fx.wire.answer(json(200, JSON.stringify(body)));
    // Page 1 is always requested, so the row that expects 2 proves that the number is taken from
    // the reply. Rows without `current_page` expect 1.
    const page = success(await repository.getAllUserTax(1));
    expect(page.currentPage).toBe(currentPage);
    expect(page.nextPageUrl).toBe(nextPageUrl);
    expect(page.list.map((a) => [a.id, a.information.accountNumber, a.information.bills.length])).toEqual(
      accounts,
    );
  });

  it("reports a 200 reply of neither form as a failure with the module's own text, never the body", async () => {
    fx.wire.answer(json(200, '{"other":1}'));
    expect(await repository.getAllUserTax(1)).toEqual({
      kind: 'failure',
      errorCode: 200,
      message: 'Server error',
    });
  });

  // Unlike a reply of neither form, which resolves to a failure, a known form with broken contents
  // rejects the promise, so callers meet two different error paths.
  it.each([
    ['no "information"', { assessment_taxes: { data: [{ id: 1 }] } }],
    ['information without "bills"', { assessment_tax: { account_number: 'x' } }],
    ['"assessment_taxes" of the wrong kind', { assessment_taxes: [1] }],
  ])('raises on an account with %s', async (_name, body) => {
    fx.wire.answer(json(200, JSON.stringify(body)));
    await expect(repository.getAllUserTax(1)).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('reads a missing amount as the whole number 0 and keeps a decimal one', async () => {
    // The first bill's `undefined` amount never reaches the JSON text, so this tests an absent key
    // and not a null one.
    fx.wire.answer(
      json(
        200,
        JSON.stringify({
          assessment_tax: info('A', [
            bill({ amount_to_be_paid: undefined }),
            bill({ amount_to_be_paid: 10.5 }),
          ]),
        }),
      ),
    );
    const [none, decimal] = success(await repository.getAllUserTax(1)).list[0]!.information.bills;
    expect(none!.amountToBePaid).toMatchObject({ value: 0, isInteger: true });
    expect(decimal!.amountToBePaid).toMatchObject({ value: 10.5, isInteger: false });
  });
});

describe('search', () => {
  it('drops "/" from the value and sends method and value as one query value each', async () => {
    fx.wire.answer(json(200, '{"assessment_taxes":[]}'));
    await repository.search('account_no', '1/2/3');
    expect(url()).toBe(`${TEST_BASE_URL}api/assessment-taxes?method=account_no&value=123`);
    // The characters &, =, # and the space would split or cut the query if sent raw: an unescaped
    // & would end the value after "a". Parsing the address back shows that two entries arrive
    // whole.
    await repository.search('mykad', 'a&b=c #d');
    const query = new URL(url()!).searchParams;
    expect([...query.entries()]).toEqual([
      ['method', 'mykad'],
      ['value', 'a&b=c #d'],
    ]);
  });

  it('numbers the found accounts from 1 in reply order; no accounts is an empty success', async () => {
    // These accounts have no id of their own, so the numbers 1, 2 and 3 come from their position.
    // `isSearched` is still false here; `TaxNotifier.search` sets it afterwards.
    fx.wire.answer(json(200, JSON.stringify({ assessment_taxes: [info('X'), info('Y'), info('Z')] })));
    const found = success(await repository.search('mykad', '1'));
    expect(found.list.map((a) => [a.id, a.information.accountNumber, a.isSearched])).toEqual([
      [1, 'X', false],
      [2, 'Y', false],
      [3, 'Z', false],
    ]);
    expect(found).toMatchObject({ currentPage: 1, nextPageUrl: null });
    // An empty list and a null one both count as a search that found nothing.
    for (const body of ['{"assessment_taxes":[]}', '{"assessment_taxes":null}']) {
      fx.wire.answer(json(200, body));
      expect(success(await repository.search('mykad', '1')).list).toEqual([]);
    }
    // A reply without the key is none a search gives: it is told, not shown as nothing found.
    fx.wire.answer(json(200, '{"bill":{"uuid":5}}'));
    expect(await repository.search('mykad', '1')).toEqual({
      kind: 'failure',
      errorCode: 200,
      message: 'Server error',
    });
  });
});

describe('save and removal', () => {
  it('posts the account number as a JSON body', async () => {
    fx.wire.answer(json(201, '{}'));
    expect(await repository.registerTax('3005007001')).toEqual({ kind: 'success' });
    const request = fx.wire.requests.at(-1)!;
    expect(request.method?.toUpperCase()).toBe('POST');
    expect(request.url).toBe(`${TEST_BASE_URL}api/users/assessment-taxes`);
    // The caller gives only the account number; `is_own_account` is added as false by the
    // repository.
    expect(JSON.parse(request.data as string)).toEqual({ is_own_account: false, account_no: '3005007001' });
  });

  it('deletes by id with the method in the body, the id kept one path segment', async () => {
    fx.wire.answer(json(200, '{}'));
    expect(await repository.deleteFavoriteTax('12')).toEqual({ kind: 'success' });
    const request = fx.wire.requests.at(-1)!;
    expect(request.method?.toUpperCase()).toBe('DELETE');
    expect(request.url).toBe(`${TEST_BASE_URL}api/users/assessment-taxes/12`);
    expect(JSON.parse(request.data as string)).toEqual({ _method: 'DELETE' });
    // Each slash in the id is sent as %2F, so the id cannot add path segments and lead the DELETE
    // to another address.
    await repository.deleteFavoriteTax('1/../x');
    expect(url()).toBe(`${TEST_BASE_URL}api/users/assessment-taxes/1%2F..%2Fx`);
  });
});

describe('the result convention', () => {
  // Each row gives the name, the call, the code shown when no reply came, and whether 201 counts
  // as success. The calls are wrapped in functions because `repository` is still unset while the
  // tests are being collected.
  const calls = [
    ['getAllUserTax', () => repository.getAllUserTax(1), 'AT00001', false],
    ['search', () => repository.search('mykad', '1'), 'AT00003', false],
    ['registerTax', () => repository.registerTax('1'), 'AT00002', true],
    ['deleteFavoriteTax', () => repository.deleteFavoriteTax('1'), 'AT00002', true],
  ] as const;

  // Saving and removal accept 201. The two reads report it as a failure with that code, even
  // though the body holds an account list.
  it.each(calls)('%s: the meaning of status 201', async (_name, call, _code, saves) => {
    fx.wire.answer(json(201, '{"assessment_taxes":[]}'));
    const result = await call();
    expect(result.kind).toBe(saves ? 'success' : 'failure');
    if (!saves) expect(result).toMatchObject({ errorCode: 201 });
  });

  // Four cases run in order on each call: an error reply with a message passes that message on;
  // one with a null body gets the module's own text; a time-out becomes `noConnection`; any other
  // transport error becomes a 404 failure carrying the call's own code.
  it.each(calls)('%s: error replies, time-outs and replies that never came', async (_name, call, code) => {
    fx.wire.answer(json(422, '{"message":"The value is not valid."}'));
    expect(await call()).toEqual({ kind: 'failure', errorCode: 422, message: 'The value is not valid.' });
    fx.wire.answer(json(422, 'null'));
    expect(await call()).toEqual({ kind: 'failure', errorCode: 422, message: 'Server error' });
    fx.wire.answer({ errorCode: 'ECONNABORTED' });
    expect(await call()).toEqual({ kind: 'noConnection' });
    fx.wire.answer({ errorCode: 'EPROTO' });
    expect(await call()).toEqual({ kind: 'failure', errorCode: 404, message: `Error Code: ${code}` });
  });
});

describe('models', () => {
  it('write exactly the keys the server knows, in order, without the local key', () => {
    const account = UserTaxModel.fromJson(parseJson(JSON.stringify(saved(1, 'A'))) as JsonObject);
    const withKey = account.copyWith({
      information: account.information.copyWith({
        bills: account.information.bills.map((b) => b.copyWith({ key: 'local' })),
      }),
    });
    // Comparing the key names as an array makes their order count as well as their presence.
    expect(Object.keys(withKey.toJson())).toEqual([
      'id',
      'user_id',
      'account_no',
      'is_own_account',
      'created_at',
      'updated_at',
      'deleted_at',
      'information',
      'isSearched',
    ]);
    // The trip through JSON text turns the amount into a plain 120.5 and shows what would really
    // be sent. The key set to "local" above must not appear in it.
    expect(JSON.parse(JSON.stringify(withKey.information.toJson().bills))).toEqual([
      {
        uuid: 'server-bill-1',
        bill_number: 'CT1',
        bill_url: 'http://127.0.0.1/bill.pdf',
        bill_term: 'Jan - Jun 2026',
        amount_to_be_paid: 120.5,
        isSelected: false,
      },
    ]);
    // Two separately built models with default fields must be equal by content; comparing
    // references would give false.
    expect(
      new UserTaxModel({ information: new TaxInfoModel() }).equals(
        new UserTaxModel({ information: new TaxInfoModel() }),
      ),
    ).toBe(true);
  });
});
