import { DbHelper } from '../helper/db_helper';
import type { BrowserConnectivity } from '../platform/connectivity/browser_connectivity';
import type { ConnectivityResult } from '../platform/connectivity/connectivity_port';
import type { FramePorts } from '../platform/install_ports';
import type { BrowserLocalNotifications } from '../platform/local_notifications/browser_local_notifications';
import type { NotificationRecord } from '../platform/local_notifications/local_notifications_port';
import { prefs } from '../platform/preferences/preferences';
import type { PreferenceValue } from '../platform/preferences/preferences_port';
import type { AppNavigator } from '../routes/navigator';

/** The local user row as a test seeds it. */
export interface SeededUser {
  phoneNo: string;
  icNo: string;
  name: string;
  birthdate: string;
  email: string;
}

/** What browser tests reach through `window.__varloTest` (sandbox builds only). */
export interface VarloTestHook {
  seedPreferences(values: Record<string, PreferenceValue>): Promise<void>;
  preferences(): Record<string, PreferenceValue>;
  seedUser(user: SeededUser): Promise<void>;
  /** Pushes the named route (through the route table). */
  openRoute(name: string): void;
  /**
   * The pages from the bottom up, each by the name its route carries or else the name it was
   * opened with through the route table (whose routes themselves carry none).
   */
  routeNames(): string[];
  notifications(): NotificationRecord[];
  /** The inbox as stored in the local database. */
  inboxMessages(): Promise<Array<{ id: string | null; title: string; body: string; payload: string | null }>>;
  setConnectivity(result: ConnectivityResult | null): void;
  /** Stands in for the camera: the next scans read these texts (an empty queue is a cancel). */
  queueScans(...texts: string[]): Promise<void>;
}

declare global {
  interface Window {
    __varloTest?: VarloTestHook;
  }
}

export function installTestHook(navigator: AppNavigator, ports: FramePorts): void {
  window.__varloTest = {
    async seedPreferences(values) {
      const store = prefs();
      await Promise.all(
        Object.entries(values).map(([key, value]) =>
          typeof value === 'string'
            ? store.setString(key, value)
            : typeof value === 'boolean'
              ? store.setBool(key, value)
              : store.setInt(key, value),
        ),
      );
    },
    preferences: () => prefs().snapshot(),
    async seedUser(user) {
      const { DatabaseRepository } = await import('../database_model/database_repository');
      await new DatabaseRepository().createUser(
        user.phoneNo,
        user.icNo,
        user.name,
        user.birthdate,
        user.email,
        DbHelper.instance.database,
      );
    },
    openRoute: (name) => void navigator.pushNamed(name),
    routeNames: () => navigator.entries.map((e) => e.route.name || e.route.requestedName || ''),
    notifications: () => {
      const port = ports.localNotifications as Partial<BrowserLocalNotifications>;
      return typeof port.recorded === 'function' ? port.recorded() : [];
    },
    async inboxMessages() {
      const { DatabaseRepository } = await import('../database_model/database_repository');
      const messages = await new DatabaseRepository().getMessages(DbHelper.instance.database);
      return messages.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
    },
    setConnectivity: (result) => {
      const port = ports.connectivity as Partial<BrowserConnectivity>;
      port.setOverride?.(result);
    },
    async queueScans(...texts) {
      const { MemoryBarcodeScanner } = await import('../platform/barcode_scanner/memory_barcode_scanner');
      const { installBarcodeScanner } = await import('../platform/barcode_scanner/barcode_scanner_port');
      const scanner = new MemoryBarcodeScanner();
      scanner.queue(...texts);
      installBarcodeScanner(scanner);
    },
  };
}
