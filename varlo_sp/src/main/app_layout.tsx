/*
 * Draws the five-tab main screen and, while it is mounted, connects push messages, the push token
 * and app resume to the inbox. The selected index in `AppLayout` decides both the page and the
 * highlighted bar item. `startLayout` runs as an effect: port callbacks and promises end in
 * `send`, which hands events to the `MessageBloc` from the registry, and the function it returns
 * ends the listeners on unmount. Opened pushes take another path, through `openPushedMessage` to
 * the global navigator. Preferences and ports must be installed before the layout mounts.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { YesNoAlert } from '../common_widgets/alerts';
import { showDialog } from '../common_widgets/show_dialog';
import { PreferenceKeys } from '../constants/preference_keys';
import { useRegistry } from '../core/hooks';
import type { HolderRegistry } from '../core/registry';
import { log } from '../helper/logger';
import { appPort } from '../platform/app/app_port';
import { prefs } from '../platform/preferences/preferences';
import { pushPort } from '../platform/push/push_port';
import { navigatorKey } from '../routes/navigator_key';
import { useBackHandler } from '../routes/navigator_view';
import { pages } from '../routes/pages';
import { MessageBloc } from '../screens/message/bloc/message_bloc';
import {
  AddMessage,
  FetchMessage,
  type MessageEvent,
  UpdateToken,
} from '../screens/message/bloc/message_event';
import { FirebaseDataMessageModel } from '../services/firebase_data_message_model';
import { findParkingTitle, NotificationServices } from '../services/notification_services';
import { useTranslation } from '../translations/translation_root';
import { tr } from '../translations/translation_service';
import { tabPages } from './tab_pages';
import { AnimatedPage } from './widgets/animated_page';
import { BottomNavItem } from './widgets/bottom_nav_item';
import './app_layout.css';

/**
 * The position is the tab's index, which `startTab`, `tabForName` and the cases in `renderTab`
 * repeat as numbers: reordering this list means changing those too.
 */
const tabs = [
  { name: 'Home', labelKey: 'home', icon: 'House(wht).png', idle: 'home(ntext).png' },
  { name: 'Activity', labelKey: 'history', icon: 'History(wht).png', idle: 'History(ntext).png' },
  { name: 'Wallet', labelKey: 'wallet', icon: 'Wallet(wht).png', idle: 'Wallet(ntext).png' },
  { name: 'Message', labelKey: 'message', icon: 'Message(wht).png', idle: 'Message(ntext).png' },
  { name: 'Profile', labelKey: 'profile', icon: 'Profile(wht).png', idle: 'Profile(ntext).png' },
] as const;

/** The tab a name from the home page selects; any other name keeps the current one. */
export function tabForName(name: string, current: number): number {
  if (name === 'activity') return 1;
  if (name === 'wallet') return 2;
  if (name === 'message') return 3;
  return current;
}

/** Sends an event to the inbox; a failure there never reaches the layout. */
function send(registry: HolderRegistry, event: MessageEvent): void {
  // The promise is not returned, so callers cannot wait for the inbox. The log line names the
  // event's class and leaves out its content, which may be a message or a push token.
  registry
    .get(MessageBloc)
    .add(event)
    .catch((error: unknown) => {
      log.warn(
        'inbox event not handled',
        event.constructor.name,
        error instanceof Error ? error.message : '',
      );
    });
}

/** The screen a logged-in user lives in: five tabs with a bottom bar. */
export function AppLayout({ startTab = 0 }: { startTab?: number }) {
  const { t } = useTranslation();
  const registry = useRegistry();
  // A start tab outside 0 to 4 gives home: 7 fails the range check and becomes 0. The initialiser
  // runs on the first render only, so a later change of `startTab` does not move the selection.
  const [current, setCurrent] = useState(() => (startTab >= 0 && startTab <= 4 ? startTab : 0));
  const [, setToken] = useState<string | null>(null);

  // The returned function serves as the effect's cleanup, so a changed registry ends the old
  // listeners before new ones start.
  useEffect(() => startLayout(registry, setToken), [registry]);

  useBackHandler(() => {
    // The button callbacks may use `dialog` because they run after `showDialog` has returned.
    // "Yes" closes the dialog before asking the platform to exit.
    const dialog = showDialog(
      <YesNoAlert
        title={t('exiting_application')}
        body={t('are_you_sure')}
        filledLabel={t('yes')}
        outlinedLabel={t('no')}
        onFilled={() => {
          dialog.close();
          void appPort().exit();
        }}
        onOutlined={() => dialog.close()}
      />,
    );
  });

  // The index cannot miss: the initial value is range-checked, and later ones come from the bar's
  // own items or from `tabForName`.
  const tab = tabs[current]!;
  // The page's key changes with the tab, so React unmounts the old page and mounts a new one;
  // state held inside a tab page is lost on a switch.
  return (
    <IonPage className="app-layout">
      <div className="app-layout-body">
        <AnimatedPage key={`page${current + 1}`} name={tab.name}>
          {renderTab(current, (name) => setCurrent((now) => tabForName(name, now)), t('messages'))}
        </AnimatedPage>
      </div>
      <nav className="bottom-bar" aria-label="Main">
        {tabs.map((item, index) => (
          <BottomNavItem
            key={item.name}
            label={t(item.labelKey)}
            selectedImage={`assets/icons/${item.icon}`}
            unselectedImage={`assets/icons/${item.idle}`}
            isSelected={index === current}
            onTap={() => setCurrent(index)}
          />
        ))}
      </nav>
    </IonPage>
  );
}

