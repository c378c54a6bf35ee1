import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDay, localWeekday, parseLocalDateTime } from './local_time';

/** Street parking is charged from 8 am to 8 pm, Malaysian time. */
export const operatingHours = { start: '08:00:00', end: '20:00:00' } as const;

/** How far the phone's clock may be from the council's before the check refuses it. */
export const clockToleranceMs = 10 * 60 * 1000;

const saturday = 6;

/**
 * The operating-day check of street parking (typeTxn "checkTime"): "00000" with today's hours and
 * whether today is a weekend or a public holiday, or "00102" when the phone's clock is out of step.
 */
export const preConditionsPnp: ParkingEndpoint = {
  method: 'POST',
  path: '/PreConditionsPNP',
  replyShape: envelopeShape({
    $oneOf: [
      { opertimestart: 'string', weekend: 'string', holiday: 'string', opertimeend: 'string' },
      'string',
    ],
  }),
  samples: [
    {
      body: {
        phoneDateTime: '2026-01-01 10:00:00',
        plateNo: 'null',
        typeTxn: 'checkTime',
        zoneId: 'Z01',
        majlisId: 'TRZN',
        phoneNo: 'null',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, ['typeTxn', 'zoneId', 'majlisId']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    if (input.value.typeTxn !== 'checkTime') {
      return new HttpReply(400, badRequest('Only the operating-time check ("checkTime") is served.'));
    }
    const phoneTime = typeof body.phoneDateTime === 'string' ? parseLocalDateTime(body.phoneDateTime) : null;
    if (phoneTime === null)
      return new HttpReply(400, badRequest('"phoneDateTime" must be "yyyy-MM-dd HH:mm:ss".'));
    const now = app.clock.nowMs();
    if (Math.abs(phoneTime - now) > clockToleranceMs) {
      return envelope('00102', 'The phone time is not in step with the server.');
    }
    const holiday = app.db.prepare('SELECT 1 FROM public_holidays WHERE day = ?').get(localDay(now));
    return success({
      opertimestart: operatingHours.start,
      weekend: localWeekday(now) === saturday ? 'Y' : 'N',
      holiday: holiday ? 'Y' : 'N',
      opertimeend: operatingHours.end,
    });
  },
};
