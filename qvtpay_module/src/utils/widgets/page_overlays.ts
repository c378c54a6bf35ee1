import { alertController, modalController } from '@ionic/core/components';

/** A tap outside a text field closes the on-screen keyboard. */
export function closeKeyboardOnTap(event: { target: EventTarget | null }): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, ion-input, ion-select')) return;
  closeKeyboard();
}

/** Closes the on-screen keyboard: the focused text field lets go of the focus. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/**
 * The system back closes an alert or a sheet of the module first (the app knows only its own
 * dialogs); true when it did.
 */
export async function dismissTopOverlay(): Promise<boolean> {
  const top = (await alertController.getTop()) ?? (await modalController.getTop());
  if (!top) return false;
  await top.dismiss();
  return true;
}
