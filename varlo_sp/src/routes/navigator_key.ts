import type { AppNavigator } from './navigator';

/**
 * The app's navigator for code without a view of its own (push and notification handlers, the
 * splash listener, the connectivity snack bars). Set once when the app's view tree is built.
 */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };

/** The app's navigator; a programming error before the view tree exists. */
export function appNavigator(): AppNavigator {
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not ready yet');
  return navigator;
}
