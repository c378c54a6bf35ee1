/** Only web addresses leave the app through a share: no other scheme (intent:, file:, javascript:). */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
