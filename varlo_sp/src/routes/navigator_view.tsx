import { IonSpinner } from '@ionic/react';
import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { keepFocusedFieldInView } from '../common_widgets/keep_focused_in_view';
import { log } from '../helper/logger';
import type { AppNavigator, BackHandler, StackEntry } from './navigator';
import { navigatorKey } from './navigator_key';
import { reportPageFailure } from './page_failures';

interface PageScope {
  navigator: AppNavigator;
  key: number;
  isTop: boolean;
}

const PageContext = createContext<PageScope | null>(null);

/** Renders the whole stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => keepFocusedFieldInView(), []);
  return (
    <div className="app-navigator">
      {entries.map((entry, index) => (
        <PageHost key={entry.key} entry={entry} navigator={navigator} isTop={index === entries.length - 1} />
      ))}
    </div>
  );
}

function PageHost({
  entry,
  navigator,
  isTop,
}: {
  entry: StackEntry;
  navigator: AppNavigator;
  isTop: boolean;
}) {
  return (
    <div
      className="app-page-host"
      data-route={entry.route.name || undefined}
      hidden={!isTop}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <PageContext.Provider value={{ navigator, key: entry.key, isTop }}>
        <PageErrorBoundary>
          <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

function PageLoading() {
  return (
    <div className="app-page-loading" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" />
    </div>
  );
}

/** A page that fails to render (or to load its code) shows a message instead of a blank screen. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('page failed to render', error.message, info.componentStack ?? '');
    reportPageFailure(error);
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="app-page-failed" role="alert">
          <p>This page could not be shown.</p>
          <button type="button" onClick={() => this.setState({ failed: false })}>
            Retry
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** The navigator of the page this view is on (or the app's one outside any page). */
export function useNavigator(): AppNavigator {
  const scope = useContext(PageContext);
  const navigator = scope?.navigator ?? navigatorKey.currentState;
  if (!navigator) throw new Error('useNavigator outside the app navigator');
  return navigator;
}

/** Whether this view's page is the one showing. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * Takes over the back button while this page is on top: the handler decides what happens (it pops
 * the page itself when it wants to).
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Set while the page is committed, before it paints: a Back pressed as soon as the page shows
  // already reaches its handler.
  useLayoutEffect(() => {
    if (!scope) return;
    scope.navigator.setBackHandler(scope.key, () => latest.current());
    return () => scope.navigator.setBackHandler(scope.key, undefined);
  }, [scope?.navigator, scope?.key, scope]);
}
