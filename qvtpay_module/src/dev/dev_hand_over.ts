/*
 * Turns the text typed for each bill item into the lists the payment page takes. Items are checked
 * in order first and the first mistake ends the work, so the lists are built from checked items
 * alone. Index i means the same item in each list; a list that is switched off is null as a whole.
 */
import type { BillHandOver } from '../payment/data/i_payment_repository';
import { JsonNumber } from '../utils/json/json_number';

export interface DevBillItem {
  amount: string;
  productType: string;
  accountNumber: string;
  productId: string;
  remarks: string;
  remarks2: string;
}

export interface DevHandOverOptions {
  sendProductIds: boolean;
  sendRemarks2: boolean;
}

/**
 * Takes one to seven digits and at most two decimals, so "10.50" fits while "1.005", ".5" and "-1"
 * do not.
 */
const amountText = /^\d{1,7}(\.\d{1,2})?$/;

/** The parallel hand-over lists of the typed items, or the first mistake in them. */
export function devHandOver(
  items: readonly DevBillItem[],
  options: DevHandOverOptions,
): { handOver: BillHandOver } | { error: string } {
  if (items.length === 0) return { error: 'Add at least one item.' };
  for (const [i, item] of items.entries()) {
    // The pattern lets "0" and "0.00" through, so the value itself is tested as well.
    if (!amountText.test(item.amount.trim()) || Number(item.amount) <= 0) {
      return { error: `Item ${i + 1}: the amount must be a number above 0 with at most 2 decimals.` };
    }
    if (item.productType.trim() === '') return { error: `Item ${i + 1}: the product type is required.` };
    // The id is checked only when ids are sent; a blank one passes and becomes null in the list.
    if (options.sendProductIds && item.productId.trim() !== '' && !/^\d+$/.test(item.productId.trim())) {
      return { error: `Item ${i + 1}: the product id must be a whole number.` };
    }
  }
  return {
    handOver: {
      billItem: items.map((item) => JsonNumber.fromSource(item.amount.trim())),
      productType: items.map((item) => item.productType.trim()),
      accountInfo: items.map((item) => ({ account_number: item.accountNumber })),
      productId: options.sendProductIds
        ? items.map((item) => (item.productId.trim() === '' ? null : JsonNumber.int(Number(item.productId))))
        : null,
      remarks: items.map((item) => item.remarks),
      remarks2: options.sendRemarks2 ? items.map((item) => item.remarks2) : null,
    },
  };
}
