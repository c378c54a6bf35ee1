import type { SandboxDb } from '../db/database';
import { activeParkingsOf } from '../street_parking/parking_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDateTime } from './local_time';

/** One active record as the app reads it: every member a text, times Malaysian "yyyy-MM-dd HH:mm:ss". */
export interface ActiveRecord {
  lot: string;
  startDateTime: string;
  zone: string;
  hawker: string;
  endDateTime: string;
  vehicle: string;
  status: string;
}

/**
 * Hawker lots are read from the table `hawker_rentals`, which the hawker-lot feature creates; until
 * it exists only street parkings are listed. A hawker row is shaped
 *
 *   hawker_rentals (phone TEXT, lot TEXT, zone TEXT, hawker TEXT, plate TEXT, txn_code TEXT,
 *                   start_at TEXT, end_at TEXT)
 *
 * with `hawker` the SSM or IC number the lot is rented under, `plate` "" or "-" when none,
 * `txn_code` "2020" (by the hour) or "2030" (for the day), and the times Malaysian local
 * "yyyy-MM-dd HH:mm:ss"; a row is active while `end_at` lies after the sandbox clock.
 */
function activeHawkerLots(db: SandboxDb, phone: string, now: string): ActiveRecord[] {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'hawker_rentals'")
    .get();
  if (!table) return [];
  return db
    .prepare(
      `SELECT lot, start_at AS startDateTime, zone, hawker, end_at AS endDateTime, plate AS vehicle, txn_code AS status
       FROM hawker_rentals WHERE phone = ? AND end_at > ? ORDER BY end_at`,
    )
    .all(phone, now) as ActiveRecord[];
}

/**
 * The street parkings and hawker lots of a number that have not ended by the sandbox clock:
 * "00000" with the records (parkings first, each list soonest end first), [] when there are none.
 */
export const getAllActiveParkingWithHawker: ParkingEndpoint = {
  method: 'POST',
  path: '/GetAllActiveParkingWithHawker',
  replyShape: envelopeShape([
    {
      lot: 'string',
      startDateTime: 'string',
      zone: 'string',
      hawker: 'string',
      endDateTime: 'string',
      vehicle: 'string',
      status: 'string',
    },
  ]),
  samples: [{ body: { phoneNo: '+60123456789' } }],
  handle({ app, body }) {
    const input = texts(body, ['phoneNo']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    const phone = input.value.phoneNo;
    const now = localDateTime(app.clock.nowMs());
    const parkings = activeParkingsOf(app.db, phone, now).map(
      (p): ActiveRecord => ({
        lot: p.lot,
        startDateTime: p.startAt,
        zone: p.zone,
        hawker: '',
        endDateTime: p.endAt,
        vehicle: p.plate,
        status: p.txnCode,
      }),
    );
    return success([...parkings, ...activeHawkerLots(app.db, phone, now)]);
  },
};
