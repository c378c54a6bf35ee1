import { log } from '../helper/logger';
import { isSandboxBuild } from '../platform/port_slot';
import { remoteConfig } from '../platform/remote_config/remote_config';
import {
  type RemoteConfigPort,
  RemoteConfigUnavailableError,
} from '../platform/remote_config/remote_config_port';

/** The environments the app can run against. */
export const environments = ['Production', 'Staging', 'Development'] as const;

/** Remote-configuration key of an environment: "config_" and its lower-cased name. */
export function remoteConfigKey(environment: string): string {
  return `config_${environment.toLowerCase()}`;
}

/**
 * Compound portal used when remote configuration names none. A deployment sets it with
 * VITE_COMPOUND_PORTAL_URL; sandbox builds default to the sandbox's own portal page.
 */
export function defaultCompoundPortalUrl(): string {
  const configured: unknown = import.meta.env.VITE_COMPOUND_PORTAL_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  if (isSandboxBuild) return new URL('/gateway/portal/compound', window.location.origin).href;
  return 'https://portal.trzn.gov.my/compound';
}

/** A configuration that is missing, unreadable or incomplete: the app cannot start on it. */
export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

export interface ConfigsFields {
  baseUrl: string;
  tpayBaseUrl: string;
  tpayMerchantKey: string;
  tpaySecretKey: string;
  tpayCallbackUrl: string;
  tokenRefreshTime: string;
  portalUrlMp: string;
  portalUrlComp: string;
  /** Map tiles: a template with {z}, {x}, {y} (and {key} where the tile service wants the maps key). */
  mapTileUrl?: string;
  /** Origins of the place-autocomplete and geocoding web services. */
  mapPlacesUrl?: string;
  mapGeocodingUrl?: string;
}

/**
 * The configuration record of one start. Immutable. The gateway keys are kept in private fields
 * and left out of its JSON form, so the record can't carry them into a log or a store by accident.
 */
export class Configs {
  readonly baseUrl: string;
  readonly tpayBaseUrl: string;
  readonly #tpayMerchantKey: string;
  readonly #tpaySecretKey: string;
  readonly tpayCallbackUrl: string;
  /** Whole seconds before expiry at which a token is renewed, as text. */
  readonly tokenRefreshTime: string;
  readonly portalUrlMp: string;
  readonly portalUrlComp: string;
  readonly mapTileUrl: string;
  readonly mapPlacesUrl: string;
  readonly mapGeocodingUrl: string;

  constructor(fields: ConfigsFields) {
    this.baseUrl = fields.baseUrl;
    this.tpayBaseUrl = fields.tpayBaseUrl;
    this.#tpayMerchantKey = fields.tpayMerchantKey;
    this.#tpaySecretKey = fields.tpaySecretKey;
    this.tpayCallbackUrl = fields.tpayCallbackUrl;
    this.tokenRefreshTime = fields.tokenRefreshTime;
    this.portalUrlMp = fields.portalUrlMp;
    this.portalUrlComp = fields.portalUrlComp;
    this.mapTileUrl = fields.mapTileUrl ?? '';
    this.mapPlacesUrl = fields.mapPlacesUrl ?? '';
    this.mapGeocodingUrl = fields.mapGeocodingUrl ?? '';
    Object.freeze(this);
  }

  get tpayMerchantKey(): string {
    return this.#tpayMerchantKey;
  }

  get tpaySecretKey(): string {
    return this.#tpaySecretKey;
  }

  toJSON(): Record<string, string> {
    return {
      baseUrl: this.baseUrl,
      tpayBaseUrl: this.tpayBaseUrl,
      tpayCallbackUrl: this.tpayCallbackUrl,
      tokenRefreshTime: this.tokenRefreshTime,
      portalUrlMp: this.portalUrlMp,
      portalUrlComp: this.portalUrlComp,
      mapTileUrl: this.mapTileUrl,
      mapPlacesUrl: this.mapPlacesUrl,
      mapGeocodingUrl: this.mapGeocodingUrl,
    };
  }
}

/** The values read from an environment's configuration, with what a missing one becomes. */
const readKeys = {
  BASE_URL: () => '',
  TPAY_BASE_URL: () => '',
  TPAY_MERCHANT_KEY: () => '',
  TPAY_SECRET_KEY: () => '',
  TPAY_CALLBACK_URL: () => '',
  TOKEN_REFRESH_TIME: () => '30',
  PORTAL_URL_MP: () => '',
  PORTAL_URL_COMP: defaultCompoundPortalUrl,
  BASE_URL_BYPASS: () => '',
  LINK_CHATBOT: () => '',
  MAP_TILE_URL: () => '',
  MAP_PLACES_URL: () => '',
  MAP_GEOCODING_URL: () => '',
} satisfies Record<string, () => string>;

