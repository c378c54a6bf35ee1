import { createHash, createSecretKey, type KeyObject, randomUUID, timingSafeEqual } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../clock';
import type { SandboxDb } from '../db/database';

export interface TokenLifetimes {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

export interface IssuedTokens {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
  scope: string;
}

export interface AccessClaims {
  clientId: string;
  expiresAt: number;
}

export type AccessCheck =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

export class TokenRefused extends Error {
  constructor(
    readonly error: 'invalid_client' | 'invalid_grant',
    readonly description: string,
  ) {
    super(description);
  }
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Signs, checks and keeps track of the identity server's tokens (HS256 JWTs). */
export class TokenService {
  private readonly key: KeyObject;

  constructor(
    private readonly db: SandboxDb,
    private readonly clock: Clock,
    signingKey: string,
    private readonly lifetimes: TokenLifetimes,
  ) {
    // A key object rather than bytes: it does not depend on which global Uint8Array is in force.
    this.key = createSecretKey(Buffer.from(signingKey, 'utf8'));
  }

  /** Refuses an unknown client or a wrong secret, comparing digests in constant time. */
  checkClient(clientId: string, clientSecret: string): void {
    const row = this.db
      .prepare('SELECT secret_sha256 FROM identity_clients WHERE client_id = ?')
      .get(clientId) as { secret_sha256: string } | undefined;
    const given = sha256(clientSecret);
    const stored = Buffer.from(row?.secret_sha256 ?? '', 'hex');
    if (!row || stored.length !== given.length || !timingSafeEqual(stored, given)) {
      throw new TokenRefused('invalid_client', 'Client authentication failed.');
    }
  }

  async issue(clientId: string, issuer: string): Promise<IssuedTokens> {
    const now = Math.floor(this.clock.nowMs() / 1000);
    const { accessTokenSeconds, refreshTokenSeconds } = this.lifetimes;
    const access = await new SignJWT({ client_id: clientId, scope: 'openid', token_use: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(clientId)
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + accessTokenSeconds)
      .sign(this.key);
    const refreshJti = randomUUID();
    const refresh = await new SignJWT({ client_id: clientId, token_use: 'refresh' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(clientId)
      .setJti(refreshJti)
      .setIssuedAt(now)
      .setExpirationTime(now + refreshTokenSeconds)
      .sign(this.key);
    this.db
      .prepare('INSERT INTO identity_refresh_tokens (jti, client_id, expires_at) VALUES (?, ?, ?)')
      .run(refreshJti, clientId, now + refreshTokenSeconds);
    return {
      access_token: access,
      token_type: 'Bearer',
      expires_in: accessTokenSeconds,
      refresh_token: refresh,
      refresh_expires_in: refreshTokenSeconds,
      scope: 'openid',
    };
  }

  /**
   * Trades a refresh token for new tokens. The token must be one this server issued to the same
   * client, unexpired and not used before; it is spent by the trade.
   */
  async refresh(clientId: string, refreshToken: string, issuer: string): Promise<IssuedTokens> {
    let jti: string | undefined;
    try {
      const { payload } = await jwtVerify(refreshToken, this.key, {
        algorithms: ['HS256'],
        currentDate: this.clock.now(),
      });
      if (payload.token_use !== 'refresh' || payload.client_id !== clientId)
        throw new Error('not a refresh token');
      jti = payload.jti;
    } catch (error) {
      const expired = error instanceof errors.JWTExpired;
      throw new TokenRefused(
        'invalid_grant',
        expired ? 'The refresh token has expired.' : 'Unknown refresh token.',
      );
    }
    const spent = this.db
      .prepare(
        'UPDATE identity_refresh_tokens SET revoked = 1 WHERE jti = ? AND client_id = ? AND revoked = 0',
      )
      .run(jti ?? '', clientId);
    if (spent.changes !== 1) throw new TokenRefused('invalid_grant', 'Unknown refresh token.');
    return this.issue(clientId, issuer);
  }

  /** Forgets a refresh token (end of session). Unknown or malformed tokens are ignored. */
  async revoke(refreshToken: string): Promise<void> {
    try {
      const { payload } = await jwtVerify(refreshToken, this.key, { algorithms: ['HS256'] });
      if (payload.jti)
        this.db.prepare('UPDATE identity_refresh_tokens SET revoked = 1 WHERE jti = ?').run(payload.jti);
    } catch {
      // nothing to forget
    }
  }

  /**
   * Access tokens whose signature and claims were checked already, with those claims: a token is
   * the same bytes on every request of a client, so only its times are checked again.
   */
  private readonly checkedAccess = new Map<string, { clientId: string; exp: number; nbf?: number }>();

  /** Checks an "Authorization" header value: "Bearer " and an unexpired access token of ours. */
  async checkBearer(header: string | undefined): Promise<AccessCheck> {
    const match = /^Bearer +(\S+)\s*$/i.exec(header ?? '');
    const token = match?.[1];
    if (!token) return { ok: false, reason: 'missing' };
    const known = this.checkedAccess.get(token);
    if (known) {
      // The checks jose makes of the times, on the sandbox clock (whole seconds).
      const now = Math.floor(this.clock.nowMs() / 1000);
      if (known.exp <= now) return { ok: false, reason: 'expired' };
      if (known.nbf !== undefined && known.nbf > now) return { ok: false, reason: 'invalid' };
      return { ok: true, claims: { clientId: known.clientId, expiresAt: known.exp } };
    }
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: this.clock.now(),
      });
      if (
        payload.token_use !== 'access' ||
        typeof payload.client_id !== 'string' ||
        payload.exp === undefined
      ) {
        return { ok: false, reason: 'invalid' };
      }
      if (this.checkedAccess.size >= 1000) this.checkedAccess.clear();
      this.checkedAccess.set(token, {
        clientId: payload.client_id,
        exp: payload.exp,
        ...(payload.nbf === undefined ? {} : { nbf: payload.nbf }),
      });
      return { ok: true, claims: { clientId: payload.client_id, expiresAt: payload.exp } };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
