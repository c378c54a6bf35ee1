/*
 * Runs the real compound repository, taken from the module's container, against a scripted wire
 * and checks both directions: the address each call asks for and the response each reply turns
 * into. A test queues a status and body, calls the repository, then looks at the result or the
 * last request. Replies end in one of three response kinds or in a thrown ReplyFormatError, and
 * the list and the search draw that line differently. The last group checks the model's own JSON
 * reading and writing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json } from '../../testing/axios_adapter_double';
import { type ModuleFixture, moduleFixture, TEST_BASE_URL } from '../../testing/module_fixture';
import { JsonNumber } from '../../utils/json/json_number';
import { parseJson } from '../../utils/json/json_parse';
import { ReplyFormatError } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { CompoundModel } from '../domain/compound_model';
import type { CompoundsResponse } from '../domain/compounds_response';
import { compoundRepositoryProvider } from '../shared/providers';
import type { CompoundRepository } from './compound_repository';

let fx: ModuleFixture;
let repository: CompoundRepository;

// A new fixture per test, so `url()` cannot pick up a request of an earlier one.
beforeEach(() => {
  fx = moduleFixture({ phoneNo: '+60123456789', fcmToken: 'tok' });
  repository = fx.container.read(compoundRepositoryProvider);
});

const url = () => fx.wire.requests.at(-1)?.url;
/**
 * A string body goes out as it stands, so a test can send raw text such as null; stringifying it
 * again would turn it into a quoted JSON string. Other bodies are serialised here.
 */
const reply = (status: number, body: unknown) =>
  fx.wire.answer(json(status, typeof body === 'string' ? body : JSON.stringify(body)));
/**
 * Unwraps a success and fails with the whole response in the message otherwise. It also checks on
 * every use that the reply counts as page 1 with no next page, as compounds are not paged.
 */
const list = (response: CompoundsResponse) => {
  if (response.kind !== 'success') throw new Error(`not a success: ${JSON.stringify(response)}`);
  expect([response.currentPage, response.nextPageUrl]).toEqual([1, null]);
  return response.list;
};
/**
 * A complete record as the server sends it; `fields` overrides single keys or adds extra ones such
 * as isSelected.
 */
const compound = (fields: Record<string, unknown> = {}) => ({
  compound_number: 'MPK1',
  plate_number: 'TBA1234',
  compound_at: '2026-11-02 09:15:00',
  offence: 'Parking on a yellow line',
  offence_location: 'Jalan Sultan Ismail',
  trans_code: 'KPN01',
  amount_to_be_paid: 10,
  revenue_description: 'Kompaun',
  ...fields,
});

describe("the user's compounds", () => {
  it('asks for page 1 and reads every record in reply order; an empty list is a success', async () => {
    reply(200, {
      compounds: [compound(), compound({ compound_number: 'MPK2', amount_to_be_paid: 10.5 })],
      other: 1,
    });
    const [first, second] = list(await repository.getAllUserCompound());
    expect(url()).toBe(`${TEST_BASE_URL}api/users/compounds?page=1`);
    expect(first).toMatchObject({ compoundNumber: 'MPK1', plateNumber: 'TBA1234', isSelected: false });
    // 10 and 10.5 must stay distinguishable as integer and non-integer, because the amount is
    // written out again in the same form.
    expect(first!.amountToBePaid).toMatchObject({ value: 10, isInteger: true });
    expect(second!.amountToBePaid).toMatchObject({ value: 10.5, isInteger: false });
    reply(200, { compounds: [] });
    expect(list(await repository.getAllUserCompound())).toEqual([]);
  });

  // Values are not converted: the text '10.00' is no amount and 1234 is no plate. Such replies
  // reject the promise instead of giving a failure response; the notifier turns the error into its
  // own 'Server error' outcome.
  it.each([
    ['no "compounds"', {}],
    ['a null "compounds"', { compounds: null }],
    ['an element that is no object', { compounds: [1] }],
    ['the amount as a text', { compounds: [compound({ amount_to_be_paid: '10.00' })] }],
    ['a plate as a number', { compounds: [compound({ plate_number: 1234 })] }],
    ['a selection mark that is no truth value', { compounds: [compound({ isSelected: 'yes' })] }],
  ])('raises on a reply with %s', async (_name, body) => {
    reply(200, body);
    await expect(repository.getAllUserCompound()).rejects.toBeInstanceOf(ReplyFormatError);
  });
});

