-- Council compounds (README, "Trying the app"). The demo user +60123456789 (MyKad 900101115522,
-- vehicles TBA1234 and WXY5678) has four open ones on the List tab:
--   MPK2026000101  RM 10      TBA1234   Parking on a yellow line
--   MPK2026000102  RM 2.50    TBA1234   No parking coupon displayed
--   MPK2026000103  RM 50      (person)  Trading without a licence
--   MPK2026000104  RM 0       WXY5678   Warning only (nothing to pay: no checkbox)
-- Found by search: plate VAB4321 (two, RM 30 and RM 15.50), MyKad 780305035123 (one),
-- plate KDA1000 (a paid compound only: an empty list). Anything else finds no compound.
INSERT OR REPLACE INTO council_compounds
  (compound_number, plate_number, owner_mykad, compound_at, offence, offence_location, trans_code, amount,
   revenue_description, paid_at, paid_by_bill) VALUES
  ('MPK2026000101', 'TBA1234', '900101115522', '2026-11-02 09:15:00', 'Parking on a yellow line',
   'Jalan Sultan Ismail, 24000 Chukai', 'KPN01', '10', 'Kompaun Lalu Lintas', NULL, NULL),
  ('MPK2026000102', 'TBA1234', '900101115522', '2026-11-20 14:40:00', 'No parking coupon displayed',
   'Jalan Kampung Tengah, 24000 Chukai', 'KPN02', '2.50', 'Kompaun Letak Kereta', NULL, NULL),
  ('MPK2026000103', '', '900101115522', '2026-12-01 11:05:00', 'Trading without a licence',
   'Pasar Besar Chukai, 24000 Chukai', 'KPN07', '50', NULL, NULL, NULL),
  ('MPK2026000104', 'WXY5678', '900101115522', '2026-12-10 08:30:00', 'Warning only',
   'Jalan Air Putih, 24000 Kemaman', 'KPN00', '0', NULL, NULL, NULL),
  ('MPK2026000201', 'VAB4321', '780305035123', '2026-10-15 17:20:00', 'Double parking',
   'Jalan Kubang Kurus, 24000 Kemaman', 'KPN03', '30', 'Kompaun Lalu Lintas', NULL, NULL),
  ('MPK2026000202', 'VAB4321', '780305035123', '2026-12-05 10:00:00', 'Parking in a disabled bay',
   'Taman Seri Kijal, 24100 Kijal', 'KPN04', '15.50', 'Kompaun Lalu Lintas', NULL, NULL),
  ('MPK2026000203', '', '780305035123', '2026-12-12 16:45:00', 'Open burning',
   'Kampung Geliga, 24000 Chukai', 'KPN09', '100', NULL, NULL, NULL),
  ('MPK2026000301', 'KDA1000', '851212035511', '2026-09-01 12:00:00', 'Parking on a walkway',
   'Jalan Cukai, 24000 Chukai', 'KPN05', '20', NULL, '2026-09-03T02:00:00.000000Z', 'seed');
