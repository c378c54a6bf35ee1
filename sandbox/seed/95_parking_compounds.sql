-- Compounds of the demo account's plates. TBA1234 has three open ones (50.00, 150.00 and 30.00:
-- the first two make exactly RM 200.00) and one paid; WXY5678 one of 250.00, above the in-app limit.
INSERT OR REPLACE INTO parking_compounds
  (refno, plate, issued_ms, amount_sen, status, kodhasil, location, offence, in_confirmation, photo) VALUES
  ('TRZN2026000101', 'TBA1234', 1797729300000, 5000, 'NW', 'H01', 'Jalan Sulaimani, Chukai',
   'P01 - Parking without a valid payment', 0, 'TRZN2026000101.jpg'),
  ('TRZN2026000102', 'TBA1234', 1797835200000, 15000, 'NW', 'H05', 'Jalan Kubang Kurus, Chukai',
   'P05 - Parking in a lot for disabled drivers', 0, 'TRZN2026000102.jpg'),
  ('TRZN2026000103', 'TBA1234', 1797908700000, 3000, 'NW', 'H02', 'Jalan Air Putih, Chukai',
   'P02 - Parking beyond the time paid', 0, NULL),
  ('TRZN2025000090', 'TBA1234', 1751334000000, 2000, 'CL', 'H02', 'Jalan Sulaimani, Chukai',
   'P02 - Parking beyond the time paid', 0, NULL),
  ('TRZN2026000201', 'WXY5678', 1798081200000, 25000, 'NW', 'H09', 'Jalan Mak Lagam, Chukai',
   'P09 - Obstructing traffic', 0, 'TRZN2026000201.jpg');
