import type Database from 'better-sqlite3';
import { assessmentTaxBills } from './assessment_tax/tax_bill_product';
import type { BillRow } from './bill_store';
import { councilCompoundBills } from './council_compound/compound_bill_product';
import { stallRentBills } from './stall_rent/stall_bill_product';

/** One item of a bill as a feature sees it, new or stored. */
export interface ProductItem {
  /** Position in its bill, from 0. */
  index: number;
  amount: string;
  /** The account information sent with the item, as the form's fields nest it. */
  accountInfo: unknown;
  productId: string | null;
  remarks: string;
  remarks2: string | null;
}

/**
 * What a feature that sells through module bills does with them. Features subscribe by their
 * product type in `billProducts`; an item of a type nobody subscribed to is taken as sent.
 */
export interface BillProduct {
  /**
   * Checks the bill's items of this type against the feature's own tables, before the bill is
   * kept: a message refusing the bill (an amount that disagrees, a thing already paid), or null.
   */
  check(items: readonly ProductItem[], context: { db: Database.Database; phone: string }): string | null;
  /**
   * Checks the items again when the gateway is about to record the bill paid, inside that
   * transaction: a message refusing the payment (a thing another bill paid meanwhile), or null. A
   * feature without it takes every payment of a kept bill.
   */
  recheck?(items: readonly ProductItem[], context: { db: Database.Database; phone: string }): string | null;
  /**
   * The bill holding these items became paid. Runs once per bill, inside the transaction that
   * records the payment, so the feature's rows and the bill change together.
   */
  paid(items: readonly ProductItem[], context: { db: Database.Database; bill: BillRow; at: string }): void;
}

/** The subscribers, by the "product_type" their items carry. */
export const billProducts: Readonly<Record<string, BillProduct>> = {
  AssessmentTax: assessmentTaxBills,
  Compound: councilCompoundBills,
  StallRent: stallRentBills,
};

export function billProduct(productType: string): BillProduct | undefined {
  return Object.hasOwn(billProducts, productType) ? billProducts[productType] : undefined;
}

/** The items of a bill grouped by product type, in bill order. */
export function itemsByProduct<T extends { productType: string }>(
  items: readonly T[],
  toItem: (item: T, index: number) => ProductItem,
): Map<string, ProductItem[]> {
  const groups = new Map<string, ProductItem[]>();
  items.forEach((item, index) => {
    const group = groups.get(item.productType) ?? [];
    group.push(toItem(item, index));
    groups.set(item.productType, group);
  });
  return groups;
}
