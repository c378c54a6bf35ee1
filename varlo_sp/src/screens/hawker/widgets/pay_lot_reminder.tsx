import { useState } from 'react';
import { YesNoAlert } from '../../../common_widgets/alerts';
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
    <YesNoAlert
      title={title}
      body={body}
      filledLabel={proceedLabel}
      outlinedLabel={cancelLabel}
      busy={paying}
      onFilled={() => {
        if (onProceed()) setPaying(true);
      }}
      onOutlined={onCancel}
    />
  );
}
