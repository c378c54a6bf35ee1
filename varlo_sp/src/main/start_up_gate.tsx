import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../helper/logger';
import { SplashBackdrop } from '../screens/splash/splash_backdrop';
import './start_up_gate.css';

/** Start-up that takes longer than this is reported as failed, with a retry. */
const startUpLimitMillis = 30_000;

type Phase = { kind: 'starting' } | { kind: 'failed'; reason: string } | { kind: 'ready'; tree: ReactNode };

/** A user text for a failed start. */
export function startUpFailureText(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  if (name === 'RemoteConfigUnavailableError' || /network|fetch|offline/i.test(String(error))) {
    return 'The app needs its settings from the server. Check your internet connection and try again.';
  }
  if (name === 'TimeoutError')
    return 'Starting the app is taking too long. Check your connection and try again.';
  return 'The app could not start. Please try again.';
}

function withinLimit<T>(work: Promise<T>, millis: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new Error('start-up took too long');
      error.name = 'TimeoutError';
      reject(error);
    }, millis);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs `start` and then shows the tree it returns. While it runs a spinner shows; when it fails
 * (or takes too long) the user sees why, with a retry that runs it again. `started` is a first run
 * begun before the gate was drawn (its downloads and storage then overlap the first drawing), and
 * `ready` the tree of one that finished before: the gate then shows it at once.
 */
export function StartUpGate({
  start,
  started,
  ready,
  limitMillis = startUpLimitMillis,
}: {
  start: () => Promise<ReactNode>;
  started?: Promise<ReactNode>;
  ready?: ReactNode;
  limitMillis?: number;
}) {
  const [phase, setPhase] = useState<Phase>(() =>
    ready === undefined ? { kind: 'starting' } : { kind: 'ready', tree: ready },
  );
  const finished = useRef(ready !== undefined);
  const attempt = useRef(0);
  const first = useRef(started);

  const run = useCallback(() => {
    const mine = ++attempt.current;
    setPhase({ kind: 'starting' });
    const work = first.current ?? start();
    first.current = undefined;
    withinLimit(work, limitMillis).then(
      (tree) => {
        if (mine === attempt.current) setPhase({ kind: 'ready', tree });
      },
      (error: unknown) => {
        log.error(
          'start-up failed',
          error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        );
        if (mine === attempt.current) setPhase({ kind: 'failed', reason: startUpFailureText(error) });
      },
    );
  }, [start, limitMillis]);

  useEffect(() => {
    if (!finished.current) run();
  }, [run]);

  if (phase.kind === 'ready') return <>{phase.tree}</>;
  // The splash of index.html stays while the app starts; a spinner shows only on a retry.
  if (phase.kind === 'starting' && attempt.current <= 1) {
    return (
      <div className="start-up-gate-splash" aria-busy="true">
        <SplashBackdrop />
      </div>
    );
  }
  return (
    <IonPage className="start-up-gate">
      <IonContent>
        <div className="start-up-gate-body">
          {phase.kind === 'starting' ? (
            <IonSpinner name="circular" aria-label="Starting" />
          ) : (
            <div role="alert" className="start-up-gate-error">
              <p>{phase.reason}</p>
              <IonButton onClick={run}>Retry</IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
