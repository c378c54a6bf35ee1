import { resolve } from 'node:path';

export interface SandboxSettings {
  host: string;
  port: number;
  /** Folder of the sandbox's lasting state (its SQLite file). */
  dataDir: string;
  /** Folder of the built app served on the sandbox's own origin, or null to serve none. */
  appDir: string | null;
}

const root = resolve(import.meta.dirname, '..', '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    host: '127.0.0.1',
    port: Number(env.SANDBOX_PORT ?? 8787),
    dataDir: env.SANDBOX_DATA_DIR ?? resolve(root, 'sandbox/data'),
    appDir: env.SANDBOX_APP_DIR === '' ? null : (env.SANDBOX_APP_DIR ?? resolve(root, 'varlo_sp/dist')),
  };
}
