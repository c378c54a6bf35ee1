-- The fake push token that GET /push/token hands out, the same on every run.
INSERT OR REPLACE INTO sandbox_values (name, value) VALUES
  ('push_token', 'sandbox-fcm-token:APA91bF3kq2Lx9vR7mNcT0yWp4sHd8ZeJuQ6aGiBo1VtXr5lYfKw');

-- The version the store offers; the installed app may go on ("00000").
INSERT OR REPLACE INTO app_versions (apps_name, version, code) VALUES
  ('pin_android', '1.0.0', '00000');
