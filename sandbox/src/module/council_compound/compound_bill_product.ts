import type { BillProduct, ProductItem } from '../bill_products';
import { toSen } from '../money';
import { CompoundStore, type CouncilCompoundRow } from './compound_store';

type Tree = { [key: string]: unknown };

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The compound an item pays: by the number in its account information, else by its first remark. */
function compoundOf(store: CompoundStore, item: ProductItem): CouncilCompoundRow | undefined {
  const info = isTree(item.accountInfo) ? item.accountInfo : {};
  return store.byNumber(text(info.compound_number) || item.remarks);
}

const sameAmount = (a: string, b: string) =>
  /^\d+(\.\d+)?$/.test(a) && Math.round(Number(a) * 100) === toSen(b);

/** Council-compound items: an open compound at its own amount, once per bill; closed once paid. */
export const councilCompoundBills: BillProduct = {
  check(items, { db }) {
    const store = new CompoundStore(db);
    const seen = new Set<string>();
    for (const item of items) {
      const compound = compoundOf(store, item);
      if (!compound) return `Item ${item.index}: no such compound.`;
      const name = compound.compound_number;
      if (compound.paid_at !== null) return `Item ${item.index}: compound ${name} is already paid.`;
      if (seen.has(name)) return `Item ${item.index}: compound ${name} is paid twice in one bill.`;
      seen.add(name);
      const info = isTree(item.accountInfo) ? item.accountInfo : {};
      const claimed = text(info.amount_to_be_paid);
      if (
        !sameAmount(item.amount, compound.amount) ||
        (claimed !== null && !sameAmount(claimed, compound.amount))
      ) {
        return `Item ${item.index}: the amount of compound ${name} is RM ${(toSen(compound.amount) / 100).toFixed(2)}.`;
      }
    }
    return null;
  },

  // A second bill made for the same thing before the first was paid is refused when it would settle.
  recheck(items, context) {
    return councilCompoundBills.check(items, context);
  },

  paid(items, { db, bill, at }) {
    const store = new CompoundStore(db);
    for (const item of items) {
      const compound = compoundOf(store, item);
      if (compound) store.markPaid(compound.compound_number, bill.uuid, at);
    }
  },
};
