-- Demo accounts (README, "Trying the app"):
--   +60123456789, PIN 123456: active.
--   +60129876543, PIN 654321: deactivated, for the reactivation flow.
INSERT OR REPLACE INTO users
  (phone, name, ic_no, ic_type, email, birth_date, gender, pin_hash, status, created_at)
VALUES
  ('+60123456789', 'Aina Demo', '900101115522', '1', 'aina.demo@example.com', '1990-01-01', '02',
   'scrypt$16384$8$1$5f1d0c3a9b2e4d7f8a6c1e0b3d5f7a92$ab61fe394fe9d3d7240a154cd41368b42fecb85004ad0cf42f9480aa60fe7a0a',
   '00', '2024-01-15T09:00:00.000Z'),
  ('+60129876543', 'Hakim Demo', '851212035511', '1', 'hakim.demo@example.com', '1985-12-12', '01',
   'scrypt$16384$8$1$a3c5e7f90b1d2f4a6c8e0a2b4d6f8e13$8cb7eb9e2da7b0d67c46596d48fbf9ab1eb626a0cfc5d0e16c7b212234b1ce9e',
   '01', '2023-06-01T09:00:00.000Z');
