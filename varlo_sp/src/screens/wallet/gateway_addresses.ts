/** Which addresses the top-up's web view trusts. */

/** Whether a page the web view loaded is the redirect address: same origin and path, not a substring. */
export function isReturnAddress(loaded: string | null, redirect: string): boolean {
  if (loaded === null || !URL.canParse(loaded) || !URL.canParse(redirect)) return false;
  const a = new URL(loaded);
  const b = new URL(redirect);
  return a.origin === b.origin && a.pathname === b.pathname;
}

/**
 * Whether the gateway's payment link may be shown: a web address on the gateway's own host, over
 * https (plain http only in sandbox builds).
 */
export function isAllowedPaymentLink(
  link: string | undefined,
  gatewayRoot: string,
  allowHttp: boolean,
): boolean {
  if (link === undefined || !URL.canParse(link) || !URL.canParse(gatewayRoot)) return false;
  const url = new URL(link);
  const root = new URL(gatewayRoot);
  const schemeOk = url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
  return schemeOk && url.host === root.host;
}
