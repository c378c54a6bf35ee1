import type { MouseEvent } from 'react';

/** Closes the on-screen keyboard: the focused text field lets go of the focus. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap on an empty area (anything but a field or a control) closes the keyboard. */
export function closeKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest('input, textarea, ion-input, ion-select, button, ion-button, ion-checkbox')) return;
  closeKeyboard();
}
