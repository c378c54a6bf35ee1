import type { JsonNumber } from '../../utils/json/json_number';

/** An amount in whole sen, so that sums are exact (10 + 20.50 is 30.5, never 30.499999). */
export function toSen(amount: JsonNumber | number): number {
  const value = typeof amount === 'number' ? amount : amount.value;
  return Math.round(value * 100);
}
