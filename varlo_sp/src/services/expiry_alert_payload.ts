/**
 * The payload of a tapped expiry alert, read only as far as the tap needs it. A payload that the
 * app did not write as an expiry alert (no action "Extend", a member that is not text) is none.
 */
export interface ExpiryAlertPayload {
  start: string | null;
  end: string | null;
  plate: string | null;
  lot: string | null;
  zone: string | null;
  councilName: string | null;
  councilId: string | null;
  phoneNo: string | null;
}

const members = {
  start: 'startDateTime',
  end: 'endDatetime',
  plate: 'plateNumber',
  lot: 'lot',
  zone: 'zone',
  councilName: 'councilName',
  councilId: 'councilId',
  phoneNo: 'phoneNo',
} as const;

export function readExpiryAlertPayload(json: Record<string, unknown>): ExpiryAlertPayload | null {
  if (json.action !== 'Extend') return null;
  const payload: Partial<Record<keyof ExpiryAlertPayload, string | null>> = {};
  for (const [field, key] of Object.entries(members) as Array<[keyof ExpiryAlertPayload, string]>) {
    const value = json[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return null;
    payload[field] = value ?? null;
  }
  return payload as ExpiryAlertPayload;
}
