import type { IonContent } from '@ionic/react';
import { type ComponentRef, useCallback, useRef } from 'react';
import type { StallNotifier } from '../application/stall_notifier';

/**
 * The endless list rule: once the scroll position passes 0.8 of the maximum scroll extent while
 * no next-page load runs, the next page of saved accounts is asked for.
 */
export function usePaging(notifier: StallNotifier) {
  const content = useRef<ComponentRef<typeof IonContent>>(null);
  const onScroll = useCallback(async () => {
    const element = await content.current?.getScrollElement();
    if (!element) return;
    const extent = element.scrollHeight - element.clientHeight;
    if (element.scrollTop > 0.8 * extent && !notifier.state.isLoadingNextPage) {
      void notifier.queryNextPageForStall();
    }
  }, [notifier]);
  return { content, onScroll };
}
