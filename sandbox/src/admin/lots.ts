import type { FastifyInstance } from 'fastify';
import { allLots, setLotState } from '../lots/lot_store';
import { adminError, isRecord } from './admin_error';

const occupancies = new Set(['0', '1', '2']);
const kinds = new Set(['5', '6', '9']);

/**
 * POST /__admin/lots/state {lotId, occupancy?, lotStatus?}: a lot turns vacant ("0"), occupied
 * ("1") or out of service ("2"), or becomes a normal ("5"), OKU ("6") or rented ("9") lot.
 * GET /__admin/lots: every lot with its state.
 */
export async function lotsAdmin(app: FastifyInstance): Promise<void> {
  app.post('/lots/state', async (request, reply) => {
    const input = request.body;
    if (!isRecord(input)) return adminError(reply, 'A JSON object is required.');
    const { lotId, occupancy, lotStatus } = input;
    if (typeof lotId !== 'string' || lotId === '') return adminError(reply, 'lotId must be a text.');
    if (occupancy !== undefined && (typeof occupancy !== 'string' || !occupancies.has(occupancy))) {
      return adminError(reply, 'occupancy must be "0" (vacant), "1" (occupied) or "2" (out of service).');
    }
    if (lotStatus !== undefined && (typeof lotStatus !== 'string' || !kinds.has(lotStatus))) {
      return adminError(reply, 'lotStatus must be "5" (normal), "6" (OKU) or "9" (rented).');
    }
    if (!setLotState(app.db, lotId, { occupancy, lotStatus })) {
      return reply.code(404).send({ error: `No lot ${lotId}.` });
    }
    return allLots(app.db).find((lot) => lot.lotId === lotId);
  });
  app.get('/lots', async () => allLots(app.db));
}
