/** What a page asked the alert controller to show (tests). */
export interface RecordedAlert {
  header?: string;
  message?: string;
  buttons?: unknown;
}

/** The alerts shown since the last `clear`, oldest first. */
export const recordedAlerts: RecordedAlert[] = [];

/**
 * `@ionic/react` with `useIonAlert` recording instead of showing (for `vi.mock`):
 * `vi.mock('@ionic/react', async (original) => (await import('…/alert_recorder')).recordingAlerts(await original()))`.
 */
export function recordingAlerts<M extends object>(ionic: M): M {
  return {
    ...ionic,
    useIonAlert: () => [
      async (options: RecordedAlert) => {
        recordedAlerts.push(options);
      },
      async () => {},
    ],
  };
}
