/*
 * Sends the four assessment-tax requests and turns whatever comes back into the reply types of the
 * tax domain. Each method hands runCall a request, the statuses that count as success, a fixed
 * error code and a reader for the body. The readers check the body's shape and build frozen
 * account models, giving each bill a new local key on the way. toTaxResponse and toSaveResponse
 * then map the call result to a reply, so an unrecognised body ends as a failure value. Nothing is
 * kept between calls except the injected API client.
 */
import { unknownReplyMessage } from '../../bills/data/unknown_reply';
import { uuidV4 } from '../../utils/id/uuid_v4';
import { asObject, ReplyFormatError, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import type { ApiUtilV2 } from '../../utils/network/api_util_v2';
import { type CallResult, runCall } from '../../utils/network/call_result';
import type { HttpReply } from '../../utils/network/http_reply';
import { TaxInfoModel } from '../domain/tax_info_model';
import { type DeleteTaxResponse, RegisterTaxResponse, TaxResponse } from '../domain/tax_response';
import { UserTaxModel } from '../domain/user_tax_model';
import type { ITaxRepository } from './i_tax_repository';

/** The fixed codes reported when a call got no reply at all (saving and removing share one). */
export const TaxErrorCodes = {
  getAllUserTax: 'AT00001',
  registerTax: 'AT00002',
  deleteFavoriteTax: 'AT00002',
  search: 'AT00003',
} as const;

/**
 * What both readers hand to toTaxResponse. They return either this or an object with `unknown`,
 * and the two are told apart by that property alone, so a page must not gain a field of that name.
 */
type Page = { currentPage: number; list: UserTaxModel[]; nextPageUrl: string | null };

/** Every bill of every account gets a fresh local selection key, one per bill, in reply order. */
function withFreshKeys(account: UserTaxModel): UserTaxModel {
  // The models are frozen, so the new bills are carried upward through copies of the information
  // and of the account. TaxInfoModel.fromJson reads bills without passing a key, which leaves it
  // "" on all of them; without this step a selection by key could not tell two bills apart.
  const bills = account.information.bills.map((bill) => bill.copyWith({ key: uuidV4() }));
  return account.copyWith({ information: account.information.copyWith({ bills }) });
}

/**
 * A missing or null list counts as empty, while a value of another type throws. The index goes
 * into the item's label, so the third entry of "data" is named `data[2]`.
 */
function list(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyFormatError(`"${key}" should be a list`);
  return value.map((item, i) => asObject(item, `${key}[${i}]`));
}

function readSavedPage(reply: HttpReply): Page | { unknown: string } {
  const body = asObject(reply.data, 'reply');
  // The paged list is tried first. A null here falls through to the single-account shape below
  // instead of failing.
  if (body.assessment_taxes !== undefined && body.assessment_taxes !== null) {
    const page = asObject(body.assessment_taxes, 'assessment_taxes');
    return {
      currentPage: read.int(page, 'current_page') ?? 1,
      list: list(page, 'data').map((json) => withFreshKeys(UserTaxModel.fromJson(json))),
      nextPageUrl: read.text(page, 'next_page_url'),
    };
  }
  // A single account arrives as bare tax information with no saved record around it, so only
  // `information` is set and the page becomes a list of one. The page number and next link are
  // read from the body itself here, not from a nested object.
  if (body.assessment_tax !== undefined && body.assessment_tax !== null) {
    const information = TaxInfoModel.fromJson(asObject(body.assessment_tax, 'assessment_tax'));
    return {
      currentPage: read.int(body, 'current_page') ?? 1,
      list: [withFreshKeys(new UserTaxModel({ information }))],
      nextPageUrl: read.text(body, 'next_page_url'),
    };
  }
  return { unknown: unknownReplyMessage(reply.data) };
}

/** A reply without the key at all is none the search knows (a null or empty list finds nothing). */
function readSearch(reply: HttpReply): Page | { unknown: string } {
  const body = asObject(reply.data, 'reply');
  if (!('assessment_taxes' in body)) return { unknown: unknownReplyMessage(reply.data) };
  // Ids count from 1 within this one reply: the first account gets 1, the second 2. They are not
  // server ids, so they mean nothing to deleteFavoriteTax.
  const accounts = list(body, 'assessment_taxes').map((json, i) =>
    withFreshKeys(new UserTaxModel({ id: i + 1, information: TaxInfoModel.fromJson(json) })),
  );
  // A search has no further pages, so the next link is null.
  return { currentPage: 1, list: accounts, nextPageUrl: null };
}

function toTaxResponse(result: CallResult<Page | { unknown: string }>): TaxResponse {
  if (result.kind === 'noConnection') return TaxResponse.noConnection();
  if (result.kind === 'failure') return TaxResponse.failure(result.errorCode, result.message);
  const value = result.value;
  // The status was accepted but the body had neither known shape, so the failure carries 200
  // together with the message made from the body.
  if ('unknown' in value) return TaxResponse.failure(200, value.unknown);
  return TaxResponse.success(value.currentPage, value.list, value.nextPageUrl);
}

/**
 * Success carries no account data, so a caller that wants the changed list has to load it again.
 */
function toSaveResponse(result: CallResult<null>): RegisterTaxResponse {
  if (result.kind === 'noConnection') return RegisterTaxResponse.noConnection();
  if (result.kind === 'failure') return RegisterTaxResponse.failure(result.errorCode, result.message);
  return RegisterTaxResponse.success();
}

/** The assessment-tax calls of the module's back end. */
export class TaxRepository implements ITaxRepository {
  constructor(private readonly api: ApiUtilV2) {}

  async getAllUserTax(page: number): Promise<TaxResponse> {
    // A fractional page is cut, not rounded: 2.9 asks for page 2.
    const path = `/users/assessment-taxes?page=${Math.trunc(page)}`;
    return toTaxResponse(
      await runCall(() => this.api.baseCallV2('get', path), {
        success: [200],
        errorCode: TaxErrorCodes.getAllUserTax,
        read: readSavedPage,
      }),
    );
  }

  /** The value loses its "/" characters; method and value each arrive as one query value. */
  async search(method: string, value: string): Promise<TaxResponse> {
    // The slashes must go before the encoding: "12/34/5" becomes "12345". Encoded first, each "/"
    // would already be "%2F" and replaceAll would find nothing to remove.
    const query = `method=${encodeURIComponent(method)}&value=${encodeURIComponent(value.replaceAll('/', ''))}`;
    return toTaxResponse(
      await runCall(() => this.api.baseCallV2('get', `/assessment-taxes?${query}`), {
        success: [200],
        errorCode: TaxErrorCodes.search,
        read: readSearch,
      }),
    );
  }

  async registerTax(accountNumber: string): Promise<RegisterTaxResponse> {
    // Each account saved through this method is sent as not being the user's own.
    const data = { is_own_account: false, account_no: accountNumber };
    return toSaveResponse(
      await runCall(() => this.api.baseCallV2('post', '/users/assessment-taxes', { data }), {
        success: [200, 201],
        errorCode: TaxErrorCodes.registerTax,
        // The body is ignored; an accepted status is all that success needs.
        read: () => null,
      }),
    );
  }

  async deleteFavoriteTax(id: string): Promise<DeleteTaxResponse> {
    // The id is escaped so that it stays one path segment, whatever text it holds.
    const path = `/users/assessment-taxes/${encodeURIComponent(id)}`;
    // Removal can share toSaveResponse because DeleteTaxResponse is the same type as
    // RegisterTaxResponse.
    return toSaveResponse(
      await runCall(() => this.api.baseCallV2('delete', path, { data: { _method: 'DELETE' } }), {
        success: [200, 201],
        errorCode: TaxErrorCodes.deleteFavoriteTax,
        read: () => null,
      }),
    );
  }
}
