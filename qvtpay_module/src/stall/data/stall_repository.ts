/*
 * Turns the stall endpoints into tagged responses. Each public method builds a path and gives
 * runCall the request, the statuses that count as success, a fixed error code and a reader; the
 * result is then mapped to a domain response. The two reads accept a paged or a single form of the
 * body, while saving and removing ignore it. A field of the wrong type raises inside the reader,
 * so the promise rejects instead of resolving to a failure.
 */
import { unknownReplyMessage } from '../../bills/data/unknown_reply';
import { uuidV4 } from '../../utils/id/uuid_v4';
import { asObject, read } from '../../utils/json/json_reader';
import type { JsonObject, JsonValue } from '../../utils/json/json_value';
import type { ApiUtilV2 } from '../../utils/network/api_util_v2';
import { type CallResult, runCall } from '../../utils/network/call_result';
import type { HttpReply } from '../../utils/network/http_reply';
import { StallRentInfoModel } from '../domain/stall_rent_info_model';
import { StallRentModel } from '../domain/stall_rent_model';
import type { DeleteStallResponse, RegisterStallResponse } from '../domain/stall_response';
import { StallResponse } from '../domain/stall_response';
import type { IStallRepository } from './i_stall_repository';

/** The fixed codes reported when a call got no reply at all. */
export const StallErrorCodes = {
  getAllUserStall: 'PS00001',
  registerStall: 'PS00002',
  deleteFavoriteStall: 'PS00003',
  search: 'PS00004',
} as const;

/** A fresh local selection key (a random UUID version 4). */
export type NewKey = () => string;

/**
 * Missing and null count alike, so a null "stall_rents" falls through to the next form. An empty
 * list is present and needs its own check.
 */
const present = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null;

/** A reply of the wrong success status: its status and printed data, as a failure. */
class WrongStatus {
  /**
   * A reader returns this in place of a response, and toStallResponse recognises it by instanceof.
   */
  constructor(
    readonly errorCode: number,
    readonly message: string,
  ) {}
}

export class StallRepository implements IStallRepository {
  /**
   * The key source can be passed in, which lets a caller make the selection keys predictable.
   */
  constructor(
    private readonly api: ApiUtilV2,
    private readonly newKey: NewKey = uuidV4,
  ) {}

  /**
   * A fraction is cut off before the request: 2.9 asks for page 2.
   */
  async getAllUserStall(page: number): Promise<StallResponse> {
    const result = await runCall(
      () => this.api.baseCallV2('get', `/users/stall-rents?page=${Math.trunc(page)}`),
      {
        success: [200],
        errorCode: StallErrorCodes.getAllUserStall,
        read: (reply) => this.readList(reply),
      },
    );
    return toStallResponse(result);
  }

  async search(method: string, value: string): Promise<StallResponse> {
    // Separators are removed whatever the search method is: 12/345-6 is sent as 123456.
    const plain = value.replaceAll('/', '').replaceAll('-', '');
    // Escaping comes after the stripping and keeps the typed text inside its parameter:
    // "90&method=x 1" becomes 90%26method%3Dx%201.
    const path = `/stall-rents?value=${encodeURIComponent(plain)}&method=${encodeURIComponent(method)}`;
    const result = await runCall(() => this.api.baseCallV2('get', path), {
      success: [200],
      errorCode: StallErrorCodes.search,
      read: (reply) => this.readSearch(reply),
    });
    return toStallResponse(result);
  }

  /**
   * The account number goes out as given, with the slashes and dashes that a search would remove.
   */
  async registerStall(accountNo: string): Promise<RegisterStallResponse> {
    const result = await runCall(
      () => this.api.baseCallV2('post', '/users/stall-rents', { data: { account_no: accountNo } }),
      { success: [200, 201], errorCode: StallErrorCodes.registerStall, read: () => null },
    );
    return toActionResponse(result);
  }

