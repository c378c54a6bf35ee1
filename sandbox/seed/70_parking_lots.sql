-- Lot groups and lots in the three demo zones around Chukai (Kemaman). Group G01 stands at the
-- point inside zone Z01 that the tests use; each group holds vacant, occupied, OKU, rented and
-- out-of-service lots in different mixes.
INSERT OR REPLACE INTO lot_groups (group_id, latitude, longitude, location) VALUES
  ('G01', 4.231, 103.4185, '4.231;103.4185'),
  ('G02', 4.2302, 103.4172, '4.2302;103.4172'),
  ('G03', 4.2321, 103.4198, '4.2321;103.4198'),
  ('G04', 4.2355, 103.4188, '4.2355;103.4188'),
  ('G05', 4.2362, 103.4172, '4.2362;103.4172'),
  ('G06', 4.2315, 103.4245, '4.2315;103.4245'),
  ('G07', 4.2305, 103.4236, '4.2305;103.4236');

INSERT OR REPLACE INTO parking_lots (lot_id, group_id, latitude, longitude, location, lot_status, occupancy, street, city, postcode, majlis, state) VALUES
  ('Z010101', 'G01', 4.23104, 103.4185, '4.23104;103.4185', '5', '0', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010102', 'G01', 4.23104, 103.41858, '4.23104;103.41858', '5', '1', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010103', 'G01', 4.23104, 103.41866, '4.23104;103.41866', '6', '0', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010104', 'G01', 4.23096, 103.4185, '4.23096;103.4185', '6', '1', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010105', 'G01', 4.23096, 103.41858, '4.23096;103.41858', '9', '0', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010106', 'G01', 4.23096, 103.41866, '4.23096;103.41866', '5', '2', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010201', 'G02', 4.23023, 103.4172, '4.23023;103.4172', '5', '0', 'Jalan Masjid', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010202', 'G02', 4.23023, 103.41727, '4.23023;103.41727', '5', '0', 'Jalan Masjid', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010203', 'G02', 4.23023, 103.41734, '4.23023;103.41734', '5', '1', 'Jalan Masjid', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010301', 'G03', 4.2321, 103.4198, '4.2321;103.4198', '5', '1', 'Jalan Kampung Tengah', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010302', 'G03', 4.2321, 103.41987, '4.2321;103.41987', '5', '1', 'Jalan Kampung Tengah', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z010303', 'G03', 4.2321, 103.41994, '4.2321;103.41994', '6', '1', 'Jalan Kampung Tengah', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z020401', 'G04', 4.23553, 103.4188, '4.23553;103.4188', '5', '0', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z020402', 'G04', 4.23553, 103.41887, '4.23553;103.41887', '6', '0', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z020403', 'G04', 4.23553, 103.41894, '4.23553;103.41894', '5', '0', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z020404', 'G04', 4.23547, 103.4188, '4.23547;103.4188', '5', '1', 'Jalan Sulaimani', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z020501', 'G05', 4.2362, 103.4172, '4.2362;103.4172', '5', '0', 'Jalan Cukai Lama', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z020502', 'G05', 4.2362, 103.41727, '4.2362;103.41727', '9', '1', 'Jalan Cukai Lama', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z030601', 'G06', 4.23153, 103.4245, '4.23153;103.4245', '5', '0', 'Jalan Pasar Besar', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z030602', 'G06', 4.23153, 103.42457, '4.23153;103.42457', '5', '1', 'Jalan Pasar Besar', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z030603', 'G06', 4.23147, 103.4245, '4.23147;103.4245', '6', '0', 'Jalan Pasar Besar', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z030604', 'G06', 4.23147, 103.42457, '4.23147;103.42457', '5', '0', 'Jalan Pasar Besar', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z030701', 'G07', 4.2305, 103.4236, '4.2305;103.4236', '5', '1', 'Jalan Air Putih', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu'),
  ('Z030702', 'G07', 4.2305, 103.42367, '4.2305;103.42367', '5', '0', 'Jalan Air Putih', 'Chukai', '24000', 'Majlis Perbandaran Varlo', 'Terengganu');
