-- The zone database: the council's parking zones and the boundary points of each zone.
PRAGMA user_version = 1;

CREATE TABLE FENCE (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  fence_owner TEXT,
  fence_id TEXT,
  fence_lot_type TEXT,
  fence_status TEXT,
  fence_name TEXT,
  fence_rate TEXT,
  fence_park_max_hour TEXT,
  fence_opr_start TEXT,
  fence_opr_end TEXT,
  fence_last_update TEXT,
  fence_rate_daily TEXT
);

CREATE TABLE FENCE_BOX (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  fence_owner CHAR (10),
  fence_id CHAR (10),
  record_id CHAR (3),
  location VARCHAR (50),
  radius VARCHAR (10),
  active_status CHAR (1),
  fence_last_update VARCHAR (50)
);
