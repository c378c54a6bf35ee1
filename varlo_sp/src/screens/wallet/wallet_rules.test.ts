/*
 * Checks the wallet's rules as tables of cases, calling the functions directly without rendering a
 * page. The paging cases run through a small driver that replays answers and taps and records each
 * cursor asked for. The ceiling, PIN, address and title cases compare one call with one expected
 * result, and sit mostly on the boundaries where an answer flips.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedPaymentLink, isReturnAddress } from './gateway_addresses';
import {
  canGoBack,
  canGoOn,
  emptyPage,
  next,
  opened,
  type Paging,
  pageNumber,
  previous,
} from './history_paging';
import {
  amountFieldEnabled,
  ceilingMessageIsRed,
  checkRemainder,
  cleanAmountText,
  cleanPinText,
  fieldCheck,
  pinReloadEnabled,
  proceedDecision,
  showsCeilingMessage,
} from './reload_limits';
import { walletReceiptTitleKey } from './wallet_receipt_screen';

const t = (key: string) => `<${key}>`;
/**
 * Ten rows make a page after which another may follow; a shorter one, such as the 4 rows below,
 * ends the history.
 */
const full = 10;

/** Runs a sequence of page answers (row counts) and taps through the paging, as the tabs do. */
function walk(steps: Array<['page', number] | ['next'] | ['prev']>) {
  // Opening the tab asks for cursor '0' before any answer arrives, so the record starts with that
  // entry.
  let paging: Paging = opened();
  let rows = 0;
  const asked: string[] = ['0'];
  for (const step of steps) {
    if (step[0] === 'page') {
      rows = step[1];
      // A filled page only sets the row count that canGoOn reads at the end. An empty one steps
      // the paging back, and the page returned to is asked for again unless the cursor is null.
      if (rows === 0) {
        const back = emptyPage(paging);
        paging = back.paging;
        if (back.ask !== null) asked.push(back.ask);
      }
    } else if (step[0] === 'next') {
      // The cursor is named after the page being left, so r2 in the record means page 3 was asked
      // for from page 2.
      const moved = next(paging, `r${pageNumber(paging)}`);
      paging = moved.paging;
      asked.push(moved.ask);
    } else {
      const moved = previous(paging);
      if (moved) {
        paging = moved.paging;
        asked.push(moved.ask);
      }
    }
  }
  return { page: pageNumber(paging), back: canGoBack(paging), on: canGoOn(paging, rows), asked };
}

describe('history paging', () => {
  // In the longest case page 4 is asked for with r3 and comes back empty, so page 3 is read again
  // with r2. Its ten rows no longer allow Next, because the end is now known. Going back a page
  // allows Next again, as the last case shows.
  it.each([
    ['a first page of 10 rows', [['page', full]], { page: 1, back: false, on: true }],
    ['a first page of 4 rows', [['page', 4]], { page: 1, back: false, on: false }],
    [
      'Next from a full first page',
      [['page', full], ['next'], ['page', full]],
      { page: 2, back: true, on: true },
    ],
    [
      'an empty page 2 after exactly 10 rows',
      [['page', full], ['next'], ['page', 0], ['page', full]],
      { page: 1, back: false, on: false, asked: ['0', 'r1', '0'] },
    ],
    [
      'pages 1 to 3, then an empty page 4',
      [
        ['page', full],
        ['next'],
        ['page', full],
        ['next'],
        ['page', full],
        ['next'],
        ['page', 0],
        ['page', full],
      ],
      { page: 3, back: true, on: false, asked: ['0', 'r1', 'r2', 'r3', 'r2'] },
    ],
    [
      'Prev after the end was reached',
      [
        ['page', full],
        ['next'],
        ['page', full],
        ['next'],
        ['page', 0],
        ['page', full],
        ['prev'],
        ['page', full],
      ],
      { page: 1, back: false, on: true },
    ],
  ] as const)('%s', (_name, steps, expected) => {
    // Only the members named in the expected object are compared, so a case without a list of
    // cursors leaves the requests unchecked.
    expect(walk(steps as never)).toMatchObject(expected);
  });

  it('an empty first page leaves page 0 and asks nothing more', () => {
    // The null cursor matters: asking for '0' again after an empty first page would bring another
    // empty answer, and so on without end.
    const back = emptyPage(opened());
    expect([pageNumber(back.paging), back.ask, canGoBack(back.paging), canGoOn(back.paging, 0)]).toEqual([
      0,
      null,
      false,
      false,
    ]);
  });
});

