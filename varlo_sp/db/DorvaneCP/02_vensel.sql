-- The installation record: one row, stamped by the app on its first start.
INSERT INTO VENSEL (
  _id, vensel_install_date, vensel_version, vensel_ver_upd, vensel_card_use, vensel_term_accept,
  vensel_host_ip_d, vensel_host_ip_s, vensel_host_ip_p, vensel_term_cond_read
) VALUES (1, ' ', '', '', 'N', 'N', '', '', '', 'N');
