/*
 * Turns a stored bill and its item rows into the JSON the module reads. The caller passes in both,
 * and nothing here touches the database. Amounts kept as text go out as numbers, the status is
 * also worded for the requested language, and the receipt and gateway links are built on the given
 * origin.
 */
import { gatewayOutcomes, statusLocale } from './bill_status';
import type { BillItemRow, BillRow } from './bill_store';
import { receiptUrl } from './receipt_pdf';

/** A bill as the module reads it, members in the order the module writes them back. */
export interface BillJson {
  id: number;
  uuid: string;
  user_id: number;
  status: string;
  status_locale: string;
  amount: number;
  /**
   * Null unless the bill is paid; billJson tests for null first because Number(null) would give 0.
   */
  paid_amount: number | null;
  paid_at: string | null;
  payment_method: string | null;
  created_at: string;
  updated_at: string;
  pdf_url: string | null;
  fpx_payment_url: string | null;
  ecommerce_payment_url: string | null;
  duitnow_payment_url: string | null;
  duitnow_qr_payment: string | null;
  hash_id: string | null;
  /**
   * Parsed from the JSON text the store writes when an outcome other than pending comes through
   * the fpx channel.
   */
  fpx_transaction: unknown;
  items: BillItemJson[];
  merchant_id: number;
  /**
   * Null in every bill that billJson builds, like deleted_at on its items.
   */
  billable_id: number | null;
}

export interface BillItemJson {
  id: number;
  bill_id: number;
  uuid: string;
  amount: number;
  product_id: number | null;
  product_type: string;
  remarks: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export interface BillsPageJson {
  data: BillJson[];
  current_page: number;
  next_page_url: string | null;
}

export function billJson(
  bill: BillRow,
  items: readonly BillItemRow[],
  language: string | undefined,
  origin: string,
): BillJson {
  // The segments passed below must match the keys of channels in the bill store; the parameter is
  // a plain string, so the compiler will not catch a wrong one.
  const gateway = (channel: string) => `${origin}/gateway/${channel}/${bill.uuid}`;
  return {
    id: bill.id,
    uuid: bill.uuid,
    user_id: bill.user_id,
    status: bill.status,
    status_locale: statusLocale(bill.status, language, bill.refusal),
    amount: Number(bill.amount),
    paid_amount: bill.paid_amount === null ? null : Number(bill.paid_amount),
    paid_at: bill.paid_at,
    payment_method: bill.payment_method,
    created_at: bill.created_at,
    updated_at: bill.updated_at,
    pdf_url: bill.status === gatewayOutcomes.paid ? receiptUrl(origin, bill) : null,
    fpx_payment_url: gateway('fpx'),
    ecommerce_payment_url: gateway('card'),
    duitnow_payment_url: gateway('duitnow'),
    duitnow_qr_payment: gateway('duitnow-qr'),
    hash_id: bill.hash_id,
    fpx_transaction: bill.fpx_transaction === null ? null : JSON.parse(bill.fpx_transaction),
    items: items.map((item) => ({
      id: item.id,
      bill_id: item.bill_id,
      uuid: item.uuid,
      amount: Number(item.amount),
      product_id: item.product_id === null || item.product_id === '' ? null : Number(item.product_id),
      product_type: item.product_type,
      remarks: item.remarks,
      created_at: item.created_at,
      updated_at: item.updated_at,
      deleted_at: null,
    })),
    merchant_id: bill.merchant_id,
    billable_id: null,
  };
}
