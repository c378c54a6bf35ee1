/*
 * Picks the phone's or the browser's ports at start-up and installs them. The storage ports go in
 * first, and the frame ports are constructed only when that has finished, though the modules of
 * both download in parallel. Dynamic imports mean that just the chosen platform's forms are
 * loaded. On the browser's side, a database worker and an opening database started ahead are taken
 * over here. The caller gets the frame ports back as well as having them in their slots.
 */
import { markAppClosed } from './app/app_closed';
import { type AppPort, installAppPort } from './app/app_port';
import { type AppCheckPort, installAppCheckPort } from './app_check/app_check_port';
import { installClock } from './clock/clock';
import { type ConnectivityPort, installConnectivityPort } from './connectivity/connectivity_port';
import { takeEarlySecureDatabase, takeEarlySqliteWorker } from './early_storage';
import { installFiles } from './files/files';
import {
  installLocalNotificationsPort,
  type LocalNotificationsPort,
} from './local_notifications/local_notifications_port';
import { installLocationPort, type LocationPort } from './location/location_port';
import { isNativePlatform } from './native_platform';
import { isSandboxBuild } from './port_slot';
import { installPreferences, Preferences } from './preferences/preferences';
import { installPushPort, type PushPort } from './push/push_port';
import { createRemoteConfig, installRemoteConfig } from './remote_config/remote_config';
import { installSecureStore } from './secure_storage/secure_store';
import { installSqlite, type SqlitePort } from './sqlite/sqlite_port';
import { installTimeZonePort, type TimeZonePort } from './time_zone/time_zone_port';
import { installWebViewPort, type WebViewPort } from './web_view/web_view_port';

/** The ports of the app frame, one set per platform. */
export interface FramePorts {
  push: PushPort;
  appCheck: AppCheckPort;
  localNotifications: LocalNotificationsPort;
  timeZone: TimeZonePort;
  location: LocationPort;
  connectivity: ConnectivityPort;
  app: AppPort;
  webView: WebViewPort;
}

/**
 * The ports arrive already constructed, so filling the slots is synchronous and has no step to
 * wait for.
 */
export function installFramePorts(ports: FramePorts): void {
  installPushPort(ports.push);
  installAppCheckPort(ports.appCheck);
  installLocalNotificationsPort(ports.localNotifications);
  installTimeZonePort(ports.timeZone);
  installLocationPort(ports.location);
  installConnectivityPort(ports.connectivity);
  installAppPort(ports.app);
  installWebViewPort(ports.webView);
}

/** The modules of the phone's frame ports; they download while the storage ports are installed. */
function capacitorFrameForms() {
  // The order matters: `capacitorPorts` takes the modules by position, so a new import needs its
  // name at the same index there.
  return Promise.all([
    import('./push/capacitor_push'),
    import('./app_check/capacitor_app_check'),
    import('./local_notifications/capacitor_local_notifications'),
    import('./time_zone/capacitor_time_zone'),
    import('./location/capacitor_location'),
    import('./connectivity/capacitor_connectivity'),
    import('./app/capacitor_app'),
    import('./web_view/capacitor_web_view'),
  ]);
}

/**
 * The parameter's type is derived from the loader's result, so a change to the list of imports
 * changes the type here too.
 */
function capacitorPorts([
  push,
  appCheck,
  notifications,
  timeZone,
  location,
  connectivity,
  app,
  webView,
]: Awaited<ReturnType<typeof capacitorFrameForms>>): FramePorts {
  return {
    push: new push.CapacitorPush(),
    appCheck: new appCheck.CapacitorAppCheck(),
    localNotifications: new notifications.CapacitorLocalNotifications(),
    timeZone: new timeZone.CapacitorTimeZone(),
    location: new location.CapacitorLocation(),
    connectivity: new connectivity.CapacitorConnectivity(),
    app: new app.CapacitorApp(),
    webView: new webView.CapacitorWebView(),
  };
}

/** The browser's ports, one module for the frame's and the storage's. */
const browserSet = () => import('./browser_set');

/**
 * The forms are looked up by name in one module, so unlike the phone's set there is no order to
 * keep in step.
 */