describe('the search', () => {
  it('sends method and value as they are, each one escaped query value', async () => {
    reply(200, { compounds: [] });
    await repository.searchVehicleCompound('plat_number', ' TBA 12/3-4 ');
    // Blanks at either end are kept and become +, the slash becomes %2F, and the hyphen stays.
    expect(url()).toBe(`${TEST_BASE_URL}api/compounds?method=plat_number&value=+TBA+12%2F3-4+`);
    reply(200, { compounds: [] });
    // Holds the characters that would break an unescaped query: & would start another parameter, #
    // would cut the address off, and + would be read back as a blank.
    await repository.searchVehicleCompound('mykad', 'a&method=x#b+c');
    expect([...new URL(url()!).searchParams.entries()]).toEqual([
      ['method', 'mykad'],
      ['value', 'a&method=x#b+c'],
    ]);
  });

  // Unlike the list call, the search takes an absent or null "compounds" as nothing found and
  // answers with its own 404, although the HTTP status was 200. An empty list remains a success.
  it.each([
    ['{}', 'failure'],
    ['{"compounds":null}', 'failure'],
    ['null', 'failure'],
    ['{"compounds":[]}', 'success'],
  ])('reads %s as a %s', async (body, kind) => {
    reply(200, body);
    const response = await repository.searchVehicleCompound('mykad', '1');
    expect(response.kind).toBe(kind);
    if (kind === 'failure')
      expect(response).toEqual({
        kind: 'failure',
        errorCode: 404,
        message: 'No compound found / Tiada kompaun ditemui',
      });
  });

  // The leniency ends at absent or null: a value of the wrong type raises here as it does for the
  // list.
  it('raises on a "compounds" that is no list', async () => {
    reply(200, { compounds: 'none' });
    await expect(repository.searchVehicleCompound('mykad', '1')).rejects.toBeInstanceOf(ReplyFormatError);
  });
});

describe('the result convention', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned `repository`. The last column is the code that marks
  // the call in its error text.
  const calls = [
    ['getAllUserCompound', () => repository.getAllUserCompound(), 'C00001'],
    ['searchVehicleCompound', () => repository.searchVehicleCompound('mykad', '1'), 'C00002'],
  ] as const;

  it.each(calls)('%s: other statuses, time-outs and replies that never came', async (_name, call, code) => {
    // The body would be a valid empty list under 200; with 201 it is still a failure.
    reply(201, { compounds: [] });
    // A reply the module cannot read as a refusal is told with its own server-error text.
    expect(await call()).toEqual({ kind: 'failure', errorCode: 201, message: 'Server error' });
    reply(422, { message: 'The value is not valid.' });
    expect(await call()).toEqual({ kind: 'failure', errorCode: 422, message: 'The value is not valid.' });
    // ECONNABORTED is the code axios gives a time-out, and it counts as no connection.
    fx.wire.answer({ errorCode: 'ECONNABORTED' });
    expect(await call()).toEqual({ kind: 'noConnection' });
    // Another transport error becomes a failure with 404 in place of a status, and its text names
    // the call, for example 'Error Code: C00001'.
    fx.wire.answer({ errorCode: 'EPROTO' });
    expect(await call()).toEqual({ kind: 'failure', errorCode: 404, message: `Error Code: ${code}` });
  });
});

describe('CompoundModel', () => {
  it('reads a record with only its number with every default', () => {
    const model = CompoundModel.fromJson(parseJson('{"compound_number":"X"}') as JsonObject);
    expect(model.equals(new CompoundModel({ compoundNumber: 'X' }))).toBe(true);
    expect(model).toMatchObject({
      plateNumber: '',
      offence: '',
      revenueDescription: null,
      isSelected: false,
    });
    // The default amount is an integer zero, not a real one.
    expect(model.amountToBePaid).toMatchObject({ value: 0, isInteger: true });
  });

  it('writes the eight keys in order without the mark, an integer amount as an integer', () => {
    const model = CompoundModel.fromJson(
      parseJson(JSON.stringify(compound({ isSelected: true, revenue_description: null }))) as JsonObject,
    );
    // The mark is read from JSON but not written back, so this makes sure it was set before its
    // absence below means anything.
    expect(model.isSelected).toBe(true);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual([
      'compound_number',
      'plate_number',
      'compound_at',
      'offence',
      'offence_location',
      'trans_code',
      'amount_to_be_paid',
      'revenue_description',
    ]);
    expect(written.revenue_description).toBeNull();
    expect(String(written.amount_to_be_paid)).toBe('10');
    // Equality takes the amount into account: 10 against 10.5 is enough to differ.
    expect(model.copyWith({ amountToBePaid: JsonNumber.real(10.5) }).equals(model)).toBe(false);
    // A copy with no changes is a separate object of equal value, so its hash code has to match.
    expect(model.hashCode()).toBe(model.copyWith({}).hashCode());
  });
});
