/** What the number field keeps of a typed or pasted text: digits only, no leading zeros, at most 10. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '').slice(0, 10);
}

/** Continue works once the field holds 9 or 10 digits. */
export const isNumberLongEnough = (digits: string): boolean => digits.length > 8;

export const countryCodes = ['+60', '+65'] as const;
