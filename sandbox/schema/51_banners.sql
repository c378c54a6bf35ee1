-- Pictures the council publishes on the home: "01" announcements, "02" popup, "03" discover items.
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  image_type TEXT NOT NULL CHECK (image_type IN ('01', '02', '03')),
  image_name TEXT NOT NULL,
  label TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  -- A path on the sandbox's own origin; the reply names it in full.
  image_path TEXT NOT NULL,
  -- Discover items only: the page the item links to, also a path on the sandbox's origin.
  link_path TEXT NOT NULL DEFAULT ''
);
