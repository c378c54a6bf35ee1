import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { registerModuleBackEnd } from './register';

/** The headers of the module's calls for the demo user (tests). */
export const moduleHeaders = {
  authorization: 'Bearer good-token',
  'phone-number': '+60123456789',
  'fcm-token': 'push-1',
  'x-localization': 'en',
};

export interface ModuleTestApp {
  readonly app: FastifyInstance;
  readonly db: Database.Database;
  /** GET under "/module/api". */
  get(url: string, sent?: Record<string, string>): Promise<LightMyRequestResponse>;
}

/**
 * A module back end per test on an in-memory database made of the given schema and seed files
 * (paths from the sandbox's folder), its clock fixed at 2026-12-21 02:30 UTC and "good-token" the
 * one good bearer. Registers the hooks that build and close it.
 */
export function moduleTestApp(sqlFiles: readonly string[]): ModuleTestApp {
  let app: FastifyInstance | null = null;
  let db: Database.Database | null = null;
  beforeEach(async () => {
    db = new Database(':memory:');
    for (const file of sqlFiles) db.exec(readFileSync(resolve(import.meta.dirname, '../..', file), 'utf8'));
    app = Fastify();
    await registerModuleBackEnd(app, {
      db,
      checkBearer: async (authorization) => authorization === 'Bearer good-token',
      clock: () => new Date('2026-12-21T02:30:00.000Z'),
    });
  });
  afterEach(async () => {
    await app?.close();
  });
  const built = <T>(value: T | null): T => {
    if (value === null) throw new Error('the module test app is built before each test');
    return value;
  };
  return {
    get app() {
      return built(app);
    },
    get db() {
      return built(db);
    },
    get: (url, sent = moduleHeaders) =>
      built(app).inject({ method: 'GET', url: `/module/api${url}`, headers: sent }),
  };
}
