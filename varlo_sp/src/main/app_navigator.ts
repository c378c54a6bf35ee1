import { dismissTopDialog } from '../common_widgets/show_dialog';
import { appPort } from '../platform/app/app_port';
import { AppNavigator } from '../routes/navigator';
import { navigatorKey } from '../routes/navigator_key';
import { RouteGenerator } from '../routes/route_generator';
import { installAppRoutes } from './app_routes';

/** The first route of the app. */
export const initialRoute = '/splash';

/**
 * Creates the app's navigator on the route table, makes it the global `navigatorKey`, routes the
 * back button to it and opens the first route.
 */
export function createAppNavigator(): AppNavigator {
  installAppRoutes();
  const navigator = new AppNavigator({
    generateRoute: (name) => RouteGenerator.generateRoute({ name }),
    exitApp: () => void appPort().exit(),
    dismissTopOverlay: dismissTopDialog,
  });
  navigatorKey.currentState = navigator;
  appPort().onBackButton(() => void navigator.handleBack());
  navigator.resetTo(initialRoute);
  return navigator;
}
