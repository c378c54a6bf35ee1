/** How one stall account is to be paid. The JSON value of a member is its name. */
export const StallPaymentType = {
  /** The account's whole pending amount. */
  amountToBePaid: 'amountToBePaid',
  /** The amount the user typed. */
  customAmount: 'customAmount',
  /** The minimum payment; no control offers it, and the hand-over skips it. */
  minimumAmount: 'minimumAmount',
} as const;

export type StallPaymentType = (typeof StallPaymentType)[keyof typeof StallPaymentType];

export function isStallPaymentType(value: unknown): value is StallPaymentType {
  return typeof value === 'string' && Object.hasOwn(StallPaymentType, value);
}
