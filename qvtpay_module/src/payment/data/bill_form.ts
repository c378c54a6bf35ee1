/*
 * Turns the parallel lists of a hand-over into flat name and value pairs. The count of billItem
 * drives the loop, element() guards each read, and flattenFormFields spells out nested values at
 * the end.
 */
import { type FormValue, flattenFormFields } from '../../utils/network/form_fields';
import type { BillHandOver } from './i_payment_repository';

export class HandOverLengthError extends Error {
  constructor(list: string, length: number, items: number) {
    super(`The list ${list} has ${length} elements for ${items} bill items`);
    this.name = 'HandOverLengthError';
  }
}

function element<T>(list: readonly T[], name: string, index: number, items: number): T {
  // Only a short list throws. With 2 amounts and 1 remark, index 1 fails; a third remark would
  // simply never be read.
  if (index >= list.length) throw new HandOverLengthError(name, list.length, items);
  return list[index] as T;
}

/** The multipart fields of a new bill, item by item, in the order the server reads them. */
export function billFormFields(handOver: BillHandOver): [string, string][] {
  const items = handOver.billItem.length;
  const entries: [string, FormValue][] = [];
  for (let i = 0; i < items; i += 1) {
    const key = `bill_items[${i}]`;
    entries.push([`${key}[amount]`, element(handOver.billItem, 'billItem', i, items)]);
    entries.push([`${key}[product_type]`, element(handOver.productType, 'productType', i, items)]);
    entries.push([`${key}[account_info]`, element(handOver.accountInfo, 'accountInfo', i, items)]);
    // This tests the list, not its element: a null id inside a given list still sends its field,
    // with an empty value.
    if (handOver.productId) {
      entries.push([`${key}[product_id]`, element(handOver.productId, 'productId', i, items)]);
    }
    entries.push([`${key}[remarks]`, element(handOver.remarks, 'remarks', i, items)]);
    if (handOver.remarks2) {
      entries.push([`${key}[remarks_2]`, element(handOver.remarks2, 'remarks2', i, items)]);
    }
  }
  return flattenFormFields(entries);
}
