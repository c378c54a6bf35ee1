/** The id of a hawker lot's expiry alert, apart from a street parking's (0), so neither replaces the other. */
export const hawkerAlertId = 2;
/** The payload action that marks a hawker lot alert. */
export const hawkerAlertAction = 'HawkerLot';

/** What a hawker lot alert carries: the countdown's lot, start and end ("yyyy-MM-dd HH:mm:ss"). */
export interface HawkerAlertPayload {
  lot: string;
  startDateTime: string;
  endDateTime: string;
}

/** The payload of a tapped hawker lot alert, or null for any other payload. */
export function readHawkerAlertPayload(json: Record<string, unknown>): HawkerAlertPayload | null {
  if (json.action !== hawkerAlertAction) return null;
  const { lot, startDateTime, endDateTime } = json;
  if (typeof lot !== 'string' || typeof startDateTime !== 'string' || typeof endDateTime !== 'string')
    return null;
  return { lot, startDateTime, endDateTime };
}
