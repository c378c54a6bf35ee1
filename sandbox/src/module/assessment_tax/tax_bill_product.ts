import type { BillProduct, ProductItem } from '../bill_products';
import { toSen } from '../money';
import { plainNumber, type TaxBillRow, TaxStore } from './tax_store';

type Tree = { [key: string]: unknown };

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

type Resolved = { bill: TaxBillRow } | { error: string };

/**
 * The tax bill an item pays: the account information names the account and, among its bills,
 * the one ticked for payment (by the server's bill uuid, or by its term when no uuid came).
 */
function resolve(store: TaxStore, item: ProductItem): Resolved {
  const info = isTree(item.accountInfo) ? item.accountInfo : {};
  const accountNumber = plainNumber(text(info.account_number) ?? item.remarks);
  const account = store.account(accountNumber);
  if (!account) return { error: `Item ${item.index}: the tax account ${accountNumber} is not known.` };
  const bills = isTree(info.bills) ? Object.values(info.bills) : [];
  const ticked = bills.filter((bill) => isTree(bill) && bill.isSelected === 'true') as Tree[];
  if (ticked.length > 1) return { error: `Item ${item.index}: an item pays one tax bill.` };
  const uuid = text(ticked[0]?.uuid) ?? '';
  const term = text(ticked[0]?.bill_term) ?? item.remarks2 ?? '';
  const bill =
    uuid !== ''
      ? store.bill(uuid)
      : store.unpaidBills(account.account_number).find((candidate) => candidate.bill_term === term);
  if (!bill || bill.account_number !== account.account_number) {
    return { error: `Item ${item.index}: no such bill of tax account ${account.account_number}.` };
  }
  return { bill };
}

/** Assessment-tax items: checked against the council's own bills, marked paid once. */
export const assessmentTaxBills: BillProduct = {
  check(items, { db }) {
    const store = new TaxStore(db);
    const seen = new Set<string>();
    for (const item of items) {
      const found = resolve(store, item);
      if ('error' in found) return found.error;
      const { bill } = found;
      if (bill.paid_at !== null)
        return `Item ${item.index}: the tax bill ${bill.bill_number} is already paid.`;
      if (seen.has(bill.uuid)) return `Item ${item.index}: the tax bill ${bill.bill_number} is paid twice.`;
      seen.add(bill.uuid);
      if (toSen(item.amount) !== toSen(bill.amount)) {
        return `Item ${item.index}: the amount ${item.amount} is not the amount of tax bill ${bill.bill_number}.`;
      }
    }
    return null;
  },

  // A second bill made for the same thing before the first was paid is refused when it would settle.
  recheck(items, context) {
    return assessmentTaxBills.check(items, context);
  },

  paid(items, { db, bill: moduleBill, at }) {
    const store = new TaxStore(db);
    for (const item of items) {
      const found = resolve(store, item);
      if ('bill' in found) store.markPaid(found.bill.uuid, moduleBill.uuid, at);
    }
  },
};
