import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { gatewayRoutes } from '../gateway/routes';
import { BillStore } from './bill_store';
import { moduleAdminRoutes, moduleRoutes } from './routes';

export interface ModuleBackEndOptions {
  db: Database.Database;
  checkBearer: (authorization: string | undefined) => Promise<boolean>;
  clock?: () => Date;
  certificateFolder?: string;
}

/**
 * The payment module's back end (/module/api), its gateway pages (/gateway) and their admin
 * control (/__admin/bills) over one bill store. The tables come from schema/30_module_bills.sql.
 */
export async function registerModuleBackEnd(
  app: FastifyInstance,
  options: ModuleBackEndOptions,
): Promise<void> {
  const store = new BillStore(options.db, options.clock);
  await app.register((scope) => moduleRoutes(scope, { store, checkBearer: options.checkBearer }), {
    prefix: '/module/api',
  });
  await app.register(
    (scope) => gatewayRoutes(scope, { store, certificateFolder: options.certificateFolder }),
    {
      prefix: '/gateway',
    },
  );
  await app.register((scope) => moduleAdminRoutes(scope, { store }), { prefix: '/__admin/bills' });
}

function sandboxStore(app: FastifyInstance): BillStore {
  return new BillStore(app.db, () => app.clock.now());
}

/** The three route folders over the sandbox's own database, clock and identity server. */
export async function moduleBackEnd(app: FastifyInstance): Promise<void> {
  await moduleRoutes(app, {
    store: sandboxStore(app),
    checkBearer: async (authorization) => (await app.tokens.checkBearer(authorization)).ok,
  });
}

export async function gatewayPages(app: FastifyInstance): Promise<void> {
  await gatewayRoutes(app, { store: sandboxStore(app) });
}

export async function moduleAdmin(app: FastifyInstance): Promise<void> {
  await moduleAdminRoutes(app, { store: sandboxStore(app) });
}
