import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { alertController, modalController } from '@ionic/core/components';
import type { TaxNotifier } from '../../application/tax_notifier';

/** A tap outside a text field closes the on-screen keyboard. */
export function closeKeyboardOnTap(event: { target: EventTarget | null }): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('input, textarea, select, ion-input, ion-select')) return;
  closeKeyboard();
}

export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/**
 * The paging rule: past 0.8 of the scroll extent, while no next page loads, ask for the next
 * page (the notifier asks the server only when it gave a next-page address).
 */
export async function pageOnScroll(event: IonContentCustomEvent<ScrollDetail>, notifier: TaxNotifier) {
  const element = await event.target.getScrollElement();
  const extent = element.scrollHeight - element.clientHeight;
  if (extent > 0 && event.detail.scrollTop > 0.8 * extent && !notifier.state.isLoadingNextPage) {
    void notifier.queryNextPageForTax();
  }
}

/** The system back closes an alert or a sheet of the module first; true when it did. */
export async function dismissTopOverlay(): Promise<boolean> {
  const top = (await alertController.getTop()) ?? (await modalController.getTop());
  if (!top) return false;
  await top.dismiss();
  return true;
}
