import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * PINs are kept only as a salted scrypt digest: "scrypt$<N>$<r>$<p>$<salt hex>$<digest hex>".
 * The cost values travel with the digest so that a stored row stays readable if they change.
 */
const cost = { N: 16384, r: 8, p: 1 } as const;
const keyLength = 32;

export function hashPin(pin: string, salt: Buffer = randomBytes(16)): string {
  const digest = scryptSync(pin, salt, keyLength, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('hex'), digest.toString('hex')].join('$');
}

/** Whether `pin` matches a digest made by `hashPin`; a malformed digest matches nothing. */
export function verifyPin(pin: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'hex');
  const expected = Buffer.from(parts[5] ?? '', 'hex');
  if (!N || !r || !p || salt.length === 0 || expected.length === 0) return false;
  const actual = scryptSync(pin, salt, expected.length, { N, r, p });
  return timingSafeEqual(actual, expected);
}