  async deleteFavoriteStall(id: string): Promise<DeleteStallResponse> {
    // The id is a decimal number; escaping keeps anything else one path segment.
    const path = `/stall-rents/${encodeURIComponent(id)}`;
    // The removal is a POST, and "_method" in the body carries the real verb.
    const result = await runCall(() => this.api.baseCallV2('post', path, { data: { _method: 'DELETE' } }), {
      success: [200, 201],
      errorCode: StallErrorCodes.deleteFavoriteStall,
      read: () => null,
    });
    return toActionResponse(result);
  }

  /**
   * The paged form is tried first, the reverse of readSearch. In the single form the page number
   * and next link stand beside "stall_rent", so a current_page of 3 there gives page 3.
   */
  private readList(reply: HttpReply): StallResponse | WrongStatus {
    const data = asObject(reply.data, 'reply');
    if (present(data.stall_rents)) return this.readPage(asObject(data.stall_rents, 'stall_rents'));
    if (present(data.stall_rent)) {
      // The details bring no record id and the list has none to offer, so the id stays null.
      const account = this.single(asObject(data.stall_rent, 'stall_rent'), null);
      return StallResponse.success(
        read.int(data, 'current_page') ?? 1,
        [account],
        read.text(data, 'next_page_url'),
      );
    }
    // The status was accepted but neither form was found, so the caller gets a failure with code
    // 200.
    return new WrongStatus(200, unknownReplyMessage(reply.data));
  }

  /**
   * The single form wins when both come. After it, "stall_rents" may be absent, a plain list of
   * details or a page object, and the checks must run in that order.
   */
  private readSearch(reply: HttpReply): StallResponse {
    const data = asObject(reply.data, 'reply');
    if (present(data.stall_rent)) {
      return StallResponse.success(1, [this.single(asObject(data.stall_rent, 'stall_rent'), 1)], null);
    }
    const found = data.stall_rents;
    if (!present(found)) return StallResponse.notFound();
    if (Array.isArray(found)) {
      if (found.length === 0) return StallResponse.notFound();
      // The position stands in for the id the details lack: two matches get 1 and 2. These numbers
      // mean something only within this reply.
      const list = found.map((item, i) => this.single(asObject(item, `stall_rents[${i}]`), i + 1));
      return StallResponse.success(1, list, null);
    }
    return this.readPage(asObject(found, 'stall_rents'));
  }

  /** One page of full accounts: "data", "current_page" (1 when absent), "next_page_url". */
  private readPage(page: JsonObject): StallResponse {
    // Missing or null data gives an empty page. The key source is called once per item, so no two
    // accounts share a call's result.
    const items = read.list(page, 'data', (item) => StallRentModel.fromJson(item, this.newKey())) ?? [];
    return StallResponse.success(
      read.int(page, 'current_page') ?? 1,
      items,
      read.text(page, 'next_page_url'),
    );
  }

  /** An account built from its details alone; its other server fields stay empty. */
  private single(details: JsonObject, id: number | null): StallRentModel {
    return new StallRentModel({
      id,
      information: StallRentInfoModel.fromJson(details),
      selectionKey: this.newKey(),
    });
  }
}

/**
 * A successful call can still hold a notFound response, which passes through unchanged; only a
 * WrongStatus is turned into a failure.
 */
function toStallResponse(result: CallResult<StallResponse | WrongStatus>): StallResponse {
  if (result.kind === 'success') {
    const value = result.value;
    return value instanceof WrongStatus ? StallResponse.failure(value.errorCode, value.message) : value;
  }
  if (result.kind === 'failure') return StallResponse.failure(result.errorCode, result.message);
  return StallResponse.noConnection();
}

/**
 * Serves both saving and removing, whose response types are the same. The null value of a success
 * is dropped.
 */
function toActionResponse(result: CallResult<null>): RegisterStallResponse {
  if (result.kind === 'success') return { kind: 'success' };
  if (result.kind === 'failure')
    return { kind: 'failure', errorCode: result.errorCode, message: result.message };
  return { kind: 'noConnection' };
}