function browserPorts(set: Awaited<ReturnType<typeof browserSet>>): FramePorts {
  return {
    push: new set.BrowserPush(),
    appCheck: new set.BrowserAppCheck(),
    localNotifications: new set.BrowserLocalNotifications(),
    timeZone: new set.BrowserTimeZone(),
    location: new set.BrowserLocation(),
    connectivity: new set.BrowserConnectivity(isSandboxBuild),
    app: new set.BrowserApp(markAppClosed),
    webView: new set.BrowserWebView(),
  };
}

/** The stores and services of the other ports (preferences, encrypted storage, files, ...). */
async function installStoragePorts(native: boolean): Promise<void> {
  if (native) {
    // The modules load side by side, but the installs below run one after another, because remote
    // config is created from the secure store.
    const [prefsForm, secure, clockForm, filesForm, sqliteForm] = await Promise.all([
      import('./preferences/capacitor_preferences'),
      import('./secure_storage/capacitor_secure_storage'),
      import('./clock/capacitor_clock'),
      import('./files/capacitor_files'),
      import('./sqlite/capacitor_sqlite'),
    ]);
    // Opened before it is installed, so what goes into the slot has finished opening.
    installPreferences(await Preferences.open(new prefsForm.CapacitorPreferences()));
    const store = new secure.CapacitorSecureStorage();
    installSecureStore(store);
    // Uses the same store object that was just installed. A rejection here ends the function
    // before the clock, files and database are installed.
    installRemoteConfig(await createRemoteConfig(store));
    installClock(new clockForm.CapacitorClock());
    installFiles(new filesForm.CapacitorFiles());
    installSqlite(new sqliteForm.CapacitorSqlite());
    return;
  }
  const [set, sqliteForm] = await Promise.all([browserSet(), browserSqliteForm()]);
  installPreferences(await Preferences.open(new set.BrowserPreferences()));
  // Takes over the database opening started ahead, or null if there was none. Taking it clears it,
  // so a second call would get null.
  const store = new set.BrowserSecureStorage(indexedDB, crypto.subtle, takeEarlySecureDatabase());
  installSecureStore(store);
  installRemoteConfig(await createRemoteConfig(store));
  installClock(new set.BrowserClock());
  installFiles(new set.BrowserFiles());
  // `sqliteForm` is a factory: the early worker is taken only at this call, after the steps above
  // have succeeded.
  installSqlite(sqliteForm());
}

/**
 * The browser's database directory: in a worker where the browser has them (sql.js then compiles
 * and runs off the page's thread), else on the page.
 */
async function browserSqliteForm(): Promise<() => SqlitePort> {
  // `startEarlyStorage` makes the same test, so a worker started there is picked up by this
  // branch.
  if (typeof Worker === 'function') {
    const { WorkerSqlite } = await import('./sqlite/worker_sqlite');
    return () => {
      const early = takeEarlySqliteWorker();
      // The failure goes along with the worker because an error event is not fired again for a
      // handler set later.
      return early ? new WorkerSqlite(early.worker, early.failure) : new WorkerSqlite();
    };
  }
  const { BrowserSqlite } = await import('./sqlite/browser_sqlite');
  return () => new BrowserSqlite();
}

/** Chooses the phone's or the browser's ports, once, at start, and installs every one of them. */
export async function installPlatformPorts(): Promise<FramePorts> {
  // `startEarlyStorage` asks the same question, so on the phone no early store is waiting to be
  // taken over.
  const native = isNativePlatform();
  // Both waves download side by side; the frame ports are made once the stores they read are in.
  if (native) {
    // The storage half has no result, hence the skipped first element. If either half rejects, no
    // frame port is installed.
    const [, forms] = await Promise.all([installStoragePorts(true), capacitorFrameForms()]);
    const ports = capacitorPorts(forms);
    installFramePorts(ports);
    return ports;
  }
  // `installStoragePorts` asks for the same module; a repeated dynamic import reuses the loaded
  // one, so this is not a second download.
  const [, set] = await Promise.all([installStoragePorts(false), browserSet()]);
  const ports = browserPorts(set);
  installFramePorts(ports);
  return ports;
}
