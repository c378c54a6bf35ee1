import type { ParkingEndpoint } from './endpoint';
import { inquiryAppsVersion } from './inquiry_apps_version';

/** Every path the parking back end serves, one file each. */
export const parkingEndpoints: readonly ParkingEndpoint[] = [inquiryAppsVersion];
