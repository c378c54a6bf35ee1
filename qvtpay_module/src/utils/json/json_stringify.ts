/*
 * Writes request bodies by recursion over the value, with JsonNumber tested before the general
 * object case so that it prints as a number and not as an object with fields.
 */
import { JsonNumber } from './json_number';

/** JSON text of a request body; numbers keep their integer or real form ("10" / "10.0"). */
export function stringifyJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (typeof value === 'object') {
    // An undefined field is dropped while a null one is written; inside a list undefined becomes
    // null, which keeps the positions.
    return `{${Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`)
      .join(',')}}`;
  }
  return 'null';
}
