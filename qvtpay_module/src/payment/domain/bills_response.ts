import { must, read } from '../../utils/json/json_reader';
import type { JsonObject } from '../../utils/json/json_value';
import { BillModel } from './bill_model';

/** One page of the user's bills. `nextPageUrl` is null on the last page. */
export class BillsResponse {
  constructor(
    readonly currentPage: number,
    readonly nextPageUrl: string | null,
    readonly data: readonly BillModel[] | null,
  ) {}

  static fromJson(json: JsonObject): BillsResponse {
    return new BillsResponse(
      must.int(json, 'current_page'),
      read.text(json, 'next_page_url'),
      read.list(json, 'data', BillModel.fromJson),
    );
  }
}
