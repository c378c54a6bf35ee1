-- The active demo account holds RM 25.50 and 120 coins.
INSERT OR REPLACE INTO wallets (phone, credit_sen, points) VALUES
  ('+60123456789', 2550, 120);
