import type { HawkerCountdownArgs } from './hawker_circle_progress';

/** One active-list record as far as a hawker countdown needs it. */
export interface ActiveRecordTexts {
  lot?: string | null;
  startDateTime?: string | null;
  zone?: string | null;
  endDateTime?: string | null;
  vehicle?: string | null;
  status?: string | null;
}

/** The countdown's nine values from a hawker row of the active list and its holder. */
export function hawkerCountdownOf(
  record: ActiveRecordTexts,
  phoneNo: string | null,
  councilName: string | null,
  councilId: string | null,
): HawkerCountdownArgs {
  return {
    lot: record.lot ?? '',
    startDateTime: record.startDateTime ?? '',
    zone: record.zone ?? '',
    endTime: record.endDateTime ?? '',
    vehicle: record.vehicle ?? '',
    status: record.status ?? '',
    phoneNo: phoneNo ?? '',
    councilName: councilName ?? '',
    councilId: councilId ?? '',
  };
}
