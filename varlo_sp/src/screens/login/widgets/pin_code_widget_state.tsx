/*
 * Keeps the PIN being typed and turns the sixth digit into a FetchedLogin event for LoginBloc. The
 * event object itself marks the open request: while it is held the keys do nothing, and only login
 * states that carry the same object are acted on. The first state that is not LoginLoading ends
 * the request, empties the PIN and leads either to "/home" or to a dialog. The PIN is held both in
 * a ref, for code that runs between renders, and in React state, for the dots.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { OkAlert } from '../../../common_widgets/alerts';
import { LoadingOverlay } from '../../../common_widgets/loading_overlay';
import { showDialog } from '../../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../../core/hooks';
import { log } from '../../../helper/logger';
import { appPort } from '../../../platform/app/app_port';
import { prefs } from '../../../platform/preferences/preferences';
import { errorText } from '../../../repositories/failure_text';
import { useNavigator } from '../../../routes/navigator_view';
import { useTr } from '../../../translations/translation_root';
import { VehicleBloc } from '../../monthly_pass/bloc/vehicle_bloc';
import { FetchedVehicle } from '../../monthly_pass/bloc/vehicle_event';
import { LoginBloc } from '../bloc/login_bloc';
import { FetchedLogin } from '../bloc/login_event';
import { ErrorLogin, InvalidLogin, LoggedIn, LoginLoading, type LoginState } from '../bloc/login_state';
import { PlainAlert } from './pin_code_widget_plain_alert';

export const pinLength = 6;

/** What a keypad gives its screen after each digit and once the PIN is complete. */
export interface PinCodeCallbacks {
  onChange: (pin: string) => void;
  onCompleted: (pin: string, state: PinCodeState) => void;
}

/** The keypad's state as its callbacks see it. */
export interface PinCodeState {
  readonly pinLength: number;
  /**
   * Read when asked for, so a screen that keeps this object sees the present length and not the
   * one at the time of the callback.
   */
  readonly currentPinLength: number;
  clear(): void;
}

/**
 * Failing to learn the version must not block a login, so the error is logged and an empty version
 * is used.
 */
async function appVersion(): Promise<string> {
  try {
    return (await appPort().info()).version;
  } catch (error) {
    log.warn('the app version is unknown', errorText(error));
    return '';
  }
}

/**
 * The PIN keypad's behaviour: collects six digits, sends the login once the sixth is typed, and
 * answers the login's outcome (overlay, main layout, failure dialogs). The PIN lives only in this
 * state and is emptied as soon as the login has answered.
 */
export function usePinCode({ onChange, onCompleted }: PinCodeCallbacks) {
  const t = useTr();
  const navigator = useNavigator();
  const loginBloc = useHolder(LoginBloc);
  const vehicleBloc = useHolder(VehicleBloc);
  const [pin, setPinState] = useState('');
  // State values are fixed for one render, so handlers and code after an await read the PIN here.
  const pinRef = useRef('');
  const mounted = useRef(true);
  // The login this keypad sent: it reacts only to the answers to that request.
  const request = useRef<FetchedLogin | null>(null);
  const overlay = useRef<LoadingOverlay | null>(null);
  // Creates the overlay on the first render and keeps that one, so that show and hide act on the
  // same object.
  overlay.current ??= new LoadingOverlay();

  const setPin = useCallback((next: string) => {
    pinRef.current = next;
    setPinState(next);
  }, []);

  // A screen can hold on to this function after the keypad is gone; then only the ref is emptied,
  // without a state update.
  const clear = useCallback(() => {
    if (mounted.current) setPin('');
    else pinRef.current = '';
  }, [setPin]);

  useEffect(() => {
    // Set again here because React's Strict Mode can run the cleanup and then the effect on the
    // same refs, which would leave it false.
    mounted.current = true;
    const layer = overlay.current;
    return () => {
      mounted.current = false;
      // Emptying the ref also stops a login that is still waiting for the app version, as the
      // length check in onPressed then fails.
      pinRef.current = '';
      layer?.hide();
    };
  }, []);

  const state: PinCodeState = {
    pinLength,
    get currentPinLength() {
      return pinRef.current.length;
    },
    clear,
  };

  const onPressed = async (digit: string) => {
    // Ignores a digit when six are already held or while a login is open, so the PIN on display
    // stays the one that was sent.
    if (pinRef.current.length >= pinLength || request.current) return;
    const next = pinRef.current + digit;
    setPin(next);
    onChange(next);
    const completed = next.length === pinLength;
    // Runs before the login is sent, so onCompleted means that six digits are present, not that
    // they were accepted.
    if (completed) onCompleted(next, state);
    const version = await appVersion();
    // The PIN may have changed during the await. If a digit was deleted or the PIN was cleared
    // meanwhile, the length is no longer six and nothing is sent.
    if (!completed || pinRef.current.length !== pinLength) return;
    const mine = new FetchedLogin(prefs().getString(PreferenceKeys.phoneNo), pinRef.current, version);
    // Must be set before the event is added, because the listener drops every state while no
    // request is held.
    request.current = mine;
    void loginBloc.add(mine);
  };

  const onRemove = () => {
    if (pinRef.current.length > 0 && !request.current) setPin(pinRef.current.slice(0, -1));
  };

  const onRemoveAll = () => {
    if (pinRef.current.length > 0 && !request.current) setPin('');
  };

  const alert = (title: string) => {
    const dialog = showDialog(
      <OkAlert title={t(title)} body={t('please_try_again')} onOk={() => dialog.close()} />,
    );
  };

  useBlocListener(LoginBloc, (loginState: LoginState) => {
    // Another keypad's login (a number typed before Back) is none of this keypad's business.
    if (request.current === null || loginState.request !== request.current) return;
    if (loginState instanceof LoginLoading) {
      overlay.current?.show();
      return;
    }
    // Released before the outcome is handled, so the user can type again after a failure.
    request.current = null;
    overlay.current?.hide();
    clear();
    if (loginState instanceof LoggedIn) {
      // The login mark and the vehicle request are started without waiting, so neither delays the
      // move to "/home".
      void prefs().setBool(PreferenceKeys.loggedIn, true);
      void vehicleBloc.add(new FetchedVehicle(prefs().getString(PreferenceKeys.phoneNo)));
      void navigator.pushNamed('/home');
    } else if (loginState instanceof InvalidLogin) {
      alert('invalid_pin_number');
    } else if (loginState instanceof ErrorLogin) {
      alert('oops_something');
    } else {
      const dialog = showDialog(
        <PlainAlert title={t('oops_something')} body={t('please_try_again')} onOk={() => dialog.close()} />,
      );
    }
  });

  return { pin, onPressed, onRemove, onRemoveAll, state };
}
