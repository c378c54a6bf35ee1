/**
 * What the payment module needs of the app that hosts it. The app installs one host at start,
 * before any module page can open; the module never imports the app.
 */
export type QvtPayLanguage = 'en' | 'ms';

/** The app's shared key-value preference store, as the module reads and writes it. */
export interface QvtPayKeyValueStore {
  /** The text under `key`, or null when the key is absent. An empty text is present. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key succeeds. */
  remove(key: string): Promise<void>;
}

/** The app has no access token to give: the user has to sign in again before the module can call. */
export class QvtPaySignInRequiredError extends Error {
  override readonly name = 'QvtPaySignInRequiredError';
}

export interface QvtPayHost {
  /**
   * The app's bearer token, from the app's token service (it names the app, not the user); null
   * when the app has none (a module call then fails as a sign-in problem).
   */
  bearerToken(): Promise<string | null>;
  /**
   * A new bearer token after the module's back end refused `rejected` (a 401), or null when the
   * app could not get one. A host without it has the refused call fail as it came.
   */
  renewBearerToken?(rejected: string | null): Promise<string | null>;
  /** Clears the navigation stack and opens the app's route `routeName` as the only page. */
  openAppRoute(routeName: string): void;
  /** The language the app shows now. */
  currentLanguage(): QvtPayLanguage;
  /** Calls `listener` whenever the app switches language; returns the unsubscribe. */
  onLanguageChanged(listener: (language: QvtPayLanguage) => void): () => void;
  /**
   * Whether an application of the device can open `url` outside the app. Only web addresses
   * (http, https) are ever opened: any other address is false.
   */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app with the device's default handler (the browser, for a web page). */
  launchUrl(url: string): Promise<void>;
  /** The app's preference store, shared with the module. */
  readonly store: QvtPayKeyValueStore;
  /**
   * A shorter request time-out a browser test of a sandbox build asked for, in milliseconds; null
   * (or no such method) for the module's own.
   */
  testRequestTimeoutMs?(): number | null;
}

let installed: QvtPayHost | null = null;

export function installQvtPayHost(host: QvtPayHost): void {
  installed = host;
}

/** The installed host; a clear error when the app has not installed one yet. */
export function qvtPayHost(): QvtPayHost {
  if (!installed) throw new Error('The payment module has no host: call installQvtPayHost at start');
  return installed;
}

export function hasQvtPayHost(): boolean {
  return installed !== null;
}
