import { showSnackBar } from '../common_widgets/snack_bar';
import { ChangeNotifier } from '../core/bloc';
import {
  type ConnectivityPort,
  type ConnectivityResult,
  connectivityPort,
} from '../platform/connectivity/connectivity_port';
import { navigatorKey } from '../routes/navigator_key';

export const offlineAtStartMessage =
  'No internet connection! Please ensure you have a stable internet connection';
export const connectionLostMessage = 'No internet connection!';

/** How long a snack bar stays, and how long after one a reconnection keeps the next one back. */
const snackBarMs = 3000;
const quietAfterSnackBarMs = 10_000;

export interface NetworkStateDeps {
  connectivity?: () => ConnectivityPort;
  snackBar?: (text: string, durationMs: number) => void;
  /** Whether a page is showing that a snack bar can go on. */
  hasPage?: () => boolean;
}

/**
 * Watches the phone's connectivity and tells the user, with a snack bar on whatever page is
 * showing, each time the connection is lost. A connection that drops again within 10 seconds of a
 * snack bar, after coming back, shows no second one.
 */
export class NetworkStateProvider extends ChangeNotifier {
  private readonly connectivity: () => ConnectivityPort;
  private readonly snackBar: (text: string, durationMs: number) => void;
  private readonly hasPage: () => boolean;
  private current: ConnectivityResult = 'none';
  private subscription: (() => void) | null = null;
  private firstCheck = true;
  private reconnected = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: NetworkStateDeps = {}) {
    super();
    this.connectivity = deps.connectivity ?? connectivityPort;
    this.snackBar = deps.snackBar ?? showSnackBar;
    this.hasPage = deps.hasPage ?? (() => navigatorKey.currentState !== null);
  }

  /** The last known connectivity. */
  get currentConnectivity(): ConnectivityResult {
    return this.current;
  }

  get isOnline(): boolean {
    return this.current !== 'none';
  }

  /** Checks the connectivity once and watches its changes from then on, online or not. */
  async initialize(): Promise<void> {
    const port = this.connectivity();
    this.current = await port.current();
    if (this.firstCheck && this.current === 'none') this.show(offlineAtStartMessage);
    this.subscription ??= port.onChange((result) => this.changed(result));
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.subscription?.();
    this.subscription = null;
  }

  private changed(result: ConnectivityResult): void {
    const previous = this.current;
    this.current = result;
    // Some platforms report the status they already had as the first change: that is no change.
    const isReport = !(this.firstCheck && result === previous);
    if (isReport && result !== previous) {
      if (result === 'none') this.show(connectionLostMessage);
      else if ((result === 'wifi' || result === 'mobile') && this.timer !== null) this.reconnected = true;
    }
    this.notifyListeners();
    this.firstCheck = false;
  }

  private show(message: string): void {
    if (!this.hasPage() || this.reconnected) return;
    this.snackBar(message, snackBarMs);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.reconnected = false;
    }, quietAfterSnackBarMs);
  }
}
