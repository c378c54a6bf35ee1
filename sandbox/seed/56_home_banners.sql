-- The home's pictures, drawn by the sandbox under /media/: three announcements, one popup and
-- three discover items, each linking to its page.
DELETE FROM banners;
INSERT INTO banners (id, image_type, image_name, label, start_date, end_date, image_path, link_path) VALUES
  (1, '01', 'Pay and park', 'Announcement', '2024-01-01', '2030-12-31', '/media/banners/announcement-pay-and-park.svg', ''),
  (2, '01', 'Monthly pass', 'Announcement', '2024-01-01', '2030-12-31', '/media/banners/announcement-monthly-pass.svg', ''),
  (3, '01', 'Earn coins', 'Announcement', '2024-01-01', '2030-12-31', '/media/banners/announcement-coins.svg', ''),
  (4, '02', 'Welcome', 'Popup', '2024-01-01', '2030-12-31', '/media/banners/popup-welcome.svg', ''),
  (5, '03', 'Pantai Teluk Kalong', 'Discover', '2024-01-01', '2030-12-31', '/media/banners/discover-teluk-kalong.svg', '/media/discover/teluk-kalong'),
  (6, '03', 'Pasar Besar Chukai', 'Discover', '2024-01-01', '2030-12-31', '/media/banners/discover-pasar-besar.svg', '/media/discover/pasar-besar'),
  (7, '03', 'Bukit Kemaman', 'Discover', '2024-01-01', '2030-12-31', '/media/banners/discover-bukit-kemaman.svg', '/media/discover/bukit-kemaman');
