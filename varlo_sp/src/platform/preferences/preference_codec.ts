import type { PreferenceValue } from './preferences_port';

/**
 * Stores that keep only text (Capacitor's preferences, localStorage) hold each value as its JSON
 * text, so a truth value or a number reads back with its type.
 */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** A stored text that is not one of our encoded values reads as plain text, so nothing is lost. */
export function decodePreference(stored: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: plain text written by something else
  }
  return stored;
}
