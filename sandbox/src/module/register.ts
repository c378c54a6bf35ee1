/*
 * Connects the bill, tax, stall and compound stores to their routes, in two ways.
 * `registerModuleBackEnd` builds everything from the options it is given and sets the prefixes
 * itself, while the three plugins at the end take database, clock and bearer check from the app
 * and set no prefix. Either way the bill routes, gateway pages and admin control work on the same
 * database, so a bill created through one can be settled through another.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { gatewayRoutes } from '../gateway/routes';
import { assessmentTaxRoutes } from './assessment_tax/tax_routes';
import { TaxStore } from './assessment_tax/tax_store';
import { BillStore } from './bill_store';
import { councilCompoundRoutes } from './council_compound/compound_routes';
import { CompoundStore } from './council_compound/compound_store';
import { moduleAdminRoutes, moduleRoutes } from './routes';
import { stallRentRoutes } from './stall_rent/stall_routes';
import { StallStore } from './stall_rent/stall_store';

export interface ModuleBackEndOptions {
  db: Database.Database;
  checkBearer: (authorization: string | undefined) => Promise<boolean>;
  clock?: () => Date;
  certificateFolder?: string;
}

/**
 * The payment module's back end (/module/api), its gateway pages (/gateway) and their admin
 * control (/__admin/bills) over one bill store. The tables come from schema/30_module_bills.sql
 * and, for assessment tax, stall rentals and council compounds, schema/85_assessment_tax.sql,
 * schema/80_stall_rents.sql and schema/31_council_compounds.sql.
 */
export async function registerModuleBackEnd(
  app: FastifyInstance,
  options: ModuleBackEndOptions,
): Promise<void> {
  const store = new BillStore(options.db, options.clock);
  const tax = new TaxStore(options.db, options.clock);
  // Fastify encapsulates each registered scope, so the multipart parser that `moduleRoutes` may
  // add stays with the routes in here and does not reach the gateway or admin scopes.
  await app.register(
    async (scope) => {
      await moduleRoutes(scope, { store, checkBearer: options.checkBearer });
      await assessmentTaxRoutes(scope, { tax, bills: store, checkBearer: options.checkBearer });
      await stallRentRoutes(scope, {
        stalls: new StallStore(options.db, options.clock),
        bills: store,
        checkBearer: options.checkBearer,
      });
      await councilCompoundRoutes(scope, {
        compounds: new CompoundStore(options.db),
        checkBearer: options.checkBearer,
      });
    },
    { prefix: '/module/api' },
  );
  await app.register(
    (scope) => gatewayRoutes(scope, { store, certificateFolder: options.certificateFolder }),
    {
      prefix: '/gateway',
    },
  );
  await app.register((scope) => moduleAdminRoutes(scope, { store }), { prefix: '/__admin/bills' });
}

/**
 * Each call makes a new store, so the plugins below share bills through `app.db` and not through
 * an object. The clock is looked up at every reading, not captured once.
 */
function sandboxStore(app: FastifyInstance): BillStore {
  return new BillStore(app.db, () => app.clock.now());
}

/** The three route folders over the sandbox's own database, clock and identity server. */
export async function moduleBackEnd(app: FastifyInstance): Promise<void> {
  const store = sandboxStore(app);
  // Reduces the identity server's answer to its `ok` flag; the routes learn only whether the
  // bearer is valid.
  const checkBearer = async (authorization: string | undefined) =>
    (await app.tokens.checkBearer(authorization)).ok;
  await moduleRoutes(app, { store, checkBearer });
  await assessmentTaxRoutes(app, {
    tax: new TaxStore(app.db, () => app.clock.now()),
    bills: store,
    checkBearer,
  });
  await stallRentRoutes(app, {
    stalls: new StallStore(app.db, () => app.clock.now()),
    bills: store,
    checkBearer,
  });
  await councilCompoundRoutes(app, { compounds: new CompoundStore(app.db), checkBearer });
}

export async function gatewayPages(app: FastifyInstance): Promise<void> {
  await gatewayRoutes(app, { store: sandboxStore(app) });
}

export async function moduleAdmin(app: FastifyInstance): Promise<void> {
  await moduleAdminRoutes(app, { store: sandboxStore(app) });
}
