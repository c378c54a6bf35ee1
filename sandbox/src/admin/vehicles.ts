import type { FastifyInstance } from 'fastify';
import { findUser } from '../accounts/user_store';
import { addVehicle, isPlateFormat } from '../vehicles/vehicle_store';
import { adminError } from './admin_error';

/**
 * POST /__admin/vehicles {phone, plate, description?}: registers a vehicle to an account without
 * the app (a plate with a seeded pass, say). Answers {outcome: "done" | "exists"}.
 */
export async function vehiclesAdmin(app: FastifyInstance): Promise<void> {
  app.post('/vehicles', async (request, reply) => {
    const { phone, plate, description } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof phone !== 'string' || !findUser(app.db, phone))
      return adminError(reply, 'Give the "phone" of an account.');
    if (typeof plate !== 'string' || !isPlateFormat(plate.toUpperCase()))
      return adminError(reply, 'Give a "plate" the back end accepts.');
    const text = typeof description === 'string' ? description : '';
    return { outcome: addVehicle(app.db, phone, plate.toUpperCase(), text, app.clock.now().toISOString()) };
  });
}
