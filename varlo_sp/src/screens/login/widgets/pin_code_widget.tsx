/*
 * Passes the screen's callbacks to PinKeypad, with padding around the delete key.
 */
import { PinKeypad } from './pin_code_widget_keypad';
import type { PinCodeCallbacks } from './pin_code_widget_state';

/** The login PIN keypad. */
export function PinCodeWidget(props: PinCodeCallbacks) {
  return <PinKeypad {...props} deletePadded />;
}
