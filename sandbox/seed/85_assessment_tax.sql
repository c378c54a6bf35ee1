-- Assessment-tax accounts (README, "Trying the app"). The demo user +60123456789 keeps two:
--   2001004201  Jan - Jun 2026 RM 120.50, Jul - Dec 2026 RM 120.50
--   2001004202  Jan - Jun 2026 RM 10, Jul - Dec 2026 RM 85.00 (no PDF: its bill shows the download error)
-- Found by search: 3005007001 and 3005007002 (MyKad 780305035123), 4100200300 (nothing to pay).
INSERT OR REPLACE INTO tax_accounts (account_number, owner_name, owner_mykad, property_address) VALUES
  ('2001004201', 'AINA BINTI DEMO', '900101115522', 'No. 12, Jalan Sultan Ismail, 24000 Chukai, Kemaman'),
  ('2001004202', 'AINA BINTI DEMO', '900101115522', 'Lot 7, Kampung Geliga, 24000 Chukai, Kemaman'),
  ('3005007001', 'LIM WEI MING', '780305035123', 'No. 3, Jalan Kubang Kurus, 24000 Kemaman'),
  ('3005007002', 'LIM WEI MING', '780305035123', 'No. 18, Taman Seri Kijal, 24100 Kijal, Kemaman'),
  ('4100200300', 'HAKIM BIN DEMO', '851212035511', 'No. 5, Jalan Air Putih, 24000 Kemaman');

INSERT OR REPLACE INTO tax_bills (uuid, account_number, bill_number, bill_term, amount, has_pdf) VALUES
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c01', '2001004201', 'CT2026-004201-1', 'Jan - Jun 2026', '120.50', 1),
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c02', '2001004201', 'CT2026-004201-2', 'Jul - Dec 2026', '120.50', 1),
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c03', '2001004202', 'CT2026-004202-1', 'Jan - Jun 2026', '10', 1),
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c04', '2001004202', 'CT2026-004202-2', 'Jul - Dec 2026', '85.00', 0),
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c05', '3005007001', 'CT2026-007001-1', 'Jan - Jun 2026', '20.50', 1),
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c06', '3005007001', 'CT2026-007001-2', 'Jul - Dec 2026', '0', 1),
  ('0f5d2f6e-3b1a-4c7e-9d2a-6b8e1f4a0c07', '3005007002', 'CT2026-007002-2', 'Jul - Dec 2026', '64.00', 1);

INSERT OR REPLACE INTO user_tax_accounts (phone, account_number, is_own_account, created_at, updated_at) VALUES
  ('+60123456789', '2001004201', 1, '2026-01-05T08:00:00.000000Z', '2026-01-05T08:00:00.000000Z'),
  ('+60123456789', '2001004202', 0, '2026-02-11T03:30:00.000000Z', '2026-02-11T03:30:00.000000Z');
