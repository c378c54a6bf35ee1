/**
 * The browser's ports in one module: a browser start installs every one of them at once, so they
 * come as one download rather than one each.
 */
export { BrowserApp } from './app/browser_app';
export { BrowserAppCheck } from './app_check/browser_app_check';
export { BrowserClock } from './clock/browser_clock';
export { BrowserConnectivity } from './connectivity/browser_connectivity';
export { BrowserFiles } from './files/browser_files';
export { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
export { BrowserLocation } from './location/browser_location';
export { BrowserPreferences } from './preferences/browser_preferences';
export { BrowserPush } from './push/browser_push';
export { BrowserSecureStorage } from './secure_storage/browser_secure_storage';
export { BrowserTimeZone } from './time_zone/browser_time_zone';
export { BrowserWebView } from './web_view/browser_web_view';
