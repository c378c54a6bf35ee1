import { checkTacToken } from './check_tac_token';
import { confirmReactive } from './confirm_reactive';
import type { ParkingEndpoint } from './endpoint';
import { getParticularNew } from './get_particular_new';
import { getRegisterVehicle } from './get_register_vehicle';
import { inquiryAppsVersion } from './inquiry_apps_version';
import { login } from './login';
import { registration } from './registration';
import { sendTacMessage } from './send_tac_message';
import { updatePassword } from './update_password';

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
];
