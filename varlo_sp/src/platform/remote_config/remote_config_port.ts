export interface RemoteConfigSettings {
  /** Longest wait for one fetch. */
  fetchTimeoutSeconds: number;
  /** Within this many seconds of the last fetch, the values then activated serve. */
  minimumFetchIntervalSeconds: number;
}

/** The remote-configuration service: texts under keys, fetched from the server and activated. */
export interface RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches the latest values and makes them the ones `getString` reads. When the fetch fails it
   * rejects, and `getString` keeps serving the last values activated before, if there are any.
   */
  fetchAndActivate(): Promise<void>;
  /** The activated text under `key`; "" when there is none. */
  getString(key: string): Promise<string>;
}

/** Remote configuration could not be fetched and no earlier values are kept on this device. */
export class RemoteConfigUnavailableError extends Error {
  override readonly name = 'RemoteConfigUnavailableError';
}
