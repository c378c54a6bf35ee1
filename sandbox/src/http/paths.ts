/** The path of a raw request URL: query dropped, runs of slashes collapsed to one. */
export function normalisePath(rawUrl: string): string {
  const question = rawUrl.indexOf('?');
  const path = question === -1 ? rawUrl : rawUrl.slice(0, question);
  return path.replace(/\/{2,}/g, '/') || '/';
}

/** The query of a raw request URL as sent, without the "?", or "". */
export function rawQueryText(rawUrl: string): string {
  const question = rawUrl.indexOf('?');
  return question === -1 ? '' : rawUrl.slice(question + 1);
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Query values read from the raw URL with percent-decoding only: an unencoded "+" stays a "+"
 * (the app sends phone numbers such as "+60123456789" as they are), where the usual form decoding
 * would turn it into a space.
 */
export function rawQuery(rawUrl: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of rawQueryText(rawUrl).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decodeQueryPart(pair.slice(equals + 1));
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}
