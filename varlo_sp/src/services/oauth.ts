import { jwtDecode } from 'jwt-decode';
import type { AuthorizationServer, Client, ClientAuth, TokenEndpointRequestOptions } from 'oauth4webapi';
import { keptUnlessFailed } from '../core/kept_unless_failed';
import { log } from '../helper/logger';
import { isSandboxBuild } from '../platform/port_slot';
import { SecureStorageError } from '../platform/secure_storage/secure_storage_port';
import { SecureStorage, SecureStorageKeys } from './secure_storage';

/** Margin before expiry, in seconds, when the configuration gives no whole number. */
const defaultRefreshMargin = 30;
/**
 * Longest wait for the identity server, so that a hung request cannot hold the lock for good. It
 * ends well inside the start-up's own limit (30 s), so that a slow identity server ends in the
 * start-up's error with Retry rather than in a splash that waits out the limit.
 */
export const tokenRequestTimeoutMs = 20_000;

type OAuthLibrary = typeof import('oauth4webapi');

/**
 * The OAuth client library, fetched with the first token request rather than at start; a failed
 * fetch is tried again by the next request.
 */
export const loadOAuthLibrary = keptUnlessFailed((): Promise<OAuthLibrary> => import('oauth4webapi'));

/** The redirect URI sent with every token request: the app's redirect scheme (a build setting). */
export function oauthRedirectUri(): string {
  const configured: unknown = import.meta.env.VITE_OAUTH_REDIRECT_SCHEME;
  const scheme = typeof configured === 'string' && configured !== '' ? configured : 'my.gov.trzn.varlo';
  return `${scheme}:/oauthredirect`;
}

/** Where the access token of a request comes from. */
export interface TokenSource {
  queue(): Promise<string | null>;
  /**
   * A new access token after the server refused `rejected` (a 401): the one another caller renewed
   * meanwhile, else one from the identity server. Null when none could be obtained.
   */
  renew?(rejected: string | null): Promise<string | null>;
}

interface ServiceConfiguration {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  endSessionEndpoint: string;
}

export interface OAuthDeps {
  storage?: SecureStorage;
  /**
   * The refresh margin in seconds as text; by default "TOKEN_REFRESH_TIME" of the configuration
   * given to `initialize` (null before it, or when the configuration has none).
   */
  refreshTime?: () => string | null;
  now?: () => number;
  /** Whether plain http is allowed for the identity server. */
  allowInsecure?: boolean;
  redirectUri?: string;
}

/**
 * The token service: obtains, caches and renews the access token that every back-end call carries.
 * Look-ups run one at a time under a lock, so callers arriving together share one token request.
 * No token ever reaches the log.
 */
export class OAuth implements TokenSource {
  private static shared: OAuth | null = null;

  static get instance(): OAuth {
    OAuth.shared ??= new OAuth();
    return OAuth.shared;
  }

  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  private clientId = '';
  private clientSecret = '';
  private service: ServiceConfiguration | null = null;
  private configuredRefreshTime: string | null = null;
  private readonly lock = new AsyncLock();
  /** Counts ended sessions; a token request that outlives its session keeps nothing. */
  private session = 0;
  /** The deletion of the stored refresh token started by the last `endSession`. */
  private clearing: Promise<void> = Promise.resolve();

  private readonly storage: SecureStorage;
  private readonly refreshTime: () => string | null;
  private readonly now: () => number;
  private readonly allowInsecure: boolean;
  private readonly redirectUri: string;

  constructor(deps: OAuthDeps = {}) {
    this.storage = deps.storage ?? new SecureStorage();
    this.refreshTime = deps.refreshTime ?? (() => this.configuredRefreshTime);
    this.now = deps.now ?? Date.now;
    this.allowInsecure = deps.allowInsecure ?? isSandboxBuild;
    this.redirectUri = deps.redirectUri ?? oauthRedirectUri();
  }

