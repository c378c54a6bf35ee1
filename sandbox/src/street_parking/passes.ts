import type { SandboxDb } from '../db/database';
import { parksFree } from '../passes/pass_store';

/**
 * Whether a pass in force lets this vehicle park free today (a monthly pass, a council pass or an
 * e-coupon): "/PayParking" then expects a charge of "0.00" for it.
 */
export function passInForce(db: SandboxDb, _phone: string, plate: string, nowMs: number): boolean {
  return parksFree(db, plate, nowMs);
}
