-- Demo council TRZN: three parking zones around Chukai town centre (Kemaman, Terengganu).
-- Each zone's boundary points are listed in vertex order; location is "latitude,longitude".
-- Z01 is a rectangle with north-south edges; Z02 repeats its first point as its last; Z03 does not.
-- The inside point of each zone used by the tests is in src/testing/demo_zones.ts.

INSERT INTO FENCE (
  fence_owner, fence_id, fence_lot_type, fence_status, fence_name, fence_rate, fence_park_max_hour,
  fence_opr_start, fence_opr_end, fence_last_update, fence_rate_daily
) VALUES
  ('TRZN', 'Z01', 'P', 'A', 'Pusat Bandar Chukai', '0.60', '8', '08:00:00', '18:00:00', '2026-01-01 00:00:00', '5.00'),
  ('TRZN', 'Z02', 'P', 'A', 'Jalan Sulaimani', '0.60', '8', '08:00:00', '18:00:00', '2026-01-01 00:00:00', '5.00'),
  ('TRZN', 'Z03', 'P', 'A', 'Pasar Besar Kemaman', '0.80', '8', '08:00:00', '18:00:00', '2026-01-01 00:00:00', '6.00');

INSERT INTO FENCE_BOX (fence_owner, fence_id, record_id, location, radius, active_status, fence_last_update) VALUES
  ('TRZN', 'Z01', '001', '4.2290,103.4160', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z01', '002', '4.2330,103.4160', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z01', '003', '4.2330,103.4210', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z01', '004', '4.2290,103.4210', '0', 'A', '2026-01-01 00:00:00'),

  ('TRZN', 'Z02', '001', '4.2338,103.4155', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z02', '002', '4.2376,103.4162', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z02', '003', '4.2372,103.4218', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z02', '004', '4.2336,103.4214', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z02', '005', '4.2338,103.4155', '0', 'A', '2026-01-01 00:00:00'),

  ('TRZN', 'Z03', '001', '4.2295,103.4222', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z03', '002', '4.2328,103.4220', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z03', '003', '4.2342,103.4251', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z03', '004', '4.2318,103.4276', '0', 'A', '2026-01-01 00:00:00'),
  ('TRZN', 'Z03', '005', '4.2292,103.4258', '0', 'A', '2026-01-01 00:00:00');
