import { useState } from 'react';
import type { Bloc, ClassOf } from '../core/bloc';
import { useOwnRequest } from '../core/use_own_request';
import { replaceSnackBar } from './snack_bar';

/** One answer a form reports: the state, the snack bar it shows (if any), whether the form closes. */
export interface FormAnswer<S> {
  state: ClassOf<S>;
  text?: string;
  closes?: boolean;
}

export interface FormRequest {
  /** From the tap that sent until its answer: the button shows a spinner. */
  readonly busy: boolean;
  /** Sends through `send` unless a request of this form still waits for its answer. */
  send(send: () => void): void;
}

/**
 * The one request a form sends to a shared component, and its answers: each listed state ends it,
 * shows its text in place of the snack bar showing and, when it closes the form, runs `close`.
 * Other states (another screen's load, the reload that follows an answer) are not the form's to
 * report; a second tap while the request runs sends nothing.
 */
// biome-ignore lint/suspicious/noExplicitAny: any event type is accepted for lookup by class.
export function useFormRequest<B extends Bloc<any, any>>(
  type: ClassOf<B>,
  answers: ReadonlyArray<FormAnswer<B['state']>>,
  close: () => void,
  isLoading: (state: B['state']) => boolean = () => false,
): FormRequest {
  const [busy, setBusy] = useState(false);
  const answerTo = (state: B['state']) => answers.find((answer) => (state as object) instanceof answer.state);
  const request = useOwnRequest(
    type,
    isLoading,
    (state) => {
      setBusy(false);
      const answer = answerTo(state);
      if (answer?.text) replaceSnackBar(answer.text, 3000);
      if (answer?.closes) close();
    },
    (state) => answerTo(state) !== undefined,
  );
  return {
    busy: busy || request.loading,
    send: (send) => {
      if (request.pending()) return;
      request.begin();
      setBusy(true);
      send();
    },
  };
}
