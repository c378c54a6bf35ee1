import { checkTacToken } from './check_tac_token';
import type { ParkingEndpoint } from './endpoint';
import { getParticularNew } from './get_particular_new';
import { inquiryAppsVersion } from './inquiry_apps_version';
import { registration } from './registration';
import { sendTacMessage } from './send_tac_message';

/** Every path the parking back end serves, one file each. */
export const parkingEndpoints: readonly ParkingEndpoint[] = [
  inquiryAppsVersion,
  getParticularNew,
  sendTacMessage,
  checkTacToken,
  registration,
];
