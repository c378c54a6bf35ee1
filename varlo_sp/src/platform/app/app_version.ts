import appPackage from '../../../package.json';
import type { AppInfo } from './app_port';

/** The app's own name, id and version as built (the browser has no package manager to ask). */
export const builtAppInfo: AppInfo = {
  name: 'Varlo Smart Pay',
  id: 'my.gov.trzn.varlo',
  version: appPackage.version,
  build: '1',
};
