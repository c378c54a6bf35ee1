/*
 * Checks how typed item texts become parallel hand-over lists, and which mistake text comes back
 * for input that is refused. The first test covers two good items, the table one bad input per
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { type DevBillItem, devHandOver } from './dev_hand_over';

const item: DevBillItem = {
  amount: '10.50',
  productType: 'compound',
  accountNumber: 'C-1',
  productId: '',
  remarks: 'r',
  remarks2: 'r2',
};

describe('devHandOver', () => {
  it('builds the parallel lists, leaving out the optional ones when not asked for', () => {
    const made = devHandOver([item, { ...item, amount: '3', productId: '9' }], {
      sendProductIds: true,
      sendRemarks2: false,
    });
    if ('error' in made) throw new Error(made.error);
    // Trailing zeros go when the number is printed: "10.50" comes back as "10.5".
    expect(made.handOver.billItem.map(String)).toEqual(['10.5', '3']);
    // The blank id of the first item holds its place as null, so "9" still lines up with the
    // second item.
    expect(made.handOver.productId?.map((id) => id?.toString() ?? null)).toEqual([null, '9']);
    expect(made.handOver.remarks2).toBeNull();
    expect(made.handOver.accountInfo).toEqual([{ account_number: 'C-1' }, { account_number: 'C-1' }]);
  });

  it.each([
    ['no items', [], 'at least one item'],
    ['a zero amount', [{ ...item, amount: '0' }], 'above 0'],
    ['three decimals', [{ ...item, amount: '1.005' }], 'at most 2 decimals'],
    ['no product type', [{ ...item, productType: ' ' }], 'product type'],
    ['a product id that is no number', [{ ...item, productId: 'x1' }], 'whole number'],
  ])('refuses %s', (_name, items, message) => {
    const made = devHandOver(items, { sendProductIds: true, sendRemarks2: true });
    // If nothing was refused, the left side is false and the assertion fails.
    expect('error' in made && made.error).toContain(message);
  });
});
