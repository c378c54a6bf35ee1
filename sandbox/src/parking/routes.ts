import { buyMonthlyPassNew } from './buy_monthly_pass_new';
import { checkTacToken } from './check_tac_token';
import { checkingCompoundPayment } from './checking_compound_payment';
import { confirmDeactive } from './confirm_deactive';
import { confirmReactive } from './confirm_reactive';
import { createDailyLotOccupancy } from './create_daily_lot_occupancy';
import { createRegisterVehicle } from './create_register_vehicle';
import { createReportProblem } from './create_report_problem';
import { downloadFile } from './download_file';
import type { ParkingEndpoint } from './endpoint';
import { getActiveHawkerInLot } from './get_active_hawker_in_lot';
import { getAllActiveParkingWithHawker } from './get_all_active_parking_with_hawker';
import { getCompDetailToPay2 } from './get_comp_detail_to_pay2';
import { getCreditBalance } from './get_credit_balance';
import { getNearestCountGroupingLot } from './get_nearest_count_grouping_lot';
import { getNearestSuggestedLot } from './get_nearest_suggested_lot';
import { getParticularNew } from './get_particular_new';
import { getPromoBanner } from './get_promo_banner';
import { getRefTable } from './get_ref_table';
import { getRegisterHawker } from './get_register_hawker';
import { getRegisterVehicle } from './get_register_vehicle';
import { inquiryAllHistory4 } from './inquiry_all_history4';
import { inquiryAppsVersion } from './inquiry_apps_version';
import { inquiryMonthlyPass } from './inquiry_monthly_pass';
import { inquiryNearestEmptyEachLot } from './inquiry_nearest_empty_each_lot';
import { inquiryPrepaidHistory } from './inquiry_prepaid_history';
import { login } from './login';
import { payCompound } from './pay_compound';
import { payLot2 } from './pay_lot2';
import { payParkingEndpoint } from './pay_parking';
import { preConditionsHawker } from './pre_conditions_hawker';
import { preConditionsPnp } from './pre_conditions_pnp';
import { printReceipt2 } from './print_receipt2';
import { registration } from './registration';
import { registrationHawker } from './registration_hawker';
import { sendEmailToHelpDesk } from './send_email_to_help_desk';
import { sendTacMessage } from './send_tac_message';
import { topupOnline } from './topup_online';
import { topupPinReload } from './topup_pin_reload';
import { updateFcmToken } from './update_fcm_token';
import { updatePassword } from './update_password';
import { updateVehicle } from './update_vehicle';
import { uploadProblem } from './upload_problem';

/** Every path the parking back end serves, one file each. */
export const parkingEndpoints: readonly ParkingEndpoint[] = [
  inquiryAppsVersion,
  getParticularNew,
  sendTacMessage,
  checkTacToken,
  registration,
  login,
  confirmReactive,
  updatePassword,
  getRegisterVehicle,
  getCreditBalance,
  getPromoBanner,
  updateFcmToken,
  preConditionsPnp,
  createRegisterVehicle,
  updateVehicle,
  inquiryPrepaidHistory,
  topupOnline,
  topupPinReload,
  inquiryAllHistory4,
  printReceipt2,
  getRefTable,
  payParkingEndpoint,
  getAllActiveParkingWithHawker,
  inquiryMonthlyPass,
  buyMonthlyPassNew,
  confirmDeactive,
  createReportProblem,
  uploadProblem,
  sendEmailToHelpDesk,
  getNearestCountGroupingLot,
  inquiryNearestEmptyEachLot,
  getNearestSuggestedLot,
  createDailyLotOccupancy,
  getCompDetailToPay2,
  downloadFile,
  checkingCompoundPayment,
  payCompound,
  preConditionsHawker,
  getActiveHawkerInLot,
  payLot2,
  getRegisterHawker,
  registrationHawker,
];
