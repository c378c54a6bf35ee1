import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { domDialogPresenter } from '../common_widgets/dialog_presenter';
import { closeAllDialogs, setDialogPresenter, setDialogWrapper } from '../common_widgets/show_dialog';
import { HolderScope } from '../core/hooks';
import { HolderRegistry } from '../core/registry';
import { installAppRoutes } from '../main/app_routes';
import { MemoryApp } from '../platform/app/memory_app';
import { MemoryAppCheck } from '../platform/app_check/memory_app_check';
import { MemoryConnectivity } from '../platform/connectivity/memory_connectivity';
import { type FramePorts, installFramePorts } from '../platform/install_ports';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory_local_notifications';
import { MemoryLocation } from '../platform/location/memory_location';
import { MemoryPush } from '../platform/push/memory_push';
import { MemoryTimeZone } from '../platform/time_zone/memory_time_zone';
import { MemoryWebView } from '../platform/web_view/memory_web_view';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigator_key';
import { NavigatorView } from '../routes/navigator_view';
import { RouteGenerator } from '../routes/route_generator';

/** The frame's in-memory ports, typed so a test can drive them. */
export interface MemoryFramePorts extends FramePorts {
  push: MemoryPush;
  appCheck: MemoryAppCheck;
  localNotifications: MemoryLocalNotifications;
  timeZone: MemoryTimeZone;
  location: MemoryLocation;
  connectivity: MemoryConnectivity;
  app: MemoryApp;
  webView: MemoryWebView;
}

/** Installs fresh in-memory frame ports and returns them. */
export function installMemoryFramePorts(): MemoryFramePorts {
  const ports: MemoryFramePorts = {
    push: new MemoryPush(),
    appCheck: new MemoryAppCheck(),
    localNotifications: new MemoryLocalNotifications(),
    timeZone: new MemoryTimeZone(),
    location: new MemoryLocation(),
    connectivity: new MemoryConnectivity(),
    app: new MemoryApp(),
    webView: new MemoryWebView(),
  };
  installFramePorts(ports);
  return ports;
}

export interface AppHarness {
  navigator: AppNavigator;
  registry: HolderRegistry;
  ports: MemoryFramePorts;
}

/**
 * Renders the app's navigator with `first` as its only page (or the named route), over in-memory
 * ports and a fresh holder registry; dialogs go into the document. Install preferences first.
 */
export function renderApp(
  first: ReactNode | string,
  registry: HolderRegistry = new HolderRegistry(),
  wrap: (tree: ReactNode) => ReactNode = (tree) => tree,
) {
  const ports = installMemoryFramePorts();
  installAppRoutes();
  setDialogPresenter(domDialogPresenter);
  // dialogs see the same holders as the pages, as in the app
  setDialogWrapper((content) => wrap(<HolderScope registry={registry}>{content}</HolderScope>));
  const navigator = new AppNavigator({
    generateRoute: (name) => RouteGenerator.generateRoute({ name }),
    exitApp: () => void ports.app.exit(),
  });
  navigatorKey.currentState = navigator;
  if (typeof first === 'string') navigator.resetTo(first);
  else navigator.push({ name: '', build: () => first });
  const view = render(
    wrap(
      <HolderScope registry={registry}>
        <NavigatorView navigator={navigator} />
      </HolderScope>,
    ),
  );
  const harness: AppHarness = { navigator, registry, ports };
  return { ...view, ...harness };
}

/** Unmounts what `renderApp` rendered and closes every dialog it left open (use in afterEach). */
export async function cleanupApp(): Promise<void> {
  await act(async () => {
    closeAllDialogs();
  });
  cleanup();
  navigatorKey.currentState = null;
}
