-- Street parking lots with sensors, in groups (one group per stretch of street). Positions are
-- decimal degrees; the replies write them as "latitude;longitude".
CREATE TABLE IF NOT EXISTS lot_groups (
  group_id TEXT PRIMARY KEY,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  -- The group's location text exactly as the back end sends it (it identifies the group).
  location TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS parking_lots (
  lot_id TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES lot_groups (group_id),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  location TEXT NOT NULL UNIQUE,
  -- "5" normal, "6" OKU (disabled drivers), "9" rented.
  lot_status TEXT NOT NULL DEFAULT '5',
  -- "0" vacant, "1" occupied, "2" out of service (a sensor that reports nothing counts as taken).
  occupancy TEXT NOT NULL DEFAULT '0' CHECK (occupancy IN ('0', '1', '2')),
  street TEXT NOT NULL,
  city TEXT NOT NULL,
  postcode TEXT NOT NULL,
  majlis TEXT NOT NULL,
  state TEXT NOT NULL
);

-- "/CreateDailyLotOccupancy": a user is driving to the lot at `location`.
CREATE TABLE IF NOT EXISTS lot_occupancy_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  location TEXT NOT NULL,
  icno TEXT NOT NULL,
  phone_no TEXT NOT NULL,
  created_at TEXT NOT NULL
);
