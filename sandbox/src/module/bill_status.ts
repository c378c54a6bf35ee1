/** The outcomes a person can pick on a gateway page, and the bill status each one sets. */
export const gatewayOutcomes = {
  paid: 'Paid',
  failed: 'Failed',
  pending: 'Pending',
  cancelled: 'Buyer Choose Cancel At Account Selection Page',
} as const;

export type GatewayOutcome = keyof typeof gatewayOutcomes;

export function isGatewayOutcome(value: unknown): value is GatewayOutcome {
  return typeof value === 'string' && Object.hasOwn(gatewayOutcomes, value);
}

const malay: Record<string, string> = {
  Created: 'Dicipta',
  Paid: 'Berjaya',
  Failed: 'Gagal',
  Pending: 'Dalam Proses',
  'Buyer Choose Cancel At Account Selection Page': 'Pembeli Membatalkan Di Halaman Pemilihan Akaun',
};

/** What a bill refused at the gateway (its items paid meanwhile by another bill) says for its status. */
const refused = {
  en: 'Failed: already paid through another bill, nothing was charged',
  ms: 'Gagal: telah dibayar melalui bil lain, tiada caj dikenakan',
};

/**
 * The status worded for the user in the language of the request's "X-Localization" header; a bill
 * the gateway refused says why.
 */
export function statusLocale(
  status: string,
  language: string | undefined,
  refusal: string | null = null,
): string {
  if (refusal !== null) return language === 'ms' ? refused.ms : refused.en;
  return language === 'ms' ? (malay[status] ?? status) : status;
}
