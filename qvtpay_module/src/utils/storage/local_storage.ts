/** The module's key-value store. */
export interface LocalStorage {
  save(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The keys through which the app tells the module who the user is. */
export const StoreKeys = {
  phoneNo: 'phoneNo',
  fcmToken: 'fcmToken',
  userLocale: 'userLocale',
} as const;
