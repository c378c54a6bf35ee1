import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import type { TaxNotifier } from '../../application/tax_notifier';

export { closeKeyboard, closeKeyboardOnTap, dismissTopOverlay } from '../../../utils/widgets/page_overlays';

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
