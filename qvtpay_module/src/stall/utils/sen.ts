import { JsonNumber } from '../../utils/json/json_number';

export { toSen } from '../../bills/domain/bill_amounts';

/** "RM " and the amount with exactly two decimals. */
export function rm(sen: number): string {
  const whole = Math.trunc(sen / 100);
  const cents = String(Math.abs(sen % 100)).padStart(2, '0');
  return `RM ${sen < 0 && whole === 0 ? '-' : ''}${whole}.${cents}`;
}

/** What an amount field may hold: digits, at most one point and at most two digits after it. */
const amountInput = /^\d*\.?\d{0,2}/;

/** The longest leading part of `text` that an amount field keeps ("12.345" gives "12.34"). */
export function keepAmountInput(text: string): string {
  return amountInput.exec(text)?.[0] ?? '';
}

/**
 * The amount a field's text stands for: "" gives 0, "12" an integer, "12.5" or "12." a real;
 * a text with no digit at all (".") is no amount (null).
 */
export function parseAmountInput(text: string): JsonNumber | null {
  if (text === '') return JsonNumber.int(0);
  const match = /^(\d*)(\.(\d{0,2}))?$/.exec(text);
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const sen = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return match[2] === undefined ? JsonNumber.int(sen / 100) : JsonNumber.real(sen / 100);
}
