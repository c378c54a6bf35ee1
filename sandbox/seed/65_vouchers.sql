-- Reload vouchers (README, "Trying the app"): each PIN is good once.
INSERT OR REPLACE INTO vouchers (pin, serial, value_sen, valid_until, used_by, used_at) VALUES
  ('RM10AB', 'VR-000101', 1000, '2099-12-31', NULL, NULL),
  ('RM10CD', 'VR-000102', 1000, '2099-12-31', NULL, NULL),
  ('RM20EF', 'VR-000201', 2000, '2099-12-31', NULL, NULL),
  ('RM50GH', 'VR-000501', 5000, '2099-12-31', NULL, NULL),
  ('USED01', 'VR-000900', 1000, '2099-12-31', '+60129876543', '2026-01-02T03:00:00.000Z'),
  ('OLD001', 'VR-000901', 1000, '2020-12-31', NULL, NULL);