describe('the RM 200 ceiling on the Credit Purchase page', () => {
  // At 155 the headroom is 45, so 10 and 20 fit and 50 does not. At 195.5 it is 4.5, less than the
  // minimum of 5. The message turns red at 199.01 because that rounds up to 200.
  it.each([
    // balance, chip amounts enabled (10, 20, 50, 100, 200), Others, field, message, red
    [0, [true, true, true, true, true], true, true, false, false],
    [155, [true, true, false, false, false], true, true, false, false],
    [195, [false, false, false, false, false], true, true, true, false],
    [195.5, [false, false, false, false, false], false, true, true, false],
    [196, [false, false, false, false, false], false, false, true, false],
    [199.01, [false, false, false, false, false], false, false, true, true],
    [200, [false, false, false, false, false], false, false, true, true],
  ])('balance %s', (balance, chips, others, field, message, red) => {
    expect([10, 20, 50, 100, 200].map((a) => checkRemainder(balance, a) === 0)).toEqual(chips);
    // The text counts as 5, which fits a headroom of exactly 5 at 195 but not 4.5 at 195.5.
    expect(checkRemainder(balance, 'Others') === 0 && balance <= 195).toBe(others);
    expect([amountFieldEnabled(balance), showsCeilingMessage(balance), ceilingMessageIsRed(balance)]).toEqual(
      [field, message, red],
    );
  });

  // The order of the checks shows here: 201 typed at a balance of 0 gets the maximum message, not
  // the headroom one, and a balance already past 200 is reported before the typed value is judged.
  it.each([
    [155, '46', '<allow_reload_value> 45', true],
    [155, '45', '', false],
    [0, '4', '', true],
    [0, '201', '<maximum_200>', true],
    [201, '5', '<your_ewallet_reach_limit>', true],
    [0, '', '', false],
  ])('balance %s, typed %j: %j', (balance, typed, text, error) => {
    expect(fieldCheck(balance, typed, t)).toEqual({ text, error });
  });

  // The chosen amount is judged before the field: 46 against a headroom of 45 stops at once, while
  // 50 passes that check and is then stopped by a field without digits.
  it.each([
    ['200 at a balance of 0', 0, 200, '200', { kind: 'send', amount: '200' }],
    ['46 above the headroom of 45', 155, 46, '46', { kind: 'none' }],
    ['4, below the minimum', 0, 4, '4', { kind: 'none' }],
    ['"Others" tapped after a chip: the field is empty', 0, 50, '', { kind: 'none' }],
    ['nothing chosen', 0, 0, '', { kind: 'none' }],
  ] as const)('Proceed with %s', (_name, balance, amount, field, decision) => {
    expect(proceedDecision(balance, amount, field)).toEqual(decision);
  });

  // The dot is dropped like any other non-digit, so 1.5 becomes 15 and not 1. The cut to three
  // digits comes last.
  it.each([
    ['007', '7'],
    ['12a3', '123'],
    ['1234', '123'],
    ['1.5', '15'],
  ])('the amount field keeps %j as %j', (typed, kept) => {
    expect(cleanAmountText(typed)).toBe(kept);
  });
});

describe('the PIN reload page', () => {
  // A balance of 195 leaves room for exactly the minimum reload of 5; one sen more does not.
  it.each([
    [195, true],
    [195.01, false],
  ])('at a balance of %s the button is enabled: %s', (balance, enabled) => {
    expect(pinReloadEnabled(balance)).toBe(enabled);
  });

  // Unwanted characters go before the cut to six, so the eight typed in the second case still
  // yield six. Letter case is kept.
  it.each([
    ['RM10AB7', 'RM10AB'],
    ['rm 10-ab', 'rm10ab'],
    ['!?', ''],
  ])('the PIN field keeps %j as %j', (typed, kept) => {
    expect(cleanPinText(typed)).toBe(kept);
  });
});

describe('gateway addresses', () => {
  const redirect = 'https://pay.example.my/tpay/return';
  // Scheme, host and path must all match, while an added query is ignored. Searching for the
  // redirect address anywhere in the text would wrongly accept the third case.
  it.each([
    ['the redirect address itself', 'https://pay.example.my/tpay/return', true],
    ['with a query', 'https://pay.example.my/tpay/return?status=paid', true],
    ['the marker only in the query', 'https://evil.example/?next=https://pay.example.my/tpay/return', false],
    ['another path', 'https://pay.example.my/tpay/returned', false],
    ['another origin', 'http://pay.example.my/tpay/return', false],
    ['nothing loaded', null, false],
  ])('%s ends the page: %s', (_name, loaded, ends) => {
    expect(isReturnAddress(loaded, redirect)).toBe(ends);
  });

  // The sandbox flag relaxes only the scheme, from https to http; the host must match the
  // gateway's in either build.
  it.each([
    ['https on the gateway host', 'https://gw.example.my/pay/1', false, true],
    ['http outside sandbox builds', 'http://gw.example.my/pay/1', false, false],
    ['http in a sandbox build', 'http://gw.example.my/pay/1', true, true],
    ['another host', 'https://other.example/pay/1', true, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['none', undefined, true, false],
  ])('%s may be shown: %s', (_name, link, sandbox, shown) => {
    expect(isAllowedPaymentLink(link, 'https://gw.example.my/tpay', sandbox)).toBe(shown);
  });
});

describe('wallet receipt titles', () => {
  it.each([
    ['2021', 'credit_refund'],
    ['2001', 'credit_refund'],
    ['9010', 'wallet_receipt'],
    [undefined, 'wallet_receipt'],
  ])('code %s: %s', (code, key) => {
    expect(walletReceiptTitleKey(code)).toBe(key);
  });
});
