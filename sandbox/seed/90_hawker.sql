-- Hawker lots are rented from 7 am to 10 pm on every day but the free ones (Saturdays, holidays).
INSERT OR REPLACE INTO hawker_hours (weekday, start_time, end_time) VALUES
  (0, '07:00:00', '22:00:00'),
  (1, '07:00:00', '22:00:00'),
  (2, '07:00:00', '22:00:00'),
  (3, '07:00:00', '22:00:00'),
  (4, '07:00:00', '22:00:00'),
  (5, '07:00:00', '22:00:00'),
  (6, '07:00:00', '22:00:00');

-- Listed as the council keeps them: one hour first, the day rate second.
INSERT OR REPLACE INTO hawker_rates
  (rate_hawker_id, rate_hawker_desc, rate_hawker_hour, amount_sen, position, created_date, updated_date, created_by, updated_by)
VALUES
  ('1', 'Hawker lot 1 hour', '1', 150, 1, '2025-01-01 00:00:00', '2025-01-01 00:00:00', 'admin', 'admin'),
  ('2', 'Hawker lot 1 day', '24', 800, 2, '2025-01-01 00:00:00', '2025-01-01 00:00:00', 'admin', 'admin'),
  ('3', 'Hawker lot 2 hours', '2', 250, 3, '2025-01-01 00:00:00', '2025-01-01 00:00:00', 'admin', 'admin'),
  ('4', 'Hawker lot 4 hours', '4', 450, 4, '2025-01-01 00:00:00', '2025-01-01 00:00:00', 'admin', 'admin');

-- The demo account's licence.
INSERT OR REPLACE INTO hawker_licences (phone, licence_no, plate, description) VALUES
  ('+60123456789', 'SSM202601', 'TBA1234', 'Nasi Lemak');
