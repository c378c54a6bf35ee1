import { useRef, useState } from 'react';
import type { Bloc, ClassOf } from './bloc';
import { useBlocListener } from './hooks';

export interface OwnRequest {
  /** True from the tap that sent the request until its answer. */
  readonly loading: boolean;
  /** A request of this screen is waiting for its answer: a second tap sends nothing. */
  pending(): boolean;
  /** Marks the request about to be sent; call just before adding the event. */
  begin(): void;
}

/**
 * Follows a shared component for the one request this screen sent: its loading state shows the
 * spinner, and the first other state (of those `isAnswer` accepts, when given) is handed to
 * `onAnswer`. States that answer another screen's request, or came before this screen sent one,
 * are ignored.
 */
// biome-ignore lint/suspicious/noExplicitAny: any event type is accepted for lookup by class.
export function useOwnRequest<B extends Bloc<any, any>>(
  type: ClassOf<B>,
  isLoading: (state: B['state']) => boolean,
  onAnswer: (state: B['state']) => void,
  isAnswer: (state: B['state']) => boolean = () => true,
): OwnRequest {
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);

  useBlocListener(type, (state: B['state']) => {
    if (!sending.current) return;
    if (isLoading(state)) {
      setLoading(true);
      return;
    }
    if (!isAnswer(state)) return;
    sending.current = false;
    setLoading(false);
    onAnswer(state);
  });

  return {
    loading,
    pending: () => sending.current,
    begin: () => {
      sending.current = true;
    },
  };
}
