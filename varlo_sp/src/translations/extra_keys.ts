/**
 * Keys the app adds beyond the council's table of 628: texts of messages the app shows where the
 * table has none. A feature that adds one lists it here and gives it in both tables.
 */
export const extraKeys: readonly string[] = [
  'api_empty_res',
  'invalid_data_received',
  'check_active_parking_first',
  'extension_new_end',
  'extension_ends_at',
  'extension_cut_at_close',
  'durations_not_loaded',
  'active_list_not_loaded',
  'pre_check_not_read',
  'mp_purchase_refused',
  'mp_purchase_unknown',
  'mp_other_pass_valid_until',
  'mp_other_pass_no_purchase',
  'portal_unavailable',
  'try_again',
  'were_operating_from_to_pm',
  'were_operating_from_to',
];
