import type { JsonNumber } from '../../../utils/json/json_number';

/** "RM " and the amount with exactly two decimals (12.5 is RM 12.50). */
export function ringgit(amount: JsonNumber | number): string {
  const value = typeof amount === 'number' ? amount : amount.value;
  return `RM ${(Math.round(value * 100) / 100).toFixed(2)}`;
}
