-- OAuth clients of the identity server. Only a digest of each secret is kept.
CREATE TABLE IF NOT EXISTS identity_clients (
  client_id TEXT PRIMARY KEY,
  secret_sha256 TEXT NOT NULL
);

-- Refresh tokens handed out, by their "jti"; a token not found here, or revoked, is refused.
CREATE TABLE IF NOT EXISTS identity_refresh_tokens (
  jti TEXT PRIMARY KEY,
  client_id TEXT NOT NULL REFERENCES identity_clients (client_id),
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
