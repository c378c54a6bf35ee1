const sixDigits = /^\d{6}$/;

/**
 * How the two fields of a new PIN stand: both empty, both six digits and equal ("match") or not
 * ("mismatch"), or anything else ("incomplete"). Each screen decides what it shows and empties.
 */
export type NewPinPair = 'empty' | 'match' | 'mismatch' | 'incomplete';

export function checkNewPinPair(newPin: string, repeated: string): NewPinPair {
  if (newPin === '' && repeated === '') return 'empty';
  if (!sixDigits.test(newPin) || !sixDigits.test(repeated)) return 'incomplete';
  return newPin === repeated ? 'match' : 'mismatch';
}

/** A single PIN field: six digits exactly. */
export const isSixDigitPin = (pin: string): boolean => sixDigits.test(pin);
