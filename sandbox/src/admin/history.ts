/*
 * Fills an account's history with made-up payments that pass through the ledger like any other
 * movement. The request is checked first, then one transaction books the payments in a loop, each
 * with its own time, reference and sample details. Either all of them are kept or none is.
 */
import type { FastifyInstance } from 'fastify';
import { type HistoryKind, historyDetails } from '../ledger/history_details';
import { move, newReference } from '../ledger/ledger';
import { localDateTime } from '../parking/local_time';
import { adminError, isRecord } from './admin_error';

/**
 * Builds the details of the nth payment. The number goes into the lot or the compound reference,
 * so entries of one batch can be told apart: n = 7 gives "H7", "L7" or "KMP000007". Compounds have
 * no use for the two times.
 */
const sample = (kind: HistoryKind, n: number, start: string, end: string): Record<string, unknown> => {
  switch (kind) {
    case 'hawker':
      return historyDetails('hawker', {
        txnCode: '2020',
        licenceNo: 'SSM-DEMO-01',
        plateNo: '-',
        lot: `H${n}`,
        startTime: start,
        endTime: end,
        durationHours: '1',
        lotPrice: '1.00',
        lotCount: '1',
      });
    case 'compound':
      return historyDetails('compound', {
        txnCode: '1000',
        compoundRef: `KMP${String(n).padStart(6, '0')}`,
        compoundValue: '1.00',
        compoundStatus: 'Paid',
        plateNo: 'TBA1234',
      });
    default:
      return historyDetails('parking', {
        txnCode: '2000',
        plateNo: 'TBA1234',
        lot: `L${n}`,
        startTime: start,
        endTime: end,
        durationHours: '1',
      });
  }
};

/**
 * POST /__admin/history/payments {phone, count, kind?}: books `count` (1 to 50) payments of RM 1.00
 * each ("parking", "hawker" or "compound"; parking by default) through the ledger, a minute apart,
 * so the Activity tab has pages to turn. Refused when the credit does not cover them.
 */
export async function historyAdmin(app: FastifyInstance): Promise<void> {
  app.post('/history/payments', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input) || typeof input.phone !== 'string') return adminError(reply, 'phone is required.');
    const count = input.count;
    // The casts are needed because `Number.isSafeInteger` does not narrow the type of `count`.
    if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 50)
      return adminError(reply, 'count must be a whole number from 1 to 50.');
    const kind = input.kind ?? 'parking';
    if (kind !== 'parking' && kind !== 'hawker' && kind !== 'compound')
      return adminError(reply, 'kind must be "parking", "hawker" or "compound".');
    const phone = input.phone;
    // Read once, so the spacing does not depend on how long the loop takes.
    const nowMs = app.clock.nowMs();
    const booked = app.db.transaction(() => {
      for (let n = 1; n <= (count as number); n++) {
        // Counts back from now, oldest first: with a count of 3 the payments lie 120000, 60000 and
        // 0 ms in the past.
        const at = nowMs - ((count as number) - n) * 60_000;
        // The amount is negative because the money leaves the credit: -100 sen is RM 1.00. The end
        // time lies one hour after the start, in line with the `durationHours` of "1" in the
        // samples.
        const moved = move(app.db, new Date(at), {
          phone,
          kind,
          creditSen: -100,
          reference: newReference(kind),
          details: sample(kind, n, localDateTime(at), localDateTime(at + 3_600_000)),
        });
        // Throwing is what rolls the transaction back; a plain return would commit the payments
        // booked so far.
        if (!moved.ok) throw new Error(moved.reason);
      }
      return true;
    });
    try {
      // `transaction` only wrapped the function, so the booking happens here and a refusal
      // surfaces as an exception.
      booked();
    } catch (error) {
      return adminError(reply, `The payments could not be booked: ${(error as Error).message}.`);
    }
    return { booked: count };
  });
}
