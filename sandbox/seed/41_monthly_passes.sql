-- The monthly-pass prices: 1, 3 and 6 months (the 6-month pass is sold on the portal too).
INSERT OR REPLACE INTO monthly_pass_rates (id, months, description, price_sen) VALUES
  (1, 1, 'Monthly Pass 1 Month', 6000),
  (2, 3, 'Monthly Pass 3 Months', 16500),
  (3, 6, 'Monthly Pass 6 Months', 30000);

-- Passes are held by plates, whoever registers them: register TRZ6030 (a staff pass, a special pass
-- "6030"), TEC4020 (a daily e-coupon, "4020") or WEB2220 (below) in the app to see each branch of the
-- pass screen.
INSERT INTO monthly_passes (phone, plate, pass_code, pass_type, zone, start_day, end_day, created_at) VALUES
  ('+60123456789', 'TRZ6030', '6030', 'Pas Staf', 'Z01', '2024-01-01', '2030-12-31', '2024-01-01T00:00:00.000Z'),
  ('+60123456789', 'TEC4020', '4020', 'E-Coupon Daily', 'Z01', '2024-01-01', '2030-12-31', '2024-01-01T00:00:00.000Z');

-- A pass bought on the portal ("2220") for WEB2220, ending on 31 January 2030: renewing it in the
-- app offers 01-02-2030 to 04-03-2030 for one month.
INSERT INTO monthly_passes (phone, plate, pass_code, pass_type, zone, start_day, end_day, created_at) VALUES
  ('+60123456789', 'WEB2220', '2220', 'Monthly Pass Portal', 'Z01', '2024-01-01', '2030-01-31', '2024-01-01T00:00:00.000Z');
