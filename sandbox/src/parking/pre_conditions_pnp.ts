import { findUser } from '../accounts/user_store';
import { balanceOf } from '../ledger/ledger';
import { dayKind, nextChargedDay, operatingHours } from '../street_parking/operating_day';
import { activeParkingOf } from '../street_parking/parking_store';
import { HttpReply, type ParkingEndpoint } from './endpoint';
import { badRequest, envelope, envelopeShape, success } from './envelope';
import { texts } from './json_body';
import { localDateTime, localWeekday, parseLocalDateTime } from './local_time';

const saturday = 6;

export { operatingHours };

/** How far the phone's clock may be from the council's before the check refuses it. */
export const clockToleranceMs = 10 * 60 * 1000;

/**
 * Two checks of street parking on one path.
 *
 * typeTxn "checkTime", the operating-day check: "00000" with today's hours and whether today is a
 * weekend (Saturday) or a public holiday (table `public_holidays`), by the sandbox clock in
 * Malaysian time, and the next charged day after today ("nextoperday", "yyyy-MM-dd": the day a
 * parking paid after today's hours is booked on), or "00102" when "phoneDateTime" is more than 10
 * minutes from the sandbox clock.
 *
 * typeTxn "", the pre-payment check of a vehicle: "00000" with {pointsBalance (integer),
 * redeemValidation (boolean: the account holds coins), endDateTime (the end of the vehicle's running
 * parking, "" when none), vehicleStatus ("Active" while it runs, else "Inactive"), creditBalance
 * (a number of ringgit)}; "00404" for an unknown number or a vehicle it has not registered.
 */
export const preConditionsPnp: ParkingEndpoint = {
  method: 'POST',
  path: '/PreConditionsPNP',
  replyShape: envelopeShape({
    $oneOf: [
      {
        opertimestart: 'string',
        weekend: 'string',
        holiday: 'string',
        opertimeend: 'string',
        nextoperday: 'string',
      },
      {
        pointsBalance: 'number',
        redeemValidation: 'boolean',
        endDateTime: 'string',
        vehicleStatus: 'string',
        creditBalance: 'number',
      },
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
    { body: { plateNo: 'TBA1234', typeTxn: '', zoneId: 'Z01', majlisId: 'TRZN', phoneNo: '+60123456789' } },
    { body: { plateNo: 'TBA1234', typeTxn: '', zoneId: 'Z01', majlisId: 'TRZN', phoneNo: '+60100000000' } },
  ],
  handle({ app, body }) {
    const input = texts(body, ['typeTxn', 'zoneId', 'majlisId']);
    if (!input.ok) return new HttpReply(400, badRequest(input.error));
    if (input.value.typeTxn === '') return prePayment(app.db, app.clock.nowMs(), body);
    if (input.value.typeTxn !== 'checkTime') {
      return new HttpReply(400, badRequest('"typeTxn" must be "checkTime" or "".'));
    }
    const phoneTime = typeof body.phoneDateTime === 'string' ? parseLocalDateTime(body.phoneDateTime) : null;
    if (phoneTime === null)
      return new HttpReply(400, badRequest('"phoneDateTime" must be "yyyy-MM-dd HH:mm:ss".'));
    const now = app.clock.nowMs();
    if (Math.abs(phoneTime - now) > clockToleranceMs) {
      return envelope('00102', 'The phone time is not in step with the server.');
    }
    const kind = dayKind(app.db, now);
    return success({
      opertimestart: operatingHours.start,
      weekend: localWeekday(now) === saturday ? 'Y' : 'N',
      holiday: kind === 'holiday' ? 'Y' : 'N',
      opertimeend: operatingHours.end,
      nextoperday: nextChargedDay(app.db, now),
    });
  },
};

function prePayment(db: Parameters<typeof balanceOf>[0], nowMs: number, body: Record<string, unknown>) {
  const input = texts(body, ['plateNo', 'phoneNo']);
  if (!input.ok) return new HttpReply(400, badRequest(input.error));
  const { phoneNo } = input.value;
  const plate = input.value.plateNo.toUpperCase();
  if (!findUser(db, phoneNo)) return envelope('00404', 'Unknown mobile number.');
  const registered = db.prepare('SELECT 1 FROM vehicles WHERE phone = ? AND plate = ?').get(phoneNo, plate);
  if (!registered) return envelope('00404', 'The vehicle is not registered to this number.');
  const running = activeParkingOf(db, phoneNo, plate, localDateTime(nowMs));
  const balance = balanceOf(db, phoneNo);
  return success({
    pointsBalance: balance.coins,
    redeemValidation: balance.coins > 0,
    endDateTime: running?.endAt ?? '',
    vehicleStatus: running ? 'Active' : 'Inactive',
    creditBalance: balance.creditSen / 100,
  });
}
