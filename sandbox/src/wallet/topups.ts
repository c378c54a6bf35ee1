/**
 * Gateway top-ups and voucher reloads. The credit ceiling (RM 200) is the back end's rule: a
 * top-up or a voucher that would lift the balance above it is refused, whatever the app checked.
 */
import { atomically, type SandboxDb } from '../db/database';
import { historyDetails } from '../ledger/history_details';
import { balanceOf, type MoveResult, move } from '../ledger/ledger';
import { localDay } from '../parking/local_time';

export const ceilingSen = 20_000;
export const minimumTopupSen = 500;

export interface TopupOrder {
  order_id: string;
  phone: string;
  amount_sen: number;
  pay_date: string;
  pay_time: string;
  status: 'registered' | 'paid' | 'cancelled';
  created_at: string;
}

export function findOrder(db: SandboxDb, orderId: string): TopupOrder | undefined {
  return db.prepare('SELECT * FROM topup_orders WHERE order_id = ?').get(orderId) as TopupOrder | undefined;
}

/** Whether `amountSen` more would keep the account within the ceiling. */
export function withinCeiling(db: SandboxDb, phone: string, amountSen: number): boolean {
  return balanceOf(db, phone).creditSen + amountSen <= ceilingSen;
}

export type RegisterResult = 'registered' | 'exceeds' | 'conflict';

/** Registers an order once; the same order sent again (a retry) registers nothing more. */
export function registerOrder(
  db: SandboxDb,
  now: Date,
  order: { orderId: string; phone: string; amountSen: number; payDate: string; payTime: string },
): RegisterResult {
  return atomically(db, (): RegisterResult => {
    const earlier = findOrder(db, order.orderId);
    if (earlier) {
      return earlier.phone === order.phone && earlier.amount_sen === order.amountSen
        ? 'registered'
        : 'conflict';
    }
    if (!withinCeiling(db, order.phone, order.amountSen)) return 'exceeds';
    db.prepare(
      `INSERT INTO topup_orders (order_id, phone, amount_sen, pay_date, pay_time, status, created_at)
       VALUES (?, ?, ?, ?, ?, 'registered', ?)`,
    ).run(order.orderId, order.phone, order.amountSen, order.payDate, order.payTime, now.toISOString());
    return 'registered';
  });
}

/**
 * Credits a paid order, once: the order id is the ledger reference, so a repeated callback finds
 * the first entry and moves nothing. Paid money is credited even if the balance rose meanwhile.
 */
export function creditPaidOrder(db: SandboxDb, now: Date, orderId: string): MoveResult | null {
  return atomically(db, (): MoveResult | null => {
    const order = findOrder(db, orderId);
    if (!order || order.status === 'cancelled') return null;
    db.prepare("UPDATE topup_orders SET status = 'paid' WHERE order_id = ?").run(orderId);
    return move(db, now, {
      phone: order.phone,
      kind: 'topup',
      creditSen: order.amount_sen,
      reference: orderId,
      description: 'Online Topup',
      details: historyDetails('topup', {
        txnCode: '9010',
        orderId,
        receiptNo: orderId,
        remarks: 'Online Topup',
      }),
    });
  });
}

export function cancelOrder(db: SandboxDb, orderId: string): void {
  db.prepare("UPDATE topup_orders SET status = 'cancelled' WHERE order_id = ? AND status = 'registered'").run(
    orderId,
  );
}

interface VoucherRow {
  pin: string;
  serial: string;
  value_sen: number;
  valid_until: string;
  used_by: string | null;
}

/** "00000" credited, "00101" unknown PIN, "00102" already used, "00103" expired, "00104" above the ceiling. */
export type ReloadCode = '00000' | '00101' | '00102' | '00103' | '00104';

export function redeemVoucher(
  db: SandboxDb,
  now: Date,
  phone: string,
  pin: string,
): { code: ReloadCode; balanceSen: number } {
  return atomically(db, () => {
    const voucher = db.prepare('SELECT * FROM vouchers WHERE pin = ?').get(pin) as VoucherRow | undefined;
    const balanceSen = balanceOf(db, phone).creditSen;
    if (!voucher) return { code: '00101' as const, balanceSen };
    if (voucher.used_by !== null) return { code: '00102' as const, balanceSen };
    if (voucher.valid_until < localDay(now.getTime())) return { code: '00103' as const, balanceSen };
    if (!withinCeiling(db, phone, voucher.value_sen)) return { code: '00104' as const, balanceSen };
    const moved = move(db, now, {
      phone,
      kind: 'reload',
      creditSen: voucher.value_sen,
      reference: `reload-${voucher.serial}`,
      description: 'Pin Reload',
      details: historyDetails('reload', {
        txnCode: '9020',
        voucherSerial: voucher.serial,
        receiptNo: voucher.serial,
        remarks: 'Pin Reload',
      }),
    });
    if (!moved.ok) return { code: '00102' as const, balanceSen };
    db.prepare('UPDATE vouchers SET used_by = ?, used_at = ? WHERE pin = ?').run(
      phone,
      now.toISOString(),
      pin,
    );
    return { code: '00000' as const, balanceSen: moved.balance.creditSen };
  });
}
