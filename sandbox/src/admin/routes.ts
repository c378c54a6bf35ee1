/*
 * Collects the admin plugins in one list and registers them on the instance it is given. Each
 * plugin adds its own routes and reaches the shared parts, such as the database and the clock,
 * through that instance. Because they all end up in one router, two plugins must not declare the
 * same method and path: Fastify refuses the duplicate.
 */
import type { FastifyInstance } from 'fastify';
import { accountStateAdmin } from './account_state';
import { appVersionAdmin } from './app_version';
import { clockAdmin } from './clock';
import { compoundsAdmin } from './compounds';
import { historyAdmin } from './history';
import { lotsAdmin } from './lots';
import { outboxAdmin } from './outbox';
import { overrideAdmin } from './override';
import { problemReportsAdmin } from './problem_reports';
import { pushAdmin } from './push';
import { requestsAdmin } from './requests';
import { resetAdmin } from './reset';
import { streetParkingAdmin } from './street_parking';
import { tacAdmin } from './tac';
import { vehiclesAdmin } from './vehicles';
import { walletAdmin } from './wallet';

/**
 * An async Fastify plugin without options: it has loaded once its promise settles.
 */
type AdminRoutes = (app: FastifyInstance) => Promise<void>;

/**
 * The admin API under /__admin/. A feature adds its controls as one more plugin here (its routes
 * written without the prefix, e.g. `app.post('/tac', ...)`).
 */
export const adminRoutes: readonly AdminRoutes[] = [
  resetAdmin,
  requestsAdmin,
  overrideAdmin,
  clockAdmin,
  appVersionAdmin,
  pushAdmin,
  tacAdmin,
  accountStateAdmin,
  outboxAdmin,
  historyAdmin,
  streetParkingAdmin,
  walletAdmin,
  vehiclesAdmin,
  problemReportsAdmin,
  lotsAdmin,
  compoundsAdmin,
];

/**
 * Awaiting each registration loads the plugins in list order, and a plugin that fails to load
 * rejects here.
 */
export async function adminPlugin(app: FastifyInstance): Promise<void> {
  for (const routes of adminRoutes) await app.register(routes);
}
