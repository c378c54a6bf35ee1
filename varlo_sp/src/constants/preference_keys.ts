/**
 * Every key the app and the payment module keep in the shared preference store. Values are texts
 * or truth values; nothing secret is ever stored here (the PIN and tokens go to the encrypted
 * store).
 */
export const PreferenceKeys = {
  /** Environment name: "Production", "Staging" or "Development"; written only by start-up. */
  currentEnv: 'current_env',
  /** Base URL of the parking back end. */
  hostEnv: 'host_env',
  /** Second back-end base URL, for file uploads. */
  hostEnvBypass: 'host_env_bypass',
  /** Council portal for monthly passes. */
  hostMp: 'host_mp',
  /** Council portal for large compound payments. */
  hostComp: 'host_comp',
  enviro: 'enviro',
  hostIp: 'host_ip',
  councilId: 'council_id',
  councilName: 'council_name',
  /** Zone the phone was found in; "Z99" is outside every zone. */
  fenceZone: 'fence_zone',
  fenceName: 'fence_name',
  /** Today's operating hours as the server sent them (time of day). */
  operStart: 'oper_start',
  operEnd: 'oper_end',
  /** The next charged day after today ("yyyy-MM-dd") as the operating-day check named it; "" when none. */
  nextOperDay: 'next_oper_day',
  /** Today's hawker-lot hours, kept apart from the street-parking hours above. */
  hawkerOperStart: 'hawker_oper_start',
  hawkerOperEnd: 'hawker_oper_end',
  /** JSON text of a notification payload waiting to be handled; "" when none. */
  payload: 'payload',
  isHandleNotification: 'isHandleNotification',
  isFromTerminatedState: 'isFromTerminatedState',
  firstTime: 'first_time',
  promo10: 'promo10',
  newUser: 'newUser',
  showAds: 'showAds',
  loggedIn: 'loggedIn',
  enableLogin: 'enable_login',
  phoneNo: 'phone_no',
  icNo: 'ic_no',
  isEnableAlert: 'isEnableAlert',
  fcmToken: 'fcm_token',
  locale: 'locale',
  /** The payment module's own keys: its language ("en" or "ms"), push token and phone number. */
  moduleLocale: 'userLocale',
  moduleFcmToken: 'fcmToken',
  modulePhoneNo: 'phoneNo',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** Environment used while "current_env" is absent. */
export const defaultEnvironment = 'Production';

/** Zone id meaning "outside every zone". */
export const outsideEveryZone = 'Z99';

/**
 * What a reader takes when a key is absent, for the keys that have such a reading. Keys missing
 * here have none (a back-end address, the phone number): their readers handle the absence.
 */
export const PreferenceDefaults = {
  [PreferenceKeys.currentEnv]: defaultEnvironment,
  [PreferenceKeys.fenceName]: '',
  [PreferenceKeys.payload]: '',
  [PreferenceKeys.isHandleNotification]: false,
  [PreferenceKeys.isFromTerminatedState]: false,
  [PreferenceKeys.firstTime]: false,
  [PreferenceKeys.promo10]: false,
  [PreferenceKeys.newUser]: true,
  [PreferenceKeys.loggedIn]: false,
  [PreferenceKeys.enableLogin]: true,
  [PreferenceKeys.isEnableAlert]: false,
  [PreferenceKeys.moduleLocale]: 'en',
} as const satisfies Partial<Record<PreferenceKey, string | boolean>>;