  /**
   * Takes the client and endpoint settings from the configuration, then ends any earlier session
   * and, once that is done, fetches a first token in the background. Returns without waiting.
   */
  async initialize(config: Record<string, unknown>): Promise<void> {
    const clientId = requiredText(config, 'CLIENT_ID');
    const clientSecret = requiredText(config, 'CLIENT_SECRET');
    const authorizationEndpoint = requiredText(config, 'AUTH_ENDPOINT');
    const tokenEndpoint = requiredText(config, 'ACCESS_TOKEN_URL');
    const endSessionEndpoint = requiredText(config, 'AUTH_END_SESSION');
    if (!isUrl(tokenEndpoint)) throw new Error('configuration value "ACCESS_TOKEN_URL" is not a URL');
    this.clientId = clientId;
    this.clientSecret = clientSecret;
    this.service = { authorizationEndpoint, tokenEndpoint, endSessionEndpoint };
    const margin = config.TOKEN_REFRESH_TIME;
    this.configuredRefreshTime = typeof margin === 'string' ? margin : null;

    // The library downloads while the earlier session ends.
    void loadOAuthLibrary().catch(() => undefined);
    void this.endSession()
      .catch((error: unknown) => log.warn(`end session: ${describe(null, error)}`))
      .then(() => this.queue());
  }

  /** The access token for the next request, or null when none could be obtained. */
  queue(): Promise<string | null> {
    return this.lock.run(async () => {
      if (this.accessToken !== null && !this.isExpired(this.accessToken)) return this.accessToken;
      await this.requestToken();
      return this.accessToken;
    });
  }

  /**
   * The server refused `rejected` although it looked good here (its clock ahead of the phone's, or a
   * revoked token): unless another caller already renewed it, it is dropped and a new one asked for.
   */
  renew(rejected: string | null): Promise<string | null> {
    return this.lock.run(async () => {
      const current = this.accessToken;
      if (current !== null && current !== rejected && !this.isExpired(current)) return current;
      this.accessToken = null;
      await this.requestToken();
      return this.accessToken;
    });
  }

  /**
   * Whether a token is within the refresh margin of its expiry. No token is not expired; a token
   * whose expiry cannot be read counts as expired, so that it is replaced.
   */
  isExpired(token: string | null): boolean {
    if (token === null) return false;
    let expiresAt: number;
    try {
      const { exp } = jwtDecode(token);
      if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
      expiresAt = exp * 1000;
    } catch {
      return true;
    }
    const now = this.now();
    if (expiresAt <= now) return true;
    const remaining = Math.trunc((expiresAt - now) / 1000);
    return remaining <= this.refreshMargin();
  }

  private isPastExpiry(token: string): boolean {
    try {
      const { exp } = jwtDecode(token);
      return typeof exp !== 'number' || exp * 1000 <= this.now();
    } catch {
      return true;
    }
  }

  /** Forgets both tokens and deletes the stored refresh token; the identity server is not called. */
  async endSession(): Promise<void> {
    this.session++;
    this.accessToken = null;
    this.refreshToken = null;
    this.clearing = this.deleteStoredRefreshToken();
    await this.clearing;
  }

  private async deleteStoredRefreshToken(): Promise<void> {
    try {
      await this.storage.deleteSecureData();
    } catch (error) {
      if (!(error instanceof SecureStorageError)) throw error;
      log.warn(`end session: ${error.message}`);
    }
  }

  private refreshMargin(): number {
    const text = this.refreshTime();
    if (text === null || !/^[+-]?\d+$/.test(text)) return defaultRefreshMargin;
    return Number.parseInt(text, 10);
  }

  private async lookUpRefreshToken(): Promise<string | null> {
    if (this.refreshToken === null) {
      await this.clearing.catch(() => undefined);
      this.refreshToken = await this.storage.readSecureData();
    }
    if (this.isExpired(this.refreshToken)) this.refreshToken = null;
    return this.refreshToken;
  }

