-- The user database: local user rows, the installation record and the push-message inbox.
-- The table zone_ctrl is not shipped: the app creates it on its first start.
PRAGMA user_version = 1;

CREATE TABLE user (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_no TEXT,
  ic_no TEXT,
  driver_name TEXT,
  register_status TEXT,
  birthdate TEXT,
  passcode TEXT,
  email TEXT,
  payment_token TEXT,
  driver_sign_off TEXT,
  driver_pin_sync TEXT
);

CREATE TABLE VENSEL (
  _id INTEGER PRIMARY KEY,
  vensel_install_date TEXT,
  vensel_version TEXT,
  vensel_ver_upd TEXT,
  vensel_card_use TEXT,
  vensel_term_accept TEXT,
  vensel_host_ip_d TEXT,
  vensel_host_ip_s TEXT,
  vensel_host_ip_p TEXT,
  vensel_term_cond_read TEXT
);

CREATE TABLE messaging (
  _id TEXT PRIMARY KEY,
  title TEXT,
  body TEXT,
  topic TEXT,
  imageUrl TEXT,
  payload TEXT
);
