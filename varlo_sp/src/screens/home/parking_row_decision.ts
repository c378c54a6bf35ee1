import {
  dayOf,
  isDaily,
  type OperatingDay,
  type RunningParking,
  readLocal,
  startsNextDay,
  timeOf,
} from '../active_parking/parking_decisions';

/** What a tap on the home's button does with its one street parking. */
export type HomeTapOutcome = 'countdown' | 'outOfHours' | 'expired' | 'notAllowed' | 'nextDay';

/**
 * The home's decision for its one street parking: open the countdown, or the dialog that says why
 * the parking cannot be extended now. `day` is today's operating window from the stored hours.
 */
export function homeTapOutcome(
  p: RunningParking,
  now: Date,
  day: OperatingDay,
  zone: string,
): HomeTapOutcome {
  const endsBeforeClose = day.end.getTime() - p.end.getTime() >= 60_000;
  if (!endsBeforeClose) return nextDayRule(p, now, day, zone);
  const inside = now >= day.start && now <= day.end;
  if (inside && isDaily(p.status)) return 'outOfHours';
  return now > p.end ? 'expired' : 'countdown';
}

/** A parking that runs to the close: only one bought for tomorrow and ending before the close opens. */
function nextDayRule(p: RunningParking, now: Date, day: OperatingDay, zone: string): HomeTapOutcome {
  if (!startsNextDay(p, now, zone)) return 'notAllowed';
  if (isDaily(p.status)) return 'nextDay';
  const endClock = timeOf(p.end, zone);
  const endToday = readLocal(`${dayOf(now, zone)} ${endClock}`, zone);
  if (endClock === day.endText || (endToday !== null && endToday > day.end)) return 'notAllowed';
  return 'countdown';
}
