/*
 * Runs the ledger's functions against the real database of one sandbox app, started once for the
 * suite and closed at the end. The admin reset before each test matters because the tests write to
 * the same wallets: the expectations count on the demo phone holding 2550 sen and 120 coins, with
 * no entries booked. Most tests call `move` and then read the balance and the history back
 * separately, since both must agree.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../test/sandbox_test_app';
import { balanceOf, entriesOf, move } from './ledger';

const demo = '+60123456789';
const empty = '+60129876543';
const at = new Date('2026-12-26T02:00:00Z');

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.app.inject({ method: 'POST', url: '/__admin/reset' });
});

describe('moving credit and coins', () => {
  it('debits and credits the running balance and books each movement with the balance after it', () => {
    const db = sandbox.app.db;
    const paid = move(db, at, {
      phone: demo,
      kind: 'parking',
      creditSen: -150,
      coins: -20,
      reference: 'p-1',
    });
    const topped = move(db, at, { phone: demo, kind: 'topup', creditSen: 1000, reference: 't-1' });
    expect([paid.ok, topped.ok]).toEqual([true, true]);
    expect(balanceOf(db, demo)).toEqual({ creditSen: 2550 - 150 + 1000, coins: 100 });
    // Entries come newest first. Parking leaves 2550 - 150 = 2400 sen and 120 - 20 = 100 coins;
    // the top-up then gives 3400 and, naming no coins, books 0.
    expect(
      entriesOf(db, demo).map((e) => [e.kind, e.creditSen, e.coins, e.creditAfterSen, e.coinsAfter]),
    ).toEqual([
      ['topup', 1000, 0, 3400, 100],
      ['parking', -150, -20, 2400, 100],
    ]);
    expect(entriesOf(db, demo, { kinds: ['topup'] })).toHaveLength(1);
  });

  it('opens a wallet for an account that had none', () => {
    const db = sandbox.app.db;
    expect(move(db, at, { phone: empty, kind: 'topup', creditSen: 500, reference: 't-2' }).ok).toBe(true);
    expect(balanceOf(db, empty)).toEqual({ creditSen: 500, coins: 0 });
  });

  // The overdrafts go one past the balance: 2550 - 2551 = -1 and 120 - 121 = -1. The coin case
  // takes just 100 sen, because `move` checks credit before coins.
  it.each([
    ['more credit than there is', { creditSen: -2551 }, 'insufficient_credit'],
    ['more coins than there are', { creditSen: -100, coins: -121 }, 'insufficient_coins'],
    ['a fraction of a sen', { creditSen: -0.5 }, 'invalid_movement'],
    ['nothing at all', { creditSen: 0 }, 'invalid_movement'],
    ['no reference', { creditSen: -100, reference: '' }, 'invalid_movement'],
  ])('refuses %s and changes nothing', (_name, change, reason) => {
    const db = sandbox.app.db;
    // `change` is spread last so that the empty reference of one case replaces 'x-1'.
    const result = move(db, at, { phone: demo, kind: 'parking', reference: 'x-1', ...change });
    expect(result).toMatchObject({ ok: false, reason });
    expect(balanceOf(db, demo)).toEqual({ creditSen: 2550, coins: 120 });
    expect(entriesOf(db, demo)).toEqual([]);
  });

  it('moves the money once for a reference used twice, handing back the first entry', () => {
    const db = sandbox.app.db;
    const first = move(db, at, { phone: demo, kind: 'pass', creditSen: -1000, reference: 'retry-1' });
    const again = move(db, at, { phone: demo, kind: 'pass', creditSen: -1000, reference: 'retry-1' });
    expect(again).toMatchObject({ ok: false, reason: 'duplicate_reference' });
    // Yields the entry's id only for a duplicate refusal; any other outcome yields `true`, which
    // cannot equal a numeric id.
    expect(again.ok || again.reason !== 'duplicate_reference' || again.entry.id).toBe(
      first.ok && first.entry.id,
    );
    expect(balanceOf(db, demo).creditSen).toBe(1550);
  });

  it('rolls back with the feature transaction that calls it', () => {
    const db = sandbox.app.db;
    expect(() =>
      db.transaction(() => {
        // This succeeds as a savepoint inside the outer transaction, so the throw after it must
        // undo both the wallet and the entry.
        move(db, at, { phone: demo, kind: 'parking', creditSen: -100, reference: 'rb-1' });
        throw new Error('the parking row could not be written');
      })(),
    ).toThrow();
    expect(balanceOf(db, demo).creditSen).toBe(2550);
    expect(entriesOf(db, demo)).toEqual([]);
  });
});
