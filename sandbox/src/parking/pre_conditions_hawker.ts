import { hawkerHours } from '../hawker/hawker_store';
import { dayKind } from '../street_parking/operating_day';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localWeekday, parseLocalDateTime } from './local_time';
import { clockToleranceMs } from './pre_conditions_pnp';

const saturday = 6;

/**
 * The hawker operating-day check (typeTxn "checkTime"): "00000" with today's hawker hours (table
 * `hawker_hours`, by the Malaysian weekday of the sandbox clock) and whether today is a weekend
 * (Saturday) or a public holiday; "00102" when "phoneDateTime" is more than 10 minutes from the
 * sandbox clock; "00404" on a day without hawker hours.
 */
export const preConditionsHawker: ParkingEndpoint = {
  method: 'POST',
  path: '/PreConditionsHawker',
  replyShape: envelopeShape({
    $oneOf: [
      { opertimestart: 'string', weekend: 'string', holiday: 'string', opertimeend: 'string' },
      'string',
    ],
  }),
  samples: [
    {
      body: {
        ssmidNo: 'null',
        phoneDateTime: '2026-01-01 10:00:00',
        typeTxn: 'checkTime',
        zoneId: 'Z01',
        majlisId: 'TRZN',
        phoneNo: 'null',
      },
    },
  ],
  handle({ app, body }) {
    const input = texts(body, ['phoneDateTime', 'typeTxn', 'zoneId', 'majlisId']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    if (input.value.typeTxn !== 'checkTime')
      return new HttpReply(400, badRequest('"typeTxn" must be "checkTime".'));
    const phoneTime = parseLocalDateTime(input.value.phoneDateTime);
    if (phoneTime === null)
      return new HttpReply(400, badRequest('"phoneDateTime" must be "yyyy-MM-dd HH:mm:ss".'));
    const now = app.clock.nowMs();
    if (Math.abs(phoneTime - now) > clockToleranceMs) {
      return envelope('00102', 'The phone time is not in step with the server.');
    }
    const hours = hawkerHours(app.db, now);
    if (!hours) return envelope('00404', 'Hawker lots are closed today.');
    return success({
      opertimestart: hours.start,
      weekend: localWeekday(now) === saturday ? 'Y' : 'N',
      holiday: dayKind(app.db, now) === 'holiday' ? 'Y' : 'N',
      opertimeend: hours.end,
    });
  },
};
