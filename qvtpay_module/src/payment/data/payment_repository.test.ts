/*
 * Exercises the payment repository, the form it posts and the bill model it returns. Repository
 * cases set the wire's answer first, then call, then look at the result or at the recorded
 * requests. The form and model cases work on plain values and need no answer. A fresh fixture
 * before each test keeps recorded requests from leaking into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../testing/axios_adapter_double';
import { billJson, billReply } from '../../testing/bill_json';
import { type ModuleFixture, moduleFixture, TEST_BASE_URL } from '../../testing/module_fixture';
import { JsonNumber } from '../../utils/json/json_number';
import { parseJson } from '../../utils/json/json_parse';
import { ReplyFormatError } from '../../utils/json/json_reader';
import { isJsonObject } from '../../utils/json/json_value';
import { BillModel } from '../domain/bill_model';
import { paymentRepositoryProvider } from '../shared/providers';
import { billFormFields } from './bill_form';
import type { BillHandOver } from './i_payment_repository';
import type { PaymentRepository } from './payment_repository';

let fx: ModuleFixture;
let repository: PaymentRepository;

beforeEach(() => {
  fx = moduleFixture({ phoneNo: '0123', fcmToken: 'tok' });
  repository = fx.container.read(paymentRepositoryProvider);
});

/**
 * The amounts differ in kind, real 12.5 and integer 12, and the second account carries a null
 * owner, so one fixture covers number text and null fields. Cases that need a variant spread it
 * into a new object.
 */
const twoItems: BillHandOver = {
  billItem: [JsonNumber.real(12.5), JsonNumber.int(12)],
  productType: ['tax', 'stall'],
  accountInfo: [{ account_number: 'A-1' }, { account_number: 'B-2', owner: null }],
  remarks: ['first', 'second'],
};

describe('bill form', () => {
  // The null owner is still sent, as an empty text, whereas the absent productId and remarks2
  // lists leave no field at all. toEqual on the array also pins the order of the fields.
  it('sends amount, type, account fields and remarks per item, and no optional field that was not given', () => {
    expect(billFormFields(twoItems)).toEqual([
      ['bill_items[0][amount]', '12.5'],
      ['bill_items[0][product_type]', 'tax'],
      ['bill_items[0][account_info][account_number]', 'A-1'],
      ['bill_items[0][remarks]', 'first'],
      ['bill_items[1][amount]', '12'],
      ['bill_items[1][product_type]', 'stall'],
      ['bill_items[1][account_info][account_number]', 'B-2'],
      ['bill_items[1][account_info][owner]', ''],
      ['bill_items[1][remarks]', 'second'],
    ]);
  });

  // A list of plain values repeats the same name, as with tags, while a list of objects gets an
  // index per element, as with bills[0] and bills[1]. The real amount 12 is sent as "12.0", unlike
  // the integer 12 above.
  it('sends the optional lists when given, null ids as empty values, and nested lists by their rules', () => {
    const fields = billFormFields({
      billItem: [JsonNumber.real(12)],
      productType: ['compound'],
      accountInfo: [{ tags: ['a', 'b'], bills: [{ uuid: 'u1' }, { uuid: 'u2' }], paid: false }],
      productId: [null],
      remarks: ['r'],
      remarks2: ['r2'],
    });
    expect(fields).toEqual([
      ['bill_items[0][amount]', '12.0'],
      ['bill_items[0][product_type]', 'compound'],
      ['bill_items[0][account_info][tags]', 'a'],
      ['bill_items[0][account_info][tags]', 'b'],
      ['bill_items[0][account_info][bills][0][uuid]', 'u1'],
      ['bill_items[0][account_info][bills][1][uuid]', 'u2'],
      ['bill_items[0][account_info][paid]', 'false'],
      ['bill_items[0][product_id]', ''],
      ['bill_items[0][remarks]', 'r'],
      ['bill_items[0][remarks_2]', 'r2'],
    ]);
  });

  it('refuses a list shorter than the amounts instead of sending a torn bill', async () => {
    fx.wire.answer(json(200, billReply()));
    // Item 0 finds its remark; item 1 asks for index 1 of a list of length 1 and throws, and the
    // pattern matches the list name in that message. The promise rejects instead of giving a
    // failure response, and the empty request list shows that nothing went out.
    await expect(repository.createBill({ ...twoItems, remarks: ['only one'] })).rejects.toThrow(/remarks/);
    expect(fx.wire.requests).toHaveLength(0);
  });

  it('posts the form as multipart to /users/bills and reads the created bill', async () => {
    fx.wire.answer(json(200, billReply()));
    const response = await repository.createBill(twoItems);
    const [request] = fx.wire.requests;
    expect(request?.url).toBe(`${TEST_BASE_URL}api/users/bills`);
    expect(request?.method?.toUpperCase()).toBe('POST');
    expect([...(request!.data as FormData).entries()][0]).toEqual(['bill_items[0][amount]', '12.5']);
    // The kind check narrows the type for the compiler; any other kind makes the expression false,
    // which fails the comparison with the uuid.
    expect(response.kind === 'success' && response.bill.uuid).toBe('b-7');
  });
});

