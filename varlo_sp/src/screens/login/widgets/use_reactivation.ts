import { useEffect, useRef } from 'react';
import { LoadingOverlay } from '../../../common_widgets/loading_overlay';
import type { DialogHandle } from '../../../common_widgets/show_dialog';
import { useBlocListener, useHolder } from '../../../core/hooks';
import { useTr } from '../../../translations/translation_root';
import { ReactiveBloc } from '../bloc/reactive_bloc';
import { FetchedReactive } from '../bloc/reactive_event';
import { ReactivatedAccount, ReactiveLoading } from '../bloc/reactive_state';
import { replaceSnackBar } from './pin_snack_bar';
import { showAccountActivated, showReactivationQuestion } from './reactivation_dialogs';

export interface Reactivation {
  /** Asks whether to reactivate the deactivated account of `number`; `onCancel` runs on cancel. */
  ask(number: string, onCancel: () => void): void;
}

/**
 * The reactivation question of the number pages. OK sends one request per burst of taps and shows
 * progress until the answer; a failure is told in a snack bar and leaves the question open, so OK
 * tries again; success tells the news, closes the question and runs `onActivated`. Only the
 * answers to this screen's own requests are acted on.
 */
export function useReactivation(onActivated: () => void): Reactivation {
  const t = useTr();
  const reactive = useHolder(ReactiveBloc);
  const question = useRef<DialogHandle | null>(null);
  const sending = useRef(false);
  /** The question's account is active again: its OK, still there under the news, sends nothing more. */
  const answered = useRef(false);
  const overlay = useRef<LoadingOverlay | null>(null);
  overlay.current ??= new LoadingOverlay();
  const activated = useRef(onActivated);
  activated.current = onActivated;

  useEffect(
    () => () => {
      overlay.current?.hide();
      question.current?.close();
    },
    [],
  );

  useBlocListener(ReactiveBloc, (state) => {
    if (!sending.current || state instanceof ReactiveLoading) return;
    sending.current = false;
    overlay.current?.hide();
    if (!(state instanceof ReactivatedAccount)) {
      replaceSnackBar(t('oops_something_went_wrong'));
      return;
    }
    // A tap of the same burst may still land on the question's OK before the news covers it.
    answered.current = true;
    showAccountActivated(t, (dialog) => {
      dialog.close();
      question.current?.close();
      question.current = null;
      activated.current();
    });
  });

  return {
    ask(number, onCancel) {
      question.current?.close();
      answered.current = false;
      question.current = showReactivationQuestion(t, {
        onOk: () => {
          if (sending.current || answered.current) return;
          sending.current = true;
          overlay.current?.show();
          void reactive.add(new FetchedReactive(number));
        },
        onCancel: (dialog) => {
          dialog.close();
          question.current = null;
          onCancel();
        },
      });
    },
  };
}