/**
 * Index 0 takes the default branch. Home alone receives `switchTab`, and the message tab gets its
 * title already translated, so a language change has to render the layout again.
 */
function renderTab(index: number, switchTab: (name: string) => void, messagesTitle: string) {
  switch (index) {
    case 1:
      return tabPages.activity();
    case 2:
      return tabPages.wallet();
    case 3:
      return tabPages.message(messagesTitle);
    case 4:
      return tabPages.profile();
    default:
      return tabPages.home(switchTab);
  }
}

/**
 * What the layout starts when it opens: the welcome notification after sign-up, the push
 * listeners, the push token and the inbox reload on resume. Returns what ends them.
 */
export function startLayout(
  registry: HolderRegistry,
  onToken: (token: string) => void,
  services: NotificationServices = new NotificationServices(),
): () => void {
  // `stops` ends the subscriptions, while `ended` covers promises already under way, which cannot
  // be cancelled.
  const stops: Array<() => void> = [];
  let ended = false;
  // Pushes delivered while the app was away reach the inbox at the layout's start and at each
  // resume (once each, by id), and the inbox reloads after them.
  const keepDelivered = () => {
    // The `catch` stands before the `finally`, so the inbox reloads even when the delivered pushes
    // could not be read or kept. The `ended` check prevents a reload when the layout closed in the
    // meantime.
    pushPort()
      .getDeliveredMessages()
      .then((messages) => services.keepDeliveredMessages(messages))
      .catch((error: unknown) => log.warn('delivered pushes not kept', String(error)))
      .finally(() => {
        if (!ended) send(registry, new FetchMessage());
      });
  };
  keepDelivered();
  stops.push(appPort().onResume(keepDelivered));

  // Missing flags count as false, so the welcome needs a stored true. `promo10` changes the body
  // only: true gives the congratulations text, false the parking text.
  const store = prefs();
  const firstTime = store.getBool(PreferenceKeys.firstTime) ?? false;
  const promo10 = store.getBool(PreferenceKeys.promo10) ?? false;
  const title = tr('hi_thank_you_message');
  const body = tr(promo10 ? 'congratulations_message' : 'pay_your_parking_with_us');
  if (firstTime) {
    // Cleared before the notification is requested, so a layout opened meanwhile does not welcome
    // the user again; a failed notification is not retried either.
    void store.setBool(PreferenceKeys.firstTime, false);
    services
      .welcomeNotification(body, title)
      .then((record) => send(registry, new AddMessage(record)))
      .catch((error: unknown) => log.warn('welcome notification failed', String(error)));
  }

  const push = pushPort();
  // The notification service calls back with the record it made from the push, and that record
  // goes to the inbox.
  stops.push(
    push.onMessage((message) => {
      void services.onForegroundMessage(message, (record) => send(registry, new AddMessage(record)));
    }),
  );
  stops.push(push.onMessageOpenedApp((message) => void openPushedMessage(message.data)));

  // Serves the first token and the refreshed ones. Null and '' are dropped, as is a token that
  // arrives after the layout has ended.
  const setToken = (token: string | null) => {
    if (ended || !token) return;
    onToken(token);
    send(registry, new UpdateToken(token));
  };
  push
    .getToken()
    .then(setToken)
    .catch(() => log.warn('push token unavailable'));
  stops.push(push.onTokenRefresh(setToken));

  // `ended` is set first, so that nothing triggered while the listeners are being removed can
  // still send a token or a reload.
  return () => {
    ended = true;
    for (const stop of stops) stop();
  };
}

/** A push the user opened from the tray: an occupied-lot message opens the map in place of the page. */
export async function openPushedMessage(data: Record<string, string>): Promise<void> {
  // The callers do not await this function, so failures are caught here: malformed data or a
  // failed navigation ends as a log entry instead of an unhandled rejection.
  try {
    const decoded = JSON.parse(FirebaseDataMessageModel.fromMap(data).json) as Record<string, unknown>;
    // Compared before navigating, so other pushes leave the current page alone. Without a
    // navigator the optional call does nothing.
    if (decoded.notification_title !== findParkingTitle) return;
    await navigatorKey.currentState?.pushReplacement(pages.mapPage(decoded, false));
  } catch (error) {
    log.error(`bg notification error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
