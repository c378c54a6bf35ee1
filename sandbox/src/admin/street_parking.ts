import type { FastifyInstance } from 'fastify';
import { localDateTime, parseLocalDateTime } from '../parking/local_time';
import { activeParkingsOf, insertParking } from '../street_parking/parking_store';
import { adminError, isRecord } from './admin_error';

const day = /^\d{4}-\d{2}-\d{2}$/;
const text = (value: unknown): value is string => typeof value === 'string';

/**
 * The street-parking calendar and parkings.
 * - POST /public-holidays {day: "yyyy-MM-dd", name?}: parking is free that day; {day, remove: true}
 *   makes it a working day again; GET lists the holidays.
 * - POST /parkings {phone, plate, startAt, endAt, txnCode?, zone?, lot?}: a running parking, as if
 *   paid (no money moves); GET /parkings?phone=... lists an account's parkings that have not ended by the sandbox clock.
 */
export async function streetParkingAdmin(app: FastifyInstance): Promise<void> {
  app.post('/public-holidays', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input) || !text(input.day) || !day.test(input.day)) {
      return adminError(reply, 'day ("yyyy-MM-dd") is required.');
    }
    if (input.remove === true) {
      app.db.prepare('DELETE FROM public_holidays WHERE day = ?').run(input.day);
    } else {
      const name = text(input.name) ? input.name : 'Public holiday';
      app.db.prepare('INSERT OR REPLACE INTO public_holidays (day, name) VALUES (?, ?)').run(input.day, name);
    }
    return { holidays: app.db.prepare('SELECT day, name FROM public_holidays ORDER BY day').all() };
  });
  app.get('/public-holidays', async () => ({
    holidays: app.db.prepare('SELECT day, name FROM public_holidays ORDER BY day').all(),
  }));

  app.post('/parkings', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input) || !text(input.phone) || !text(input.plate)) {
      return adminError(reply, 'phone and plate are required.');
    }
    const { startAt, endAt } = input;
    if (
      !text(startAt) ||
      !text(endAt) ||
      parseLocalDateTime(startAt) === null ||
      parseLocalDateTime(endAt) === null
    ) {
      return adminError(reply, 'startAt and endAt ("yyyy-MM-dd HH:mm:ss", Malaysian time) are required.');
    }
    const id = insertParking(app.db, {
      phone: input.phone,
      plate: input.plate.toUpperCase(),
      zone: text(input.zone) ? input.zone : 'Z01',
      lot: text(input.lot) ? input.lot.toUpperCase() : '',
      txnCode: text(input.txnCode) ? input.txnCode : '2000',
      startAt,
      endAt,
    });
    return { id };
  });
  app.get('/parkings', async (request) => {
    const phone = (request.query as Record<string, unknown>).phone;
    const now = localDateTime(app.clock.nowMs());
    return { parkings: text(phone) ? activeParkingsOf(app.db, phone, now) : [] };
  });
}
