import type { SentVersionCheck } from './version_check';

let sent: Promise<SentVersionCheck> | null = null;

/**
 * Sends the version check's request (its code loads first): the start-up does once the
 * configuration is known, so that the answer is in when the splash reads it.
 */
export function sendVersionCheck(): void {
  sent = (async () => {
    const [{ VersionCheck }, { versionCheckUi }] = await Promise.all([
      import('./version_check'),
      import('./version_check_ui'),
    ]);
    return new VersionCheck({ ui: versionCheckUi }).ask();
  })();
  // Read by the splash; until then a failure waits there, not as an unhandled rejection.
  sent.catch(() => undefined);
}

/** The check sent last, taken once: a splash shown again later (after the map) sends a new one. */
export function takeVersionCheck(): Promise<SentVersionCheck> {
  if (!sent) sendVersionCheck();
  const taken = sent as Promise<SentVersionCheck>;
  sent = null;
  return taken;
}
