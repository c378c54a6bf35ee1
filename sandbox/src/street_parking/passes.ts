import type { SandboxDb } from '../db/database';

/**
 * Whether a pass in force lets this vehicle park free today (a monthly pass, a council pass or an
 * e-coupon). The sandbox sells no passes yet, so none is in force; the monthly-pass feature answers
 * this from its own table, and "/PayParking" then expects a charge of "0.00" for such a vehicle.
 */
export function passInForce(_db: SandboxDb, _phone: string, _plate: string, _nowMs: number): boolean {
  return false;
}
