/** The highest page number a paged list answers; a higher one is refused as bad input. */
export const maxPageNumber = 1_000_000;

/**
 * A page number as a query gives it: digits only (no sign, exponent, fraction or blanks), a safe
 * integer from 1 to `maxPageNumber`. Null for anything else, which the route answers with a 4xx;
 * such a value never reaches SQLite, which refuses a number out of its integer range.
 */
export function pageNumber(text: string | undefined, fallback = 1): number | null {
  if (text === undefined) return fallback;
  if (!/^\d{1,7}$/.test(text)) return null;
  const page = Number(text);
  return Number.isSafeInteger(page) && page >= 1 && page <= maxPageNumber ? page : null;
}

/** A row id given as digits or a number: a positive safe integer, else null. */
export function rowId(value: string | number): number | null {
  const id = typeof value === 'number' ? value : /^\d{1,15}$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}
