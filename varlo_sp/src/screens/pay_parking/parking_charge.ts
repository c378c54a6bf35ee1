/**
 * The one charge rule of a street-parking payment or extension. The total shown, the amount in the
 * confirmation, the "chargesAmount" and "redeemPoints" sent and the success text all come from one
 * `parkingCharge`, so they cannot disagree. Money is counted in whole sen.
 */

/** A decimal ringgit text ("1.2", "0.60", "5") as sen, rounded to the sen; none for another text. */
export function senOf(text: string | null | undefined): number | null {
  const match = /^\s*(\d{1,9})(?:\.(\d*))?\s*$/.exec(text ?? '');
  if (!match) return null;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  const sen = Number(match[1]) * 100 + Number(fraction.slice(0, 2));
  return Number(fraction[2]) >= 5 ? sen + 1 : sen;
}

/** Sen as ringgit with two decimals, "1.20". */
export function ringgit(sen: number): string {
  const whole = Math.floor(sen / 100);
  return `${whole}.${String(sen % 100).padStart(2, '0')}`;
}

export interface ChargeInput {
  /** The price handed over ("0.60", or "0.0" when a pass already made it free). */
  amount: string;
  /** The user's coins. */
  coins: number;
  /** The value of one coin ("ref_point_rm"); none while it is not known. */
  coinValue: string | null;
  useCoins: boolean;
  /** A pass in force makes the parking free: nothing is charged and no coin is used. */
  free: boolean;
}

export interface ParkingCharge {
  /** What is charged to the credit. */
  totalSen: number;
  /** The coin count the coin row shows: the coins left over when they are worth more than the fee. */
  coinsShown: number;
  coinsExceed: boolean;
  /** Coins redeemed, whole. */
  redeemPoints: number;
  /** "chargesAmount" as sent. */
  chargesAmount: string;
  /** Whether the coin switch can be used at all. */
  coinsUsable: boolean;
}

/** Whether coins can be used: no pass, some coins and a known coin value. */
export function coinsUsable(input: Omit<ChargeInput, 'useCoins'>): boolean {
  const value = senOf(input.coinValue);
  return !input.free && input.coins > 0 && value !== null && value > 0;
}

export function parkingCharge(input: ChargeInput): ParkingCharge {
  const amountSen = senOf(input.amount) ?? 0;
  const usable = coinsUsable(input);
  if (input.free) {
    return {
      totalSen: 0,
      coinsShown: input.coins,
      coinsExceed: false,
      redeemPoints: 0,
      chargesAmount: '0.00',
      coinsUsable: false,
    };
  }
  const coinSen = senOf(input.coinValue) ?? 0;
  if (!input.useCoins || !usable) {
    return {
      totalSen: amountSen,
      coinsShown: input.coins,
      coinsExceed: false,
      redeemPoints: 0,
      chargesAmount: ringgit(amountSen),
      coinsUsable: usable,
    };
  }
  const rest = amountSen - input.coins * coinSen;
  if (rest < 0) {
    // only the coins the fee needs are redeemed; the others stay with the user
    const needed = Math.ceil(amountSen / coinSen);
    return {
      totalSen: 0,
      coinsShown: input.coins - needed,
      coinsExceed: true,
      redeemPoints: needed,
      chargesAmount: '0.00',
      coinsUsable: true,
    };
  }
  return {
    totalSen: rest,
    coinsShown: 0,
    coinsExceed: false,
    redeemPoints: input.coins,
    chargesAmount: ringgit(rest),
    coinsUsable: true,
  };
}
