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

/** The keys of a saved account as the server lists it, in their order. */
export const savedAccountKeys = [
  'id',
  'user_id',
  'account_no',
  'is_own_account',
  'created_at',
  'updated_at',
  'deleted_at',
  'information',
];

export interface ModuleTestApp {
  readonly app: FastifyInstance;
  readonly db: Database.Database;
  /** GET under "/module/api". */
  get(url: string, sent?: Record<string, string>): Promise<LightMyRequestResponse>;
  /** A body sent as JSON text under "/module/api" (POST unless `method` says otherwise). */
  send(url: string, body: unknown, options?: SendOptions): Promise<LightMyRequestResponse>;
  /** POST "/module/api/users/bills" with the form as multipart, as the module sends it. */
  createBill(form: FormData, sent?: Record<string, string>): Promise<LightMyRequestResponse>;
}

export interface SendOptions {
  method?: 'POST' | 'DELETE';
  sent?: Record<string, string>;
  contentType?: string;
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
    send: (url, body, { method = 'POST', sent = moduleHeaders, contentType = 'application/json' } = {}) =>
      built(app).inject({
        method,
        url: `/module/api${url}`,
        headers: { ...sent, 'content-type': contentType },
        payload: JSON.stringify(body),
      }),
    createBill: async (form, sent = moduleHeaders) => {
      const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
      return built(app).inject({
        method: 'POST',
        url: '/module/api/users/bills',
        headers: { ...sent, 'content-type': request.headers.get('content-type') ?? '' },
        payload: Buffer.from(await request.arrayBuffer()),
      });
    },
  };
}
