import { randomBytes, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { rowId } from '../http/query_numbers';
import { billProduct, itemsByProduct, type ProductItem } from './bill_products';
import { type GatewayOutcome, gatewayOutcomes } from './bill_status';
import { senToNumber, toSen } from './money';

export interface NewBillItem {
  amount: string;
  productType: string;
  accountInfo: unknown;
  productId: string | null;
  remarks: string;
  remarks2: string | null;
}

export interface BillRow {
  id: number;
  uuid: string;
  user_id: number;
  status: string;
  amount: string;
  paid_amount: string | null;
  paid_at: string | null;
  payment_method: string | null;
  hash_id: string | null;
  fpx_transaction: string | null;
  return_url: string;
  merchant_id: number;
  created_at: string;
  updated_at: string;
  /** Why the gateway refused to settle the bill as paid, or null. */
  refusal: string | null;
}

export interface BillItemRow {
  id: number;
  bill_id: number;
  uuid: string;
  amount: string;
  product_id: string | null;
  product_type: string;
  /** The account information as JSON text. */
  account_info: string;
  remarks: string;
  remarks_2: string | null;
  created_at: string;
  updated_at: string;
}

/** The gateway channels of a bill: path segment under /gateway/ and the method name it records. */
export const channels = {
  duitnow: 'DuitNow Online Banking',
  'duitnow-qr': 'DuitNow QR',
  fpx: 'FPX',
  card: 'Credit/Debit Card',
} as const;

export type Channel = keyof typeof channels;

/** A bill the sandbox will not keep: its items disagree with what the features hold. */
export class BillRefused extends Error {}

export function isChannel(value: string): value is Channel {
  return Object.hasOwn(channels, value);
}

export const merchantId = 7;
const banks = ['Maybank2u', 'CIMB Clicks', 'Bank Islam', 'RHB Now'];

function now(clock: () => Date): string {
  return clock()
    .toISOString()
    .replace(/(\.\d{3})Z$/, '$1000Z');
}

/** Reads and writes the module back end's bills. */
export class BillStore {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  userId(phone: string): number {
    this.db.prepare('INSERT INTO module_users (phone) VALUES (?) ON CONFLICT (phone) DO NOTHING').run(phone);
    const row = this.db.prepare('SELECT id FROM module_users WHERE phone = ?').get(phone) as { id: number };
    return row.id;
  }

  /** Keeps a new bill; `BillRefused` when a feature refuses its items (nothing is kept then). */
  create(phone: string, items: readonly NewBillItem[], returnUrl: (uuid: string) => string): BillRow {
    const userId = this.userId(phone);
    const uuid = randomUUID();
    const at = now(this.clock);
    const total = items.reduce((sum, item) => sum + toSen(item.amount), 0);
    const amount = String(senToNumber(total));
    const insert = this.db.transaction(() => {
      const groups = itemsByProduct(items, (item, index): ProductItem => ({ index, ...item }));
      for (const [productType, group] of groups) {
        const refusal = billProduct(productType)?.check(group, { db: this.db, phone });
        if (refusal) throw new BillRefused(refusal);
      }
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO module_bills (uuid, user_id, status, amount, return_url, merchant_id, created_at, updated_at)
           VALUES (?, ?, 'Created', ?, ?, ?, ?, ?)`,
        )
        .run(uuid, userId, amount, returnUrl(uuid), merchantId, at, at);
      const addItem = this.db.prepare(
        `INSERT INTO module_bill_items
           (bill_id, uuid, amount, product_id, product_type, account_info, remarks, remarks_2, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const item of items) {
        addItem.run(
          lastInsertRowid,
          randomUUID(),
          item.amount,
          item.productId,
          item.productType,
          JSON.stringify(item.accountInfo),
          item.remarks,
          item.remarks2,
          at,
          at,
        );
      }
    });
    insert();
    return this.byUuid(uuid)!;
  }

  byUuid(uuid: string): BillRow | undefined {
    return this.db.prepare('SELECT * FROM module_bills WHERE uuid = ?').get(uuid) as BillRow | undefined;
  }

  /** A bill by its uuid or by its numeric id. */
  byKey(key: string | number): BillRow | undefined {
    if (typeof key === 'number' || /^\d+$/.test(key)) {
      const id = rowId(key);
      if (id === null) return undefined;
      return this.db.prepare('SELECT * FROM module_bills WHERE id = ?').get(id) as BillRow | undefined;
    }
    return this.byUuid(key);
  }

  ownedBy(uuid: string, phone: string): BillRow | undefined {
    return this.db
      .prepare(
        `SELECT b.* FROM module_bills b JOIN module_users u ON u.id = b.user_id
         WHERE b.uuid = ? AND u.phone = ?`,
      )
      .get(uuid, phone) as BillRow | undefined;
  }

  items(billId: number): BillItemRow[] {
    return this.db
      .prepare('SELECT * FROM module_bill_items WHERE bill_id = ? ORDER BY id')
      .all(billId) as BillItemRow[];
  }

  /** One page of a user's bills, newest first, and whether a later page exists. */
  page(phone: string, page: number, perPage: number): { rows: BillRow[]; hasNext: boolean } {
    const rows = this.db
      .prepare(
        `SELECT b.* FROM module_bills b JOIN module_users u ON u.id = b.user_id
         WHERE u.phone = ? ORDER BY b.id DESC LIMIT ? OFFSET ?`,
      )
      .all(phone, perPage + 1, (page - 1) * perPage) as BillRow[];
    return { rows: rows.slice(0, perPage), hasNext: rows.length > perPage };
  }

  /**
   * Records what a person chose on a gateway page. A bill that already reached "Paid" keeps it:
   * a second trip through a gateway never changes a settled payment. "Paid" is recorded only when
   * the features still take every item (nothing of it was paid meanwhile by another bill); a bill
   * they refuse is recorded "Failed" with the refusal, and charges nothing.
   */
  settle(bill: BillRow, outcome: GatewayOutcome, channel: Channel): BillRow {
    if (bill.status === gatewayOutcomes.paid) return bill;
    this.db.transaction(() => {
      const current = this.byUuid(bill.uuid)!;
      if (current.status === gatewayOutcomes.paid) return;
      const refusal = outcome === 'paid' ? this.recheck(current) : null;
      if (refusal) this.record(current, 'failed', channel, refusal);
      else this.record(current, outcome, channel);
    })();
    return this.byUuid(bill.uuid)!;
  }

  /** Each feature's check of the bill's items again, at the moment it would be paid. */
  private recheck(bill: BillRow): string | null {
    const { phone } = this.db.prepare('SELECT phone FROM module_users WHERE id = ?').get(bill.user_id) as {
      phone: string;
    };
    for (const [productType, group] of itemsByProduct(this.storedItems(bill), (item, index) => ({
      index,
      ...item,
    }))) {
      const refusal = billProduct(productType)?.recheck?.(group, { db: this.db, phone });
      if (refusal) return refusal;
    }
    return null;
  }

  private record(
    bill: BillRow,
    outcome: GatewayOutcome,
    channel: Channel,
    refusal: string | null = null,
  ): void {
    const at = now(this.clock);
    const status = gatewayOutcomes[outcome];
    const paid = outcome === 'paid';
    const fpx =
      channel === 'fpx' && outcome !== 'pending'
        ? JSON.stringify(fpxTransaction(bill, banks[bill.id % banks.length]!))
        : bill.fpx_transaction;
    this.db
      .prepare(
        `UPDATE module_bills SET status = ?, paid_amount = ?, paid_at = ?, payment_method = ?, hash_id = ?,
           fpx_transaction = ?, refusal = ?, updated_at = ? WHERE id = ?`,
      )
      .run(
        status,
        paid ? bill.amount : null,
        paid ? at : null,
        channels[channel],
        bill.hash_id ?? randomBytes(10).toString('hex').toUpperCase(),
        fpx,
        refusal,
        at,
        bill.id,
      );
    if (paid) this.announcePaid(bill, at);
  }

  private storedItems(bill: BillRow) {
    return this.items(bill.id).map((item) => ({
      productType: item.product_type,
      amount: item.amount,
      accountInfo: JSON.parse(item.account_info) as unknown,
      productId: item.product_id,
      remarks: item.remarks,
      remarks2: item.remarks_2,
    }));
  }

  /** Tells each feature whose items the bill holds that they are paid (once: a paid bill stays paid). */
  private announcePaid(bill: BillRow, at: string): void {
    for (const [productType, group] of itemsByProduct(this.storedItems(bill), (item, index) => ({
      index,
      ...item,
    }))) {
      billProduct(productType)?.paid(group, { db: this.db, bill, at });
    }
  }

  clear(): void {
    this.db.exec('DELETE FROM module_bill_items; DELETE FROM module_bills; DELETE FROM module_users;');
  }
}

function fpxTransaction(bill: BillRow, bank: string): unknown {
  return {
    transaction_id: `${bill.created_at.slice(2, 10).replaceAll('-', '')}${String(bill.id).padStart(8, '0')}`,
    minimum_payment_amount: 1,
    maximum_payment_amount: 30000,
    response_payload: { fpx_sellerOrderNo: `QVT${String(bill.id).padStart(10, '0')}`, bank: { name: bank } },
    bank: { name: bank },
  };
}