describe('calls and their codes', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned the repository. Calling it directly here would read an
  // undefined variable.
  const calls = [
    ['createBill', 'P00001', () => repository.createBill(twoItems)],
    ['getBillStatus', 'P00002', () => repository.getBillStatus('b-7')],
    ['getBillList', 'P00003', () => repository.getBillList(1)],
  ] as const;

  it.each(calls)('%s reports %s when no reply arrives', async (_name, code, send) => {
    fx.wire.answer({ errorCode: 'ERR_CANCELED' });
    // With no reply there is no HTTP status to pass on, so the failure carries 404 and the call's
    // own code in its message. Each code belongs to one call, so a swapped code fails here.
    expect(await send()).toEqual({ kind: 'failure', errorCode: 404, message: `Error Code: ${code}` });
  });

  it.each(calls)('%s reports no connection when offline', async (_name, _code, send) => {
    fx.wire.answer({ errorCode: 'ERR_NETWORK' });
    expect(await send()).toEqual({ kind: 'noConnection' });
  });

  it.each(calls)('%s passes a server message on', async (_name, _code, send) => {
    fx.wire.answer(json(422, '{"message":"Akaun tidak sah"}'));
    expect(await send()).toEqual({ kind: 'failure', errorCode: 422, message: 'Akaun tidak sah' });
  });

  // One answer serves both requests. In the second uuid the slash becomes %2F and the question
  // mark %3F, so the text can neither climb to another path nor start a query; the dots stay as
  // they are.
  it('asks for the status of the bill by its uuid, kept to one path segment', async () => {
    fx.wire.answer(json(200, billReply({ status: 'Paid' })));
    await repository.getBillStatus('b-7');
    await repository.getBillStatus('../admin?x=1');
    expect(fx.wire.requests.map((r) => r.url)).toEqual([
      `${TEST_BASE_URL}api/users/bills/b-7`,
      `${TEST_BASE_URL}api/users/bills/..%2Fadmin%3Fx%3D1`,
    ]);
  });

  it('reads a page of bills: the last page and a page without data', async () => {
    fx.wire.answer(
      json(200, JSON.stringify({ bills: { current_page: 1, next_page_url: null, data: [billJson()] } })),
    );
    const page = await repository.getBillList(1);
    expect(fx.wire.requests[0]?.url).toBe(`${TEST_BASE_URL}api/users/bills?page=1`);
    expect(page.kind === 'success' && [page.billList.nextPageUrl, page.billList.data?.length]).toEqual([
      null,
      1,
    ]);

    fx.wire.answer(json(200, '{"bills":{"current_page":2,"next_page_url":"http://x?page=3"}}'));
    const next = await repository.getBillList(2);
    // A missing data key reads as null, not as an empty list. A failed call would give false here,
    // so toBeNull also proves that the call succeeded.
    expect(next.kind === 'success' && next.billList.data).toBeNull();
  });

  const malformed: [string, string][] = [
    ['no "bill" object', '{"data":{}}'],
    ['a bill without "uuid"', JSON.stringify({ bill: billJson({ uuid: undefined }) })],
    ['a bill without "items"', JSON.stringify({ bill: billJson({ items: null }) })],
    ['an item that is not an object', JSON.stringify({ bill: billJson({ items: [3] }) })],
    ['a text where a number belongs', JSON.stringify({ bill: billJson({ amount: '12.50' }) })],
  ];

  // A malformed success reply rejects instead of returning a failure response, so callers need a
  // catch besides the check of the kind; the notifier's catch publishes it as a server failure
  // with 404.
  it.each(malformed)('a 200 reply with %s raises', async (_name, body) => {
    fx.wire.answer(json(200, body));
    await expect(repository.getBillStatus('b-7')).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('a page without "current_page" raises', async () => {
    fx.wire.answer(json(200, '{"bills":{"data":[]}}'));
    await expect(repository.getBillList(1)).rejects.toBeInstanceOf(ReplyFormatError);
  });
});

describe('bill model', () => {
  // Goes through the module's own parser because JSON.parse would turn 12 and 12.0 into the same
  // number, and the kind checked below would be lost.
  const read = (text: string) => {
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new Error('fixture');
    return BillModel.fromJson(value);
  };

  it('keeps the kind of a number and truncates integer fields', () => {
    const bill = read('{"uuid":"u","id":7.9,"amount":12,"paid_amount":12.0,"items":[]}');
    // The id 7.9 is cut to 7, not rounded to 8. The amounts are compared as text, since only the
    // text shows 12 apart from 12.0.
    expect([bill.id, String(bill.amount), String(bill.paidAmount)]).toEqual([7, '12', '12.0']);
  });

  // An absent key and an explicit null give the same null, so readers of the model have one case
  // to handle.
  it('reads fpx_transaction only when it holds a value', () => {
    expect(read('{"uuid":"u","items":[]}').fpxTransaction).toBeNull();
    expect(read('{"uuid":"u","items":[],"fpx_transaction":null}').fpxTransaction).toBeNull();
    const bill = read(
      '{"uuid":"u","items":[],"fpx_transaction":{"transaction_id":"T1","maximum_payment_amount":30000,"response_payload":{"fpx_sellerOrderNo":"S1","bank":{"name":"Bank A"}}}}',
    );
    expect(bill.fpxTransaction?.responsePayload?.bank?.name).toBe('Bank A');
  });

  it('writes itself back with the same keys and compares by value', () => {
    const text = JSON.stringify(billJson());
    const bill = read(text);
    expect(Object.keys(bill.toJson())).toContain('duitnow_qr_payment');
    // The two bills come from separate parses and share no objects, so equality here cannot come
    // from identity. The copy with another status must differ, which shows that status takes part
    // in the comparison.
    expect(read(text).equals(bill)).toBe(true);
    expect(bill.copyWith({ status: 'Paid' }).equals(bill)).toBe(false);
    expect(bill.copyWith({ status: 'Paid' }).status).toBe('Paid');
  });
});
