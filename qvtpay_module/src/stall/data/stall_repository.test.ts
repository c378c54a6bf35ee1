import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../testing/axios_adapter_double';
import { type ModuleFixture, moduleFixture, TEST_BASE_URL } from '../../testing/module_fixture';
import { ReplyFormatError } from '../../utils/json/json_reader';
import type { StallResponse } from '../domain/stall_response';
import { StallRepository } from './stall_repository';

let fx: ModuleFixture;
let repository: StallRepository;
let keys = 0;

beforeEach(() => {
  fx = moduleFixture({ phoneNo: '60123456789', fcmToken: 'tok' });
  keys = 0;
  // A counter replaces the random key source, so the first account decoded in a test gets key-1
  // and the second key-2, and the tables below can spell the keys out.
  repository = new StallRepository(fx.api, () => `key-${++keys}`);
});

/**
 * The bare details of an account, as the single form sends them. The extras are spread last, so a
 * test can replace a field, for example the amount with null.
 */
const details = (accountNumber: string, extra: Record<string, unknown> = {}) => ({
  uuid: `server-${accountNumber}`,
  account_number: accountNumber,
  tenant_name: 'Siti',
  premise_address: 'LOT 1 PASAR',
  amount_to_be_paid: 120.5,
  minimum_payment: 50,
  ...extra,
});

/**
 * The full form: a server record with the details nested under "information".
 */
const account = (id: number, accountNumber: string) => ({
  id,
  user_id: 3,
  account_no: accountNumber,
  is_own_account: 1,
  created_at: '2026-12-01',
  information: details(accountNumber),
});

/**
 * Reduces a success to its page, next link and four values per account, so that expected rows stay
 * short. Any other kind passes through whole and is compared with its code and message.
 */
const summary = (response: StallResponse) =>
  response.kind === 'success'
    ? {
        page: response.currentPage,
        next: response.nextPageUrl,
        accounts: response.list.map((a) => [
          a.id,
          a.information.accountNumber,
          a.information.uuid,
          a.selectionKey,
        ]),
      }
    : response;

describe('requests', () => {
  it('sends each call to its path with its body', async () => {
    // An empty page is enough for both reads, because only the requests are checked here.
    fx.wire.answer(json(200, '{"stall_rents":{"data":[]}}'));
    await repository.getAllUserStall(2);
    await repository.search('account_no', '12/345-6');
    // Saving and removing accept 201 but the two reads do not, so the answer changes only after
    // them.
    fx.wire.answer(json(201, '{}'));
    await repository.registerStall('12/345-6');
    await repository.deleteFavoriteStall('7');
    // The search strips the slash and dash from 12/345-6, while saving sends the number as typed.
    // A removal travels as a POST whose body names DELETE.
    expect(fx.wire.requests.map((r) => [r.method?.toUpperCase(), r.url, r.data ?? null])).toEqual([
      ['GET', `${TEST_BASE_URL}api/users/stall-rents?page=2`, null],
      ['GET', `${TEST_BASE_URL}api/stall-rents?value=123456&method=account_no`, null],
      ['POST', `${TEST_BASE_URL}api/users/stall-rents`, '{"account_no":"12/345-6"}'],
      ['POST', `${TEST_BASE_URL}api/stall-rents/7`, '{"_method":"DELETE"}'],
    ]);
  });

  it('keeps the search value and an odd id inside their places', async () => {
    fx.wire.answer(json(200, '{}'));
    await repository.search('mykad', '90&method=x 1');
    await repository.deleteFavoriteStall('../users/1');
    // Unescaped, the & would start a second "method" parameter and the slashes would lead to
    // another path. Escaped, the whole id remains one segment.
    expect(fx.wire.requests.map((r) => r.url)).toEqual([
      `${TEST_BASE_URL}api/stall-rents?value=90%26method%3Dx%201&method=mykad`,
      `${TEST_BASE_URL}api/stall-rents/..%2Fusers%2F1`,
    ]);
  });
});