  private async requestToken(): Promise<void> {
    const session = this.session;
    let lib: OAuthLibrary | null = null;
    try {
      lib = await loadOAuthLibrary();
      const {
        allowInsecureRequests,
        ClientSecretPost,
        clientCredentialsGrantRequest,
        processClientCredentialsResponse,
        processRefreshTokenResponse,
        refreshTokenGrantRequest,
      } = lib;
      const service = this.service;
      if (!service) throw new Error('the token service is used before it was initialised');
      const as: AuthorizationServer = {
        issuer: new URL(service.tokenEndpoint).origin,
        token_endpoint: service.tokenEndpoint,
        authorization_endpoint: service.authorizationEndpoint,
        end_session_endpoint: service.endSessionEndpoint,
      };
      const client: Client = { client_id: this.clientId };
      const auth: ClientAuth = ClientSecretPost(this.clientSecret);
      const parameters = { scope: 'openid', redirect_uri: this.redirectUri };
      const options: TokenEndpointRequestOptions = {
        signal: () => AbortSignal.timeout(tokenRequestTimeoutMs),
        [allowInsecureRequests]: this.allowInsecure,
      };

      const byClientCredentials = async () =>
        processClientCredentialsResponse(
          as,
          client,
          await clientCredentialsGrantRequest(as, client, auth, parameters, options),
        );

      const refreshToken = await this.lookUpRefreshToken();
      let reply: Awaited<ReturnType<typeof byClientCredentials>>;
      if (refreshToken === null) {
        reply = await byClientCredentials();
      } else {
        try {
          reply = await processRefreshTokenResponse(
            as,
            client,
            await refreshTokenGrantRequest(as, client, auth, refreshToken, {
              ...options,
              additionalParameters: parameters,
            }),
          );
        } catch (error) {
          if (session !== this.session || !isRefusedGrant(lib, error)) throw error;
          // The server will never take this refresh token again (expired by its clock, used or
          // revoked): drop both tokens and start over by client credentials in the same look-up.
          log.warn('the refresh token was refused: asking by client credentials');
          this.accessToken = null;
          this.refreshToken = null;
          await this.deleteStoredRefreshToken();
          if (session !== this.session) return;
          reply = await byClientCredentials();
        }
      }
      if (session !== this.session) return;

      this.accessToken = reply.access_token;
      if (typeof reply.refresh_token === 'string') {
        await this.storage.writeSecureData(SecureStorageKeys.refreshToken, reply.refresh_token);
        if (session !== this.session) {
          // The session ended while the token was being stored: it must not outlive the session.
          await this.deleteStoredRefreshToken();
          return;
        }
        this.refreshToken = reply.refresh_token;
      }
    } catch (error) {
      if (isPlatformError(lib, error)) {
        const message = describe(lib, error);
        log.error(`error refreshing new token: ${message}`);
        if (message.includes('Invalid ID Token') || isClockError(lib, error))
          log.error('The device time is incorrect. Please adjust your date and time settings.');
      } else {
        log.error('error refreshing 2 new token: ');
      }
      log.error('returning null on refresh');
      if (session === this.session && this.accessToken !== null && this.isPastExpiry(this.accessToken)) {
        // A token past its expiry is refused by the server anyway: no token is sent instead.
        this.accessToken = null;
      }
    }
  }
}

/** A mutual-exclusion lock for asynchronous work; not re-entrant. Waiters run in arrival order. */
class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function requiredText(config: Record<string, unknown>, key: string): string {
  const value = config[key];
  if (typeof value !== 'string') throw new Error(`configuration value "${key}" is missing or not text`);
  return value;
}

function isUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Failures of the identity exchange itself: the network, the server's answer, the secure store.
 * `lib` is null when the library could not be loaded (a network failure, seen as a TypeError).
 */
function isPlatformError(lib: OAuthLibrary | null, error: unknown): boolean {
  return (
    (lib !== null &&
      (error instanceof lib.OperationProcessingError ||
        error instanceof lib.ResponseBodyError ||
        error instanceof lib.WWWAuthenticateChallengeError ||
        error instanceof lib.UnsupportedOperationError)) ||
    error instanceof SecureStorageError ||
    error instanceof TypeError ||
    (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError'))
  );
}

function isClockError(lib: OAuthLibrary | null, error: unknown): boolean {
  return (
    lib !== null && error instanceof lib.OperationProcessingError && error.code === lib.JWT_TIMESTAMP_CHECK
  );
}

function isRefusedGrant(lib: OAuthLibrary | null, error: unknown): boolean {
  return lib !== null && error instanceof lib.ResponseBodyError && error.error === 'invalid_grant';
}

/**
 * The error's kind and message only: the library's errors carry the server's reply in their
 * cause, and a reply may hold a token.
 */
function describe(lib: OAuthLibrary | null, error: unknown): string {
  if (lib !== null && error instanceof lib.ResponseBodyError)
    return `${error.status} ${error.error}${error.error_description ? ` (${error.error_description})` : ''}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown error';
}
