-- Two announcements, one popup and two discover items, all current.
INSERT OR REPLACE INTO banners (id, image_type, image_name, label, start_date, end_date, image_path, link_path) VALUES
  (1, '01', 'Pay and park', 'Announcement', '2024-01-01', '2030-12-31', '/assets/images/carousel_1.png', ''),
  (2, '01', 'Monthly pass', 'Announcement', '2024-01-01', '2030-12-31', '/assets/images/carousel_2.png', ''),
  (3, '02', 'Welcome', 'Popup', '2024-01-01', '2030-12-31', '/assets/images/carousel_1.png', ''),
  (4, '03', 'Pantai Teluk Kalong', 'Discover', '2024-01-01', '2030-12-31', '/assets/images/carousel_1.png', '/'),
  (5, '03', 'Pasar Besar Chukai', 'Discover', '2024-01-01', '2030-12-31', '/assets/images/carousel_2.png', '/');
