/*
 * Sends the three bill requests and turns each outcome into a typed answer. Each method hands
 * runCall a closure that performs the request, the one accepted status (200), a fixed error code
 * and a reader for the body. The result it gets back is then mapped onto the success, failure or
 * noConnection case of a response union, so callers branch on `kind`. The class holds nothing but
 * the injected api, so no call depends on an earlier one.
 */
import { asObject } from '../../utils/json/json_reader';
import type { ApiUtilV2 } from '../../utils/network/api_util_v2';
import { type CallResult, runCall } from '../../utils/network/call_result';
import { toFormData } from '../../utils/network/form_fields';
import type { HttpReply } from '../../utils/network/http_reply';
import { BillModel } from '../domain/bill_model';
import { BillListResponse, BillResponse } from '../domain/bill_response';
import { BillsResponse } from '../domain/bills_response';
import { billFormFields } from './bill_form';
import type { BillHandOver, IPaymentRepository } from './i_payment_repository';

/** The fixed codes reported when a call got no reply at all. */
export const PaymentErrorCodes = {
  createBill: 'P00001',
  getBillStatus: 'P00002',
  getBillList: 'P00003',
} as const;

/**
 * Unwraps two levels: a body like {"bill": {"uuid": "a1"}} yields the model for the inner object.
 * It is passed as the `read` step, so it runs inside runCall and not in the methods below.
 */
function readBill(reply: HttpReply): BillModel {
  return BillModel.fromJson(asObject(asObject(reply.data, 'reply').bill, 'bill'));
}

function readBills(reply: HttpReply): BillsResponse {
  return BillsResponse.fromJson(asObject(asObject(reply.data, 'reply').bills, 'bills'));
}

/**
 * Shared by the two calls that answer with a single bill. Any kind other than success or failure
 * falls through to noConnection.
 */
function toBillResponse(result: CallResult<BillModel>): BillResponse {
  if (result.kind === 'success') return BillResponse.success(result.value);
  if (result.kind === 'failure') return BillResponse.failure(result.errorCode, result.message);
  return BillResponse.noConnection();
}

export class PaymentRepository implements IPaymentRepository {
  constructor(private readonly api: ApiUtilV2) {}

  async createBill(handOver: BillHandOver): Promise<BillResponse> {
    const form = toFormData(billFormFields(handOver));
    const result = await runCall(() => this.api.baseCallV2('post', '/users/bills', { data: form }), {
      success: [200],
      errorCode: PaymentErrorCodes.createBill,
      read: readBill,
    });
    return toBillResponse(result);
  }

  async getBillStatus(uuid: string): Promise<BillResponse> {
    // The uuid comes from the server; escaping it keeps it one path segment whatever it holds.
    const path = `/users/bills/${encodeURIComponent(uuid)}`;
    const result = await runCall(() => this.api.baseCallV2('get', path), {
      success: [200],
      errorCode: PaymentErrorCodes.getBillStatus,
      read: readBill,
    });
    return toBillResponse(result);
  }

  async getBillList(page: number): Promise<BillListResponse> {
    // A fractional page is cut toward zero, so 2.9 asks for page=2.
    const path = `/users/bills?page=${Math.trunc(page)}`;
    const result = await runCall(() => this.api.baseCallV2('get', path), {
      success: [200],
      errorCode: PaymentErrorCodes.getBillList,
      read: readBills,
    });
    if (result.kind === 'success') return BillListResponse.success(result.value);
    if (result.kind === 'failure') return BillListResponse.failure(result.errorCode, result.message);
    return BillListResponse.noConnection();
  }
}
