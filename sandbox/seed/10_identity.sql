-- The app's OAuth client. Its secret is in the remote configuration (remote_config.json);
-- only its SHA-256 digest is stored here.
INSERT OR REPLACE INTO identity_clients (client_id, secret_sha256) VALUES
  ('varlo-sp-sandbox', '7d4da4da4b697f4961b3bc51f76775ea9c7dafbccb67790922113ef7eee80d84');
