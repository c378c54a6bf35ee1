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
