/*
 * Keeps one version and code per application name in the app_versions table. A write reads the
 * present row first, merges the change into it and stores the whole result.
 */
import type { SandboxDb } from '../db/database';

export interface AppVersion {
  appsName: string;
  version: string;
  code: string;
}

export function readAppVersion(db: SandboxDb, appsName: string): AppVersion | undefined {
  const row = db
    .prepare('SELECT apps_name, version, code FROM app_versions WHERE apps_name = ?')
    .get(appsName) as { apps_name: string; version: string; code: string } | undefined;
  return row && { appsName: row.apps_name, version: row.version, code: row.code };
}

/** Sets what the version check answers for an application; unchanged members keep their value. */
export function writeAppVersion(
  db: SandboxDb,
  change: { appsName: string; version?: string; code?: string },
): AppVersion {
  // An application with no row starts from these values, so setting only a version stores it with
  // code "00000".
  const current = readAppVersion(db, change.appsName) ?? {
    appsName: change.appsName,
    version: '1.0.0',
    code: '00000',
  };
  const next = {
    appsName: change.appsName,
    version: change.version ?? current.version,
    code: change.code ?? current.code,
  };
  // One statement covers both cases: a new name is inserted, a known one updated.
  db.prepare(
    'INSERT INTO app_versions (apps_name, version, code) VALUES (?, ?, ?) ON CONFLICT (apps_name) DO UPDATE SET version = excluded.version, code = excluded.code',
  ).run(next.appsName, next.version, next.code);
  return next;
}
