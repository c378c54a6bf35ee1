import type { SandboxDb } from '../db/database';

/** One registered vehicle as "/GetRegisterVehicle" lists it (every member a text). */
export interface VehicleRow {
  id_user_vehicle: string;
  user_vehicle_phone: string;
  user_vehicle_vehicle: string;
  user_vehicle_desc: string;
  user_vehicle_status: string;
  user_vehicle_create_date: string;
}

/** The vehicles of an account, oldest registration first. */
export function vehiclesOf(db: SandboxDb, phone: string): VehicleRow[] {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS id_user_vehicle, phone AS user_vehicle_phone, plate AS user_vehicle_vehicle,
              description AS user_vehicle_desc, status AS user_vehicle_status, created_at AS user_vehicle_create_date
       FROM vehicles WHERE phone = ? ORDER BY id`,
    )
    .all(phone) as VehicleRow[];
}

/** Whether a plate (upper case) is registered to an account: one row read, not the account's list. */
export function hasVehicle(db: SandboxDb, phone: string, plate: string): boolean {
  return db.prepare('SELECT 1 FROM vehicles WHERE phone = ? AND plate = ?').get(phone, plate) !== undefined;
}

/**
 * The plates the council registers: one to three letters, one to four digits and up to three
 * letters after them ("TBA1234", "W1A"), upper case. The app already refuses anything but letters
 * and digits and a plate without both; a plate such as "1234AB" gets past it and is refused here.
 */
export function isPlateFormat(plate: string): boolean {
  return /^[A-Z]{1,3}[0-9]{1,4}[A-Z]{0,3}$/.test(plate);
}

/** The longest description the back end keeps. */
export const maxDescriptionLength = 100;

export type VehicleChange = 'done' | 'exists' | 'missing';

/** Registers a plate to an account; a plate is registered once per account. */
export function addVehicle(
  db: SandboxDb,
  phone: string,
  plate: string,
  description: string,
  createdAt: string,
): VehicleChange {
  const info = db
    .prepare(
      `INSERT INTO vehicles (phone, plate, description, status, created_at) VALUES (?, ?, ?, '1', ?)
       ON CONFLICT (phone, plate) DO NOTHING`,
    )
    .run(phone, plate, description, createdAt);
  return info.changes === 1 ? 'done' : 'exists';
}

export function describeVehicle(
  db: SandboxDb,
  phone: string,
  plate: string,
  description: string,
): VehicleChange {
  const info = db
    .prepare('UPDATE vehicles SET description = ? WHERE phone = ? AND plate = ?')
    .run(description, phone, plate);
  return info.changes === 1 ? 'done' : 'missing';
}

export function removeVehicle(db: SandboxDb, phone: string, plate: string): VehicleChange {
  const info = db.prepare('DELETE FROM vehicles WHERE phone = ? AND plate = ?').run(phone, plate);
  return info.changes === 1 ? 'done' : 'missing';
}
