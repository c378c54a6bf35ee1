import type { IonContent } from '@ionic/react';
import { type ComponentRef, type RefObject, useCallback, useRef } from 'react';

export interface Paging {
  readonly content: RefObject<ComponentRef<typeof IonContent> | null>;
  readonly onScroll: () => Promise<void>;
}

/** What the endless list asks of its notifier. */
export interface PagedNotifier {
  readonly state: { readonly isLoadingNextPage: boolean };
}

/**
 * The endless list rule: once the scroll position passes 0.8 of the maximum scroll extent while
 * no next-page load runs, `next` asks for the next page (the notifier asks the server only when it
 * gave a next-page address).
 */
export function usePaging<N extends PagedNotifier>(notifier: N, next: (notifier: N) => unknown): Paging {
  const content = useRef<ComponentRef<typeof IonContent>>(null);
  const onScroll = useCallback(async () => {
    const element = await content.current?.getScrollElement();
    if (!element) return;
    const extent = element.scrollHeight - element.clientHeight;
    if (extent > 0 && element.scrollTop > 0.8 * extent && !notifier.state.isLoadingNextPage) {
      void next(notifier);
    }
  }, [notifier, next]);
  return { content, onScroll };
}
