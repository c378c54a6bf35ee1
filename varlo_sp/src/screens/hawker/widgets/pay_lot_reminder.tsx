import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AlertTexts } from '../../../common_widgets/alerts';
import { useBlocListener } from '../../../core/hooks';
import { HawkerPayLotBloc, LoadingHawkerPayLot } from '../bloc/hawker_pay_lot_bloc';

export interface PayLotReminderProps {
  title: string;
  body: string;
  proceedLabel: string;
  cancelLabel: string;
  /** Sends the payment; true when it went out (a review screen sends one). */
  onProceed: () => boolean;
  onCancel: () => void;
}

/**
 * The question before a lot payment. While the payment runs both buttons are inactive: Cancel would
 * close the screens whose listener tells the outcome, and the credit would be taken without a word.
 */
export function PayLotReminder({
  title,
  body,
  proceedLabel,
  cancelLabel,
  onProceed,
  onCancel,
}: PayLotReminderProps) {
  const [paying, setPaying] = useState(false);

  useBlocListener(HawkerPayLotBloc, (state) => {
    if (!(state instanceof LoadingHawkerPayLot)) setPaying(false);
  });

  return (
    <div className="alert-frame" role="alertdialog" aria-label={title}>
      <AlertTexts title={title} body={body} />
      <div className="alert-button-row">
        <button type="button" className="alert-outlined-button" disabled={paying} onClick={onCancel}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className="alert-filled-button"
          disabled={paying}
          onClick={() => {
            if (onProceed()) setPaying(true);
          }}
        >
          {paying ? <IonSpinner name="circular" aria-label={proceedLabel} /> : proceedLabel}
        </button>
      </div>
    </div>
  );
}
