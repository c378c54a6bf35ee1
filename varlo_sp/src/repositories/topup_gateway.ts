/**
 * The top-up gateway's payment-link request: the request object, in the member order the gateway
 * reads, sent as Base64 of its compact JSON text.
 */
export interface TopupGatewaySettings {
  readonly merchantKey: string;
  readonly callbackUrl: string;
  /** The address the hosted payment page ends on; the wallet's web view watches for it. */
  readonly redirectUrl: string;
}

/**
 * The address the hosted payment page ends on, a build setting ("VITE_TPAY_REDIRECT_URL"). Sandbox
 * builds default to a page of the sandbox's gateway on the app's own origin.
 */
export function topupRedirectUrl(): string {
  const configured: unknown = import.meta.env.VITE_TPAY_REDIRECT_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
  return `${origin}/gateway/tpay/return`;
}

export interface TopupOrder {
  readonly amount: string;
  readonly uniqueKey: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly signature: string;
}

/** The amount as a whole number; an amount that is not one fails before anything is sent. */
export function wholeAmount(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new Error(`The top-up amount "${text}" is not a whole number.`);
  }
  return value;
}

export function topupGatewayRequest(order: TopupOrder, settings: TopupGatewaySettings) {
  return {
    merchantKey: settings.merchantKey,
    signature: order.signature,
    paymentName: order.name,
    paymentEmail: order.email,
    paymentPhone: order.phone,
    paymentDesc: 'QVT Mobile Topup',
    paymentType: 'Banking,Fpx,Ewallet',
    paymentUniqueKey: order.uniqueKey,
    paymentAmount: wholeAmount(order.amount),
    paymentStatus: 'pending',
    paymentRefNo: order.uniqueKey,
    paymentCallbackURL: settings.callbackUrl,
    paymentRedirectURL: settings.redirectUrl,
    payment_custom_fields: [{ title: 'Phone Number', value: order.phone }],
  };
}

/** Standard Base64 (with padding) of the UTF-8 bytes of the request's compact JSON text. */
export function topupPayload(order: TopupOrder, settings: TopupGatewaySettings): string {
  const bytes = new TextEncoder().encode(JSON.stringify(topupGatewayRequest(order, settings)));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
