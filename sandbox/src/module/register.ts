import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { gatewayRoutes } from '../gateway/routes';
import { BillStore } from './bill_store';
import { moduleRoutes } from './routes';

export interface ModuleBackEndOptions {
  db: Database.Database;
  verifyToken: (token: string) => Promise<boolean>;
  clock?: () => Date;
  certificateFolder?: string;
}

/**
 * The payment module's back end and its gateway pages, over one bill store. Their tables come from
 * schema/30_module_bills.sql, which the sandbox's database applies with the others.
 */
export async function registerModuleBackEnd(
  app: FastifyInstance,
  options: ModuleBackEndOptions,
): Promise<BillStore> {
  const store = new BillStore(options.db, options.clock);
  await app.register(async (scope) => {
    await moduleRoutes(scope, { store, verifyToken: options.verifyToken });
    await gatewayRoutes(scope, { store, certificateFolder: options.certificateFolder });
  });
  return store;
}
