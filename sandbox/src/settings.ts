import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface SandboxSettings {
  host: string;
  port: number;
  /** Folder of the sandbox's lasting state (its SQLite file). */
  dataDir: string;
  /** Folder of the built app served on the sandbox's own origin, or null to serve none. */
  appDir: string | null;
  /** Folder of the schema files (`*.sql`, applied in name order). */
  schemaDir: string;
  /** Folder of the seed files (`*.sql`, applied in name order after the schema). */
  seedDir: string;
  /** Key that signs the identity server's tokens (HS256). */
  tokenKey: string;
  /** Lifetime of an access token, in seconds. */
  accessTokenSeconds: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTokenSeconds: number;
}

const root = resolve(import.meta.dirname, '..', '..');

interface IdentitySeed {
  tokenKey: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

function identitySeed(seedDir: string): IdentitySeed {
  return JSON.parse(readFileSync(resolve(seedDir, 'identity.json'), 'utf8')) as IdentitySeed;
}

function whole(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`Not a whole number of seconds: ${text}`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const seedDir = env.SANDBOX_SEED_DIR ?? resolve(root, 'sandbox/seed');
  const seed = identitySeed(seedDir);
  const port = Number(env.SANDBOX_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad SANDBOX_PORT: ${env.SANDBOX_PORT}`);
  return {
    host: '127.0.0.1',
    port,
    dataDir: env.SANDBOX_DATA_DIR ?? resolve(root, 'sandbox/data'),
    appDir: env.SANDBOX_APP_DIR === '' ? null : (env.SANDBOX_APP_DIR ?? resolve(root, 'varlo_sp/dist')),
    schemaDir: env.SANDBOX_SCHEMA_DIR ?? resolve(root, 'sandbox/schema'),
    seedDir,
    tokenKey: env.SANDBOX_TOKEN_KEY || seed.tokenKey,
    accessTokenSeconds: whole(env.SANDBOX_ACCESS_TOKEN_SECONDS, seed.accessTokenSeconds),
    refreshTokenSeconds: whole(env.SANDBOX_REFRESH_TOKEN_SECONDS, seed.refreshTokenSeconds),
  };
}
