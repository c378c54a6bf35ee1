-- The active demo account's two vehicles (README, "Trying the app").
INSERT OR REPLACE INTO vehicles (id, phone, plate, description, status, created_at) VALUES
  (1, '+60123456789', 'TBA1234', 'Family car', '1', '2024-01-15 09:10:00'),
  (2, '+60123456789', 'WXY5678', '', '1', '2024-02-01 18:30:00');
