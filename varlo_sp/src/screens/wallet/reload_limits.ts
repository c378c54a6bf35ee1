/**
 * The credit ceiling of RM 200 as the Credit Purchase and PIN Reload pages apply it. These checks
 * only guide the user: the back end refuses any top-up that would pass the ceiling.
 */
export const ceiling = 200;
export const minimumReload = 5;

export type Remainder = -1 | 0 | 1;

/** How a candidate amount fits the headroom: -1 too small, 1 too large, 0 fits. Text counts as 5. */
export function checkRemainder(balance: number, candidate: number | string | undefined): Remainder {
  const value = typeof candidate === 'number' ? candidate : minimumReload;
  if (value < minimumReload) return -1;
  if (value > ceiling - balance) return 1;
  return 0;
}

/** The balance of a wallet reply's credit text; 0 when there is none or it is not a number. */
export function balanceOf(creditBalance: string | undefined): number {
  if (creditBalance === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(creditBalance)) return 0;
  return Number(creditBalance);
}

export function amountFieldEnabled(balance: number): boolean {
  return balance < 196;
}

export function showsCeilingMessage(balance: number): boolean {
  return balance >= 195;
}

/** The ceiling message is red once the balance rounded up reaches the ceiling. */
export function ceilingMessageIsRed(balance: number): boolean {
  return Math.ceil(balance) >= ceiling;
}

/** The message under the amount field, or an error mark without text, or nothing. */
export function fieldCheck(
  balance: number,
  fieldText: string,
  translate: (key: string) => string,
): { text: string; error: boolean } {
  if (fieldText === '') return { text: '', error: false };
  const value = Number(fieldText);
  const headroom = Math.floor(ceiling - balance);
  if (headroom < 0) return { text: translate('your_ewallet_reach_limit'), error: true };
  if (value > ceiling) return { text: translate('maximum_200'), error: true };
  const fit = checkRemainder(balance, value);
  if (fit === -1) return { text: '', error: true };
  if (fit === 1) return { text: `${translate('allow_reload_value')} ${headroom}`, error: true };
  return { text: '', error: false };
}

/** Digits only, at most three, leading zeros dropped as they are typed. */
export function cleanAmountText(typed: string): string {
  return typed
    .replace(/[^0-9]/g, '')
    .replace(/^0+/, '')
    .slice(0, 3);
}

export type ProceedDecision =
  | { kind: 'none' }
  | { kind: 'snack'; key: 'minimum_reload' | 'maximum_reload' }
  | { kind: 'send'; amount: string };

/**
 * What Proceed does. An empty or unreadable field sends nothing (after "Others" the field is empty
 * while the last chip's amount lingers), and the amount sent is the field's whole ringgit.
 */
export function proceedDecision(balance: number, amount: number, fieldText: string): ProceedDecision {
  if (amount === 0 || checkRemainder(balance, amount) !== 0) return { kind: 'none' };
  if (!/^\d{1,3}$/.test(fieldText)) return { kind: 'none' };
  const sen = Number(fieldText) * 100;
  if (sen < minimumReload * 100) return { kind: 'snack', key: 'minimum_reload' };
  if (sen > ceiling * 100) return { kind: 'snack', key: 'maximum_reload' };
  return { kind: 'send', amount: fieldText };
}

/** The PIN field: letters and digits only, at most six. */
export function cleanPinText(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9]/g, '').slice(0, 6);
}

export function pinReloadEnabled(balance: number): boolean {
  return balance <= 195;
}
