import { PinKeypad } from './pin_code_widget_keypad';
import type { PinCodeCallbacks } from './pin_code_widget_state';

/** The PIN keypad after a reactivation: the same keypad, its delete key without inner padding. */
export function PinCodeReactivateWidget(props: PinCodeCallbacks) {
  return <PinKeypad {...props} deletePadded={false} />;
}
