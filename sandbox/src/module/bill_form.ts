/*
 * Rebuilds nested bill items from flat form fields in two passes. The first grows one tree per
 * item index through put, so the fields may come in any order. The second walks the indexes from
 * 0, checks the members of each tree and stops at the first error, so a result holds either all
 * items or one message.
 */
import type { NewBillItem } from './bill_store';
import { isAmountText } from './money';

export type FormResult = { items: NewBillItem[] } | { error: string };

/**
 * A leaf is a text, or a list of texts when its key was repeated.
 */
type Tree = { [key: string]: Tree | string | string[] };

/**
 * The index has one to three digits and at least one bracketed key must follow. A key may be
 * empty, as in "[]".
 */
const fieldName = /^bill_items\[(\d{1,3})\]((?:\[[^\][]*\])+)$/;

/**
 * Turns the text fields of a bill form ("bill_items[0][amount]", "bill_items[0][account_info][bills][0][uuid]",
 * a key repeated once per element of a list of texts) into bill items, checking each item.
 */
export function readBillForm(fields: ReadonlyArray<readonly [string, string]>): FormResult {
  const byIndex = new Map<number, Tree>();
  for (const [name, value] of fields) {
    const match = fieldName.exec(name);
    if (!match) return { error: `Unexpected field ${name}.` };
    // Read as a number, so "[0]" and "[00]" belong to the same item.
    const index = Number(match[1]);
    const path = [...match[2]!.matchAll(/\[([^\][]*)\]/g)].map((m) => m[1]!);
    const item: Tree = byIndex.get(index) ?? Object.create(null);
    byIndex.set(index, item);
    if (!put(item, path, value)) return { error: `Field ${name} conflicts with another field.` };
  }
  if (byIndex.size === 0) return { error: 'A bill needs at least one item.' };
  const items: NewBillItem[] = [];
  // Indexes must run from 0 without a gap: with items 0 and 2 the size is 2, and item 1 is
  // reported missing.
  for (let i = 0; i < byIndex.size; i++) {
    const item = byIndex.get(i);
    if (!item) return { error: `Bill item ${i} is missing.` };
    const amount = text(item.amount);
    const productType = text(item.product_type);
    const remarks = text(item.remarks);
    // Absent gives null, but so does a value that is not a text. The check below tells the two
    // apart by looking at the member again.
    const productId = item.product_id === undefined ? null : text(item.product_id);
    const remarks2 = item.remarks_2 === undefined ? null : text(item.remarks_2);
    if (amount === null || !isAmountText(amount)) return { error: `The amount of item ${i} is not valid.` };
    if (!productType) return { error: `The product type of item ${i} is required.` };
    if (remarks === null) return { error: `The remarks of item ${i} are required.` };
    if (productId === null && item.product_id !== undefined)
      return { error: `The product id of item ${i} is not valid.` };
    // An empty product id skips this pattern and is stored as null.
    if (productId && !/^-?\d+(\.\d+)?$/.test(productId))
      return { error: `The product id of item ${i} is not valid.` };
    items.push({
      amount,
      productType,
      accountInfo: item.account_info ?? {},
      productId: productId || null,
      remarks,
      remarks2,
    });
  }
  return { items };
}

function text(value: Tree | string | string[] | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Walks down the path, making branches as needed, and sets the value at its end. False means the
 * path meets something of another shape.
 */
function put(tree: Tree, path: readonly string[], value: string): boolean {
  const [head, ...rest] = path;
  if (head === undefined) return false;
  if (rest.length === 0) {
    // The first value is kept as a text, the second turns it into a list, and later ones are
    // appended.
    const present = tree[head];
    if (present === undefined) tree[head] = value;
    else if (typeof present === 'string') tree[head] = [present, value];
    else if (Array.isArray(present)) present.push(value);
    else return false;
    return true;
  }
  // Trees have no prototype, so a field named "__proto__" is an ordinary key.
  const next: Tree | string | string[] = tree[head] ?? Object.create(null);
  // A key that already holds a text cannot also be a branch: "[remarks]" followed by
  // "[remarks][a]" is a conflict.
  if (typeof next === 'string' || Array.isArray(next)) return false;
  tree[head] = next;
  return put(next, rest, value);
}
