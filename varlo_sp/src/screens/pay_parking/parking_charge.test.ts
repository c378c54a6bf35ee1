import { describe, expect, it } from 'vitest';
import { parkingCharge, ringgit, senOf } from './parking_charge';

describe('parkingCharge', () => {
  const charge = (
    amount: string,
    coins: number,
    useCoins: boolean,
    coinValue: string | null = '0.01',
    free = false,
  ) => {
    const c = parkingCharge({ amount, coins, coinValue, useCoins, free });
    return [ringgit(c.totalSen), c.coinsShown, c.coinsExceed, c.redeemPoints, c.chargesAmount];
  };

  it.each([
    // [amount, coins, coins on, coin value, free] → [total, coins shown, exceed, redeemed, chargesAmount]
    ['2.00', 150, true, '0.01', false, ['0.50', 0, false, 150, '0.50']],
    ['1.00', 250, true, '0.01', false, ['0.00', 150, true, 100, '0.00']],
    ['1.00', 250, false, '0.01', false, ['1.00', 250, false, 0, '1.00']],
    ['1.50', 200, true, '0.01', false, ['0.00', 50, true, 150, '0.00']],
    ['3.00', 120, true, '0.01', false, ['1.80', 0, false, 120, '1.80']],
    ['1.20', 120, true, '0.01', false, ['0.00', 0, false, 120, '0.00']],
    // the coin value is the server's, not 0.01: 61 sen at 3 sen a coin takes 21 coins
    ['0.61', 100, true, '0.03', false, ['0.00', 79, true, 21, '0.00']],
    ['0.60', 10, true, '0.05', false, ['0.10', 0, false, 10, '0.10']],
    // no coin value known: the coins cannot be used
    ['1.00', 250, true, null, false, ['1.00', 250, false, 0, '1.00']],
    // a pass in force: nothing charged and no coin used, whatever the price handed over
    ['0.60', 120, true, '0.01', true, ['0.00', 120, false, 0, '0.00']],
    ['0.0', 120, false, '0.01', true, ['0.00', 120, false, 0, '0.00']],
  ])('%s with %i coins (on: %s, value %s, free: %s)', (amount, coins, on, value, free, expected) => {
    expect(charge(amount, coins, on, value, free)).toEqual(expected);
  });

  it.each([
    ['0.6', 60],
    ['1.2', 120],
    ['0.0', 0],
    ['5', 500],
    ['0.605', 61],
    ['x', null],
    ['', null],
    ['-1.00', null],
  ])('reads %j as %s sen', (text, sen) => {
    expect(senOf(text)).toBe(sen);
  });
});
