import { JsonNumber } from '../json/json_number';

/** A value a form entry may hold: scalars, objects and lists of them. */
export type FormValue =
  | null
  | undefined
  | string
  | boolean
  | number
  | JsonNumber
  | readonly FormValue[]
  | { readonly [key: string]: FormValue };

function printScalar(value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonNumber) return value.toString();
  return String(value);
}

function isScalar(value: FormValue): boolean {
  return value === null || value === undefined || typeof value !== 'object' || value instanceof JsonNumber;
}

/**
 * Flattens an ordered map into multipart text fields: objects give "key[entry]", lists of objects
 * or lists give "key[index]", and a list of scalars repeats its key once per element.
 */
export function flattenFormFields(entries: Iterable<readonly [string, FormValue]>): [string, string][] {
  const fields: [string, string][] = [];
  const add = (key: string, value: FormValue): void => {
    if (isScalar(value)) {
      fields.push([key, printScalar(value)]);
    } else if (Array.isArray(value)) {
      value.forEach((element: FormValue, index: number) => {
        if (isScalar(element)) add(key, element);
        else add(`${key}[${index}]`, element);
      });
    } else {
      for (const [entryKey, entryValue] of Object.entries(value as { [key: string]: FormValue })) {
        add(`${key}[${entryKey}]`, entryValue);
      }
    }
  };
  for (const [key, value] of entries) add(key, value);
  return fields;
}

export function toFormData(fields: readonly [string, string][]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return form;
}
