-- Values of the sandbox itself that routes read and the admin API may change.
CREATE TABLE IF NOT EXISTS sandbox_values (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The app versions that "/InquiryAppsVersion" reports, one row per application name.
CREATE TABLE IF NOT EXISTS app_versions (
  apps_name TEXT PRIMARY KEY,
  version TEXT NOT NULL,
  -- "00000" lets the installed version in, "00500" demands an update.
  code TEXT NOT NULL
);
