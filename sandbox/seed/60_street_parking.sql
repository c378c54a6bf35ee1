-- The demo council's street-parking prices and the coin value (README, "Trying the app").
INSERT OR REPLACE INTO parking_rates
  (rate_id, rate_type, rate_hour, rate_desc, amount_sen, position, created_date, updated_date, created_by, updated_by) VALUES
  ('1', 'H', '1', '1 Hour', 60, 1, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 'admin', 'admin'),
  ('2', 'H', '2', '2 Hours', 120, 2, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 'admin', 'admin'),
  ('3', 'H', '3', '3 Hours', 180, 3, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 'admin', 'admin'),
  ('4', 'H', '4', '4 Hours', 240, 4, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 'admin', 'admin'),
  ('9', 'H', '24', 'Daily', 500, 9, '2024-01-01 00:00:00', '2024-01-01 00:00:00', 'admin', 'admin');

INSERT OR REPLACE INTO point_rates (ref_point_id, value_sen) VALUES ('1', 1);
