import { isSandboxBuild } from './port_slot';

/** The local-storage key with which a browser test of a sandbox build shortens the request time-outs. */
export const testRequestTimeoutKey = 'varlo.test.requestTimeoutMs';

/**
 * The request time-out a browser test asked for (a whole number of milliseconds under
 * `testRequestTimeoutKey`), so that its time-out cases run in seconds; null in production builds
 * and when none was asked for.
 */
export function testRequestTimeoutMs(): number | null {
  if (!isSandboxBuild || typeof localStorage === 'undefined') return null;
  const text = localStorage.getItem(testRequestTimeoutKey);
  const value = text !== null && /^\d{3,6}$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(value) ? value : null;
}
