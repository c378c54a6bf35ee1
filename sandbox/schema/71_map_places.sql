-- Places the sandbox's place search and geocoding know (stand-ins for the map services).
CREATE TABLE IF NOT EXISTS map_places (
  place_id TEXT PRIMARY KEY,
  description TEXT NOT NULL UNIQUE,
  types TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  south REAL NOT NULL,
  west REAL NOT NULL,
  north REAL NOT NULL,
  east REAL NOT NULL
);
