import type { FastifyInstance } from 'fastify';
import { balanceOf, move, newReference } from '../ledger/ledger';
import { adminError } from './admin_error';

/**
 * POST /__admin/wallet {phone, creditSen?, coins?}: sets an account's credit (in sen) and coins to
 * the given values, booked in the ledger as one 'adjustment' movement (listed by no history), so a
 * person or a test can try a payment with enough or too little credit. Answers the new balance.
 */
export async function walletAdmin(app: FastifyInstance): Promise<void> {
  app.post('/wallet', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { phone, creditSen, coins } = body;
    const whole = (value: unknown) =>
      value === undefined || (Number.isSafeInteger(value) && (value as number) >= 0);
    if (typeof phone !== 'string' || !whole(creditSen) || !whole(coins)) {
      return adminError(reply, 'Give "phone" and a whole, non-negative "creditSen" and/or "coins".');
    }
    const before = balanceOf(app.db, phone);
    const creditChange = creditSen === undefined ? 0 : (creditSen as number) - before.creditSen;
    const coinChange = coins === undefined ? 0 : (coins as number) - before.coins;
    if (creditChange !== 0 || coinChange !== 0) {
      move(app.db, app.clock.now(), {
        phone,
        kind: 'adjustment',
        creditSen: creditChange,
        coins: coinChange,
        reference: newReference('adjustment'),
        description: 'Set through the admin API',
      });
    }
    return balanceOf(app.db, phone);
  });
}
