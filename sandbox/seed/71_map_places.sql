-- A handful of places around Chukai: three by the seeded lot groups, one in town outside every
-- zone, one by the sea with no lots near it.
INSERT OR REPLACE INTO map_places (place_id, description, types, latitude, longitude, south, west, north, east) VALUES
  ('sbx-pasar-besar', 'Pasar Besar Kemaman, Jalan Pasar Besar, Chukai, Terengganu, Malaysia', 'establishment', 4.2314, 103.4243, 4.2300, 103.4229, 4.2328, 103.4257),
  ('sbx-jalan-sulaimani', 'Jalan Sulaimani, Chukai, Terengganu, Malaysia', 'route,geocode', 4.2356, 103.4186, 4.2330, 103.4160, 4.2380, 103.4215),
  ('sbx-masjid-chukai', 'Masjid Jamek Chukai, Jalan Masjid, Chukai, Terengganu, Malaysia', 'establishment', 4.2303, 103.4174, 4.2290, 103.4161, 4.2316, 103.4187),
  ('sbx-stesen-bas', 'Stesen Bas Chukai, Jalan Kampung Tengah, Chukai, Terengganu, Malaysia', 'establishment', 4.2265, 103.4175, 4.2252, 103.4162, 4.2278, 103.4188),
  ('sbx-teluk-kalong', 'Pantai Teluk Kalong, Kemaman, Terengganu, Malaysia', 'natural_feature,establishment', 4.2590, 103.4470, 4.2560, 103.4440, 4.2620, 103.4500);