type ReadKey = keyof typeof readKeys;

interface TokenServiceSetup {
  initialize(config: Record<string, unknown>): Promise<void>;
}

export interface ConfigManagerDeps {
  remoteConfig?: () => RemoteConfigPort;
  tokenService?: () => TokenServiceSetup | Promise<TokenServiceSetup>;
}

/**
 * Longest wait for the configuration fetch. It ends well inside the start-up's own limit (30 s), so
 * a stalled connection starts on the kept configuration instead of running into that limit.
 */
export const configFetchTimeoutSeconds = 15;

/** Holds the configuration of this start, loaded from remote configuration. */
export class ConfigManager {
  private static shared: ConfigManager | null = null;

  static get instance(): ConfigManager {
    ConfigManager.shared ??= new ConfigManager();
    return ConfigManager.shared;
  }

  private current: Configs | null = null;
  private readonly remote: () => RemoteConfigPort;
  private readonly tokenService: () => TokenServiceSetup | Promise<TokenServiceSetup>;

  constructor(deps: ConfigManagerDeps = {}) {
    this.remote = deps.remoteConfig ?? remoteConfig;
    // The token service's code loads with its first use, off the start chunk.
    this.tokenService = deps.tokenService ?? (async () => (await import('../services/oauth')).OAuth.instance);
  }

  /** The configuration of this start; reading it before `initialize` completed is a programming error. */
  get configs(): Configs {
    if (!this.current) throw new Error('the configuration is read before it was loaded');
    return this.current;
  }

  get isInitialized(): boolean {
    return this.current !== null;
  }

  /**
   * Loads the configuration of `environment` from remote configuration, keeps its record and sets
   * up the token service with the whole configuration. A fetch that fails falls back to the values
   * fetched last; with none kept it fails with `RemoteConfigUnavailableError`.
   */
  async initialize(environment: string): Promise<void> {
    const remote = this.remote();
    await remote.setSettings({
      fetchTimeoutSeconds: configFetchTimeoutSeconds,
      minimumFetchIntervalSeconds: 3600,
    });
    let fetchError: unknown = null;
    try {
      await remote.fetchAndActivate();
    } catch (error) {
      fetchError = error;
      log.warn(`remote configuration fetch failed, using the last values: ${describe(error)}`);
    }

    const key = remoteConfigKey(environment);
    const text = await remote.getString(key);
    if (text === '') {
      if (fetchError !== null)
        throw new RemoteConfigUnavailableError(
          'remote configuration could not be fetched and none is kept on this device',
          { cause: fetchError },
        );
      throw new ConfigError(`remote configuration has nothing under "${key}"`);
    }
    const config = decodeObject(text, key);
    // The configuration carries secrets: its key names are all that may be logged.
    log.debug(`remote configuration "${key}": ${Object.keys(config).join(', ')}`);

    const values = Object.fromEntries(
      Object.entries(readKeys).map(([name, fallback]) => [name, readText(config, name, fallback)]),
    ) as Record<ReadKey, string>;
    this.current = new Configs({
      baseUrl: values.BASE_URL,
      tpayBaseUrl: values.TPAY_BASE_URL,
      tpayMerchantKey: values.TPAY_MERCHANT_KEY,
      tpaySecretKey: values.TPAY_SECRET_KEY,
      tpayCallbackUrl: values.TPAY_CALLBACK_URL,
      tokenRefreshTime: values.TOKEN_REFRESH_TIME,
      portalUrlMp: values.PORTAL_URL_MP,
      portalUrlComp: values.PORTAL_URL_COMP,
      mapTileUrl: values.MAP_TILE_URL,
      mapPlacesUrl: values.MAP_PLACES_URL,
      mapGeocodingUrl: values.MAP_GEOCODING_URL,
    });

    await (await this.tokenService()).initialize(config);
  }
}

function decodeObject(text: string, key: string): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ConfigError(`remote configuration under "${key}" is not JSON`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new ConfigError(`remote configuration under "${key}" is not a JSON object`);
  return decoded as Record<string, unknown>;
}

function readText(config: Record<string, unknown>, name: string, fallback: () => string): string {
  const value = config[name];
  if (value === undefined) return fallback();
  if (typeof value !== 'string') throw new ConfigError(`remote configuration value "${name}" is not text`);
  return value;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
