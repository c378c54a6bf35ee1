/*
 * Shows the splash while the app prepares itself, then hands over to the routing. On mount it
 * takes the version check, starts the page downloads, sends the zone event to the bloc and loads
 * the background work. The bloc's states then drive the screen: loading shows the spinner, an
 * error shows its reason with a retry button, and a loaded user starts routeFromSplash. The
 * version check taken at mount is kept in a ref until the routing asks for its result.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useHolder, useRegistry } from '../../core/hooks';
import { log } from '../../helper/logger';
import { NetworkStateProvider } from '../../providers/network_state_provider';
import { errorText } from '../../repositories/failure_text';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import type { SentVersionCheck } from '../../version_check/version_check';
import { takeVersionCheck } from '../../version_check/version_check_at_start';
import { InitAppBloc } from './bloc/init_app_bloc';
import { InitializedZone } from './bloc/init_app_event';
import { ErrorInitApp, LoadedInitUser, LoadingInitApp } from './bloc/init_app_state';
import { SplashBackdrop } from './splash_backdrop';
import { preloadFirstPages, routeFromSplash } from './splash_routing';
import { markSplashShown } from './splash_shown';
import './splash.css';

/** The first screen: prepares the local store, finds the zone, checks the version and routes on. */
export function SplashScreen() {
  const t = useTr();
  const bloc = useHolder(InitAppBloc);
  const network = useHolder(NetworkStateProvider);
  const registry = useRegistry();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state, since setting it must not render again. It keeps the start-up steps to a
  // single run when the effect runs again, for example on a changed dependency.
  const started = useRef(false);
  const version = useRef<Promise<SentVersionCheck> | null>(null);

  /** The check sent for this splash, read once; a later routing (after a retry) sends anew. */
  const readVersion = () => {
    // Emptying the ref makes the result single-use: the first routing reads the check taken at
    // mount, a second one finds null and takes a new check. A routing that opens the map does not
    // call this at all.
    const sent = version.current ?? takeVersionCheck();
    version.current = null;
    return sent.then((check) => check.check());
  };

  useBlocListener(InitAppBloc, (state) => {
    if (state instanceof LoadingInitApp) {
      setFailure(null);
      setLoading(true);
    } else if (state instanceof ErrorInitApp) {
      setLoading(false);
      setFailure(state.reason);
    } else if (state instanceof LoadedInitUser) {
      // Loaded on demand, so the notification code does not hold up the splash. A failed download
      // and a failed routing end in the same catch, and the spinner stays until either has
      // settled, also when a blocking dialog keeps the splash.
      import('../../services/notification_services')
        .then(({ notificationServices, ns }) =>
          routeFromSplash(state, {
            navigator,
            notifications: notificationServices,
            storedPayloads: ns,
            versionCheck: { check: readVersion },
          }),
        )
        .catch((error: unknown) => log.error('the splash could not route on', errorText(error)))
        .finally(() => setLoading(false));
    }
  });

  useEffect(() => {
    // Without this guard a second run would send the zone event twice and call markSplashShown
    // again, which would move the start of the splash from the first paint to the present moment.
    if (started.current) return;
    started.current = true;
    markSplashShown();
    // Sent by the start-up (or now, for a splash shown again), read when the splash routes on.
    version.current = takeVersionCheck();
    preloadFirstPages();
    void bloc.add(new InitializedZone('', '0.1'));
    // Runs beside the zone event and is not awaited: a failure here is logged and does not keep
    // the splash from routing on.
    import('./splash_background')
      .then(({ startSplashBackground }) => startSplashBackground(registry, network))
      .catch((error: unknown) => log.warn('splash background work not started', errorText(error)));
  }, [bloc, network, registry]);

  return (
    <IonPage className="splash-screen">
      <SplashBackdrop>
        {loading && <span className="splash-progress" role="progressbar" aria-label="Loading" />}
        {failure !== null && (
          <div className="splash-failure" role="alert">
            <p>
              {t('unexpected_err')} {failure}
            </p>
            <button type="button" onClick={() => void bloc.add(new InitializedZone('', '0.1'))}>
              {t('please_try_again')}
            </button>
          </div>
        )}
      </SplashBackdrop>
    </IonPage>
  );
}
