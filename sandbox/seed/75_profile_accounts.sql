-- A demo account with an empty wallet, for account deletion (README, "Trying the app"):
--   +60131112222, PIN 111222: active, RM 0.00, no vehicles.
INSERT OR REPLACE INTO users
  (phone, name, ic_no, ic_type, email, birth_date, gender, pin_hash, status, created_at)
VALUES
  ('+60131112222', 'Farid Kosong', '880808085511', '1', 'farid.demo@example.com', '1988-08-08', '01',
   'scrypt$16384$8$1$e2fde5e2a09a5695e76bf5b5d52038c8$7bfe73881b0d3edd5ed93e2856f641e857d9515e578074ee8ea36380d33b5784',
   '00', '2025-03-01T09:00:00.000Z');
