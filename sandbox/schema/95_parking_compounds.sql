-- Parking compounds (fines) of the council's parking back end, found by reference or plate.
CREATE TABLE IF NOT EXISTS parking_compounds (
  refno TEXT PRIMARY KEY,
  plate TEXT NOT NULL,
  -- The moment the compound was issued, in milliseconds since 1970 (UTC).
  issued_ms INTEGER NOT NULL,
  amount_sen INTEGER NOT NULL CHECK (amount_sen > 0),
  -- "NW" open, "CL" closed (paid), "SU" taken to court.
  status TEXT NOT NULL DEFAULT 'NW',
  kodhasil TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  offence TEXT NOT NULL DEFAULT '',
  -- A payment of this compound made elsewhere is waiting for its confirmation (1) or not (0).
  in_confirmation INTEGER NOT NULL DEFAULT 0,
  -- The offence photo's file under sandbox/seed/compound_photos, or NULL for none.
  photo TEXT,
  paid_by TEXT,
  paid_at TEXT
);
CREATE INDEX IF NOT EXISTS parking_compounds_by_plate ON parking_compounds (plate);
