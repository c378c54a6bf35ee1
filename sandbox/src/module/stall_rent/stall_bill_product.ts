import type { BillProduct, ProductItem } from '../bill_products';
import { isAmountText, toSen } from '../money';
import { owedSen, type StallAccountRow, StallStore } from './stall_store';

type Tree = { [key: string]: unknown };

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const ringgit = (sen: number) => `RM ${(sen / 100).toFixed(2)}`;

/** The account an item pays: by the council's uuid in its account information, else by its number. */
function accountOf(store: StallStore, item: ProductItem): StallAccountRow | undefined {
  const info = isTree(item.accountInfo) ? item.accountInfo : {};
  const uuid = text(info.uuid);
  if (uuid) return store.byUuid(uuid);
  return store.byNumber(text(info.account_number) ?? item.remarks);
}

/** Why an item may not be billed, or null: the whole amount owed, or at least the minimum payment. */
function refusal(store: StallStore, item: ProductItem, seen: Set<number>): string | null {
  const account = accountOf(store, item);
  if (!account) return `Item ${item.index}: no such stall rent account.`;
  const name = account.account_number;
  if (seen.has(account.id))
    return `Item ${item.index}: stall rent account ${name} is paid twice in one bill.`;
  seen.add(account.id);
  const info = isTree(item.accountInfo) ? item.accountInfo : {};
  const claimed = text(info.amount_to_be_paid);
  const owed = owedSen(account);
  if (claimed !== null && (!/^\d+(\.\d+)?$/.test(claimed) || Math.round(Number(claimed) * 100) !== owed)) {
    return `Item ${item.index}: stall rent account ${name} now owes ${ringgit(owed)}; load it again.`;
  }
  if (!isAmountText(item.amount)) return `Item ${item.index}: the amount is not valid.`;
  const amount = toSen(item.amount);
  if (amount !== owed && amount < account.minimum_payment_sen) {
    return `Item ${item.index}: ${ringgit(amount)} is less than the minimum payment of ${ringgit(account.minimum_payment_sen)} of stall rent account ${name}.`;
  }
  return null;
}

/** Stall-rent items: checked against what the tenant owes, booked once when the bill is paid. */
export const stallRentBills: BillProduct = {
  check(items, { db }) {
    const store = new StallStore(db);
    const seen = new Set<number>();
    for (const item of items) {
      const refused = refusal(store, item, seen);
      if (refused) return refused;
    }
    return null;
  },

  paid(items, { db, bill, at }) {
    const store = new StallStore(db);
    for (const item of items) {
      const account = accountOf(store, item);
      if (account && isAmountText(item.amount)) store.pay(account.id, bill.uuid, toSen(item.amount), at);
    }
  },
};
