import { Capacitor } from '@capacitor/core';
import { installSqlite } from './sqlite_port';

/** Installs the database directory of the platform the app runs on: the plugin on Android, sql.js in a browser. */
export async function installPlatformSqlite(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqlite } = await import('./capacitor_sqlite');
    installSqlite(new CapacitorSqlite());
  } else {
    const { BrowserSqlite } = await import('./browser_sqlite');
    installSqlite(new BrowserSqlite());
  }
}
