/** A full mobile number as the app sends it: "+", the country code and the digits. */
export function isPhoneNumber(value: string): boolean {
  return /^\+\d{9,15}$/.test(value);
}
