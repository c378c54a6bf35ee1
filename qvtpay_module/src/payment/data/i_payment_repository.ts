import type { JsonNumber } from '../../utils/json/json_number';
import type { FormValue } from '../../utils/network/form_fields';
import type { BillListResponse, BillResponse } from '../domain/bill_response';

/** The parallel lists of one bill hand-over: position i of every list describes bill item i. */
export interface BillHandOver {
  /** The item amounts; their count is the number of items. */
  readonly billItem: readonly JsonNumber[];
  readonly productType: readonly string[];
  readonly accountInfo: readonly { readonly [key: string]: FormValue }[];
  /** Absent: no product id is sent for any item. An element may be null. */
  readonly productId?: readonly (JsonNumber | null)[] | null;
  readonly remarks: readonly string[];
  /** Absent: no second remark is sent for any item. */
  readonly remarks2?: readonly string[] | null;
}

export interface IPaymentRepository {
  createBill(handOver: BillHandOver): Promise<BillResponse>;
  getBillStatus(uuid: string): Promise<BillResponse>;
  getBillList(page: number): Promise<BillListResponse>;
}
