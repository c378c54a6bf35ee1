-- Public holidays of the demo council's state.
INSERT OR REPLACE INTO public_holidays (day, name) VALUES
  ('2026-01-01', 'New Year''s Day'),
  ('2026-05-01', 'Labour Day'),
  ('2026-08-31', 'National Day'),
  ('2026-09-16', 'Malaysia Day'),
  ('2026-12-25', 'Christmas Day'),
  ('2027-01-01', 'New Year''s Day');