describe('list replies', () => {
  // Each row holds a body and its expected summary. The last row fails with code 200 because the
  // status was accepted but the body had neither known form.
  it.each([
    [
      'a page of full accounts',
      {
        stall_rents: {
          current_page: 1,
          next_page_url: 'http://x?page=2',
          data: [account(4, 'A'), account(9, 'B')],
        },
      },
      {
        page: 1,
        next: 'http://x?page=2',
        accounts: [
          [4, 'A', 'server-A', 'key-1'],
          [9, 'B', 'server-B', 'key-2'],
        ],
      },
    ],
    ['a page without data', { stall_rents: { data: null } }, { page: 1, next: null, accounts: [] }],
    [
      'the single form: details only, no id',
      { stall_rent: details('C'), current_page: 3 },
      { page: 3, next: null, accounts: [[null, 'C', 'server-C', 'key-1']] },
    ],
    ['neither form', { other: 1 }, { kind: 'failure', errorCode: 200, message: 'Server error' }],
  ])('%s', async (_name, body, expected) => {
    fx.wire.answer(json(200, JSON.stringify(body)));
    expect(summary(await repository.getAllUserStall(1))).toEqual(expected);
  });

  it('gives every load fresh selection keys and keeps the server uuid', async () => {
    // Both loads decode the same reply, so a difference in the selection key can only come from
    // the key source.
    fx.wire.answer(json(200, JSON.stringify({ stall_rents: { data: [account(4, 'A')] } })));
    const first = await repository.getAllUserStall(1);
    const second = await repository.getAllUserStall(1);
    const key = (r: StallResponse) => (r.kind === 'success' ? r.list[0]?.selectionKey : null);
    expect(key(first)).not.toBe(key(second));
    // If the load were not a success this expression would be false, which also fails the
    // comparison with the server uuid.
    expect(first.kind === 'success' && first.list[0]?.information.toJson().uuid).toBe('server-A');
  });

  // A known form holding a wrong or missing part rejects the promise, unlike an unknown form,
  // which resolves to a failure. Callers have to expect both.
  it.each([
    [
      'an amount sent as text',
      { stall_rents: { data: [{ information: details('A', { amount_to_be_paid: '1' }) }] } },
    ],
    [
      'an unknown way of paying',
      { stall_rents: { data: [{ ...account(1, 'A'), paymentType: 'pendingAmount' }] } },
    ],
    ['an account without details', { stall_rents: { data: [{ id: 1 }] } }],
  ])('a reply with %s raises', async (_name, body) => {
    fx.wire.answer(json(200, JSON.stringify(body)));
    await expect(repository.getAllUserStall(1)).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('reads a null amount as 0', async () => {
    fx.wire.answer(json(200, JSON.stringify({ stall_rent: details('A', { amount_to_be_paid: null }) })));
    const reply = await repository.getAllUserStall(1);
    // The amount is a number object, so its printed text is compared.
    expect(reply.kind === 'success' && String(reply.list[0]?.information.amountToBePaid)).toBe('0');
  });
});

describe('search replies', () => {
  // A search that finds nothing is notFound, whereas an empty page in the list is a success with
  // no accounts. Bare details carry no id and are numbered by position; the paged form keeps the
  // server's ids, such as 12.
  it.each([
    ['an empty object', {}, { kind: 'notFound' }],
    ['a null list', { stall_rents: null }, { kind: 'notFound' }],
    ['an empty list', { stall_rents: [] }, { kind: 'notFound' }],
    [
      'a list of details, numbered from 1',
      { stall_rents: [details('A'), details('B')] },
      {
        page: 1,
        next: null,
        accounts: [
          [1, 'A', 'server-A', 'key-1'],
          [2, 'B', 'server-B', 'key-2'],
        ],
      },
    ],
    [
      'the single form first, when both come',
      { stall_rent: details('S'), stall_rents: [details('A')] },
      { page: 1, next: null, accounts: [[1, 'S', 'server-S', 'key-1']] },
    ],
    [
      'the paged form with server ids',
      { stall_rents: { current_page: 1, data: [account(12, 'P')] } },
      { page: 1, next: null, accounts: [[12, 'P', 'server-P', 'key-1']] },
    ],
  ])('%s', async (_name, body, expected) => {
    fx.wire.answer(json(200, JSON.stringify(body)));
    expect(summary(await repository.search('mykad', '900101115522'))).toEqual(expected);
  });
});

describe('statuses and failures', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the repository; each one reads the variable only when it runs.
  const calls = [
    ['getAllUserStall', 'PS00001', () => repository.getAllUserStall(1)],
    ['search', 'PS00004', () => repository.search('account_no', '1')],
    ['registerStall', 'PS00002', () => repository.registerStall('1')],
    ['deleteFavoriteStall', 'PS00003', () => repository.deleteFavoriteStall('1')],
  ] as const;

  it.each(calls)('%s reports %s when no reply arrives, and no connection offline', async (_n, code, send) => {
    // A call that ends without a reply and is not a network error gives 404 with the method's own
    // code, so the code tells which call failed.
    fx.wire.answer({ errorCode: 'ERR_CANCELED' });
    expect(await send()).toEqual({ kind: 'failure', errorCode: 404, message: `Error Code: ${code}` });
    fx.wire.answer({ errorCode: 'ERR_NETWORK' });
    expect(await send()).toEqual({ kind: 'noConnection' });
    // Once a reply arrives, its status and the server's message are reported instead of the fixed
    // code.
    fx.wire.answer(json(422, '{"message":"Akaun tidak sah"}'));
    expect(await send()).toEqual({ kind: 'failure', errorCode: 422, message: 'Akaun tidak sah' });
  });

  it('a save or removal succeeds on 200 and 201 without reading the body; other 2xx fail', async () => {
    for (const status of [200, 201]) {
      // A body that cannot be parsed shows that these two calls look at the status alone.
      fx.wire.answer({ status, body: 'not json' });
      expect(await repository.registerStall('1')).toEqual({ kind: 'success' });
      expect(await repository.deleteFavoriteStall('1')).toEqual({ kind: 'success' });
    }
    // 202 is a 2xx status but not among the accepted ones, so it ends as a failure carrying that
    // status.
    fx.wire.answer(json(202, '{"queued":true}'));
    expect(await repository.registerStall('1')).toEqual({
      kind: 'failure',
      errorCode: 202,
      message: 'Server error',
    });
    // The body would decode as a valid empty page, so it is the status 201 that makes this read
    // fail.
    fx.wire.answer(json(201, '{"stall_rents":{"data":[]}}'));
    expect(await repository.getAllUserStall(1)).toMatchObject({ kind: 'failure', errorCode: 201 });
  });
});
