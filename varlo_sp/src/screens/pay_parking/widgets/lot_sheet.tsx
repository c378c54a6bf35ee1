import { useState } from 'react';
import { showDialog, useDialog } from '../../../common_widgets/show_dialog';
import { useTr } from '../../../translations/translation_root';
import { ParkingLotTextField } from './parking_lot_text_field';

/** The reward line of pay-and-park. */
export function RewardBanner() {
  const t = useTr();
  return (
    <div className="reward-banner">
      <img src="assets/images/cashback_coin.svg" alt="" height={30} width={30} />
      <span>{t('get_a_reward')}</span>
    </div>
  );
}

interface LotSheetOptions {
  withBanner: boolean;
  confirmLabel: string;
  /** Every change of the field, for a caller that keeps what was typed however the sheet closes. */
  onTyped?: (text: string) => void;
}

function LotSheet({ initial, withBanner, confirmLabel, onTyped }: LotSheetOptions & { initial: string }) {
  const t = useTr();
  const dialog = useDialog();
  const [text, setText] = useState(initial);
  return (
    <div className="lot-sheet" role="dialog" aria-label={t('enter_parking_lot')}>
      {withBanner && <RewardBanner />}
      <h2 className="lot-sheet-title">{t('enter_parking_lot')}</h2>
      <div className="lot-sheet-row">
        <ParkingLotTextField
          value={text}
          onChanged={(next) => {
            setText(next);
            onTyped?.(next);
          }}
        />
        <img src="assets/images/confirm.svg" alt="" width={48} height={48} />
      </div>
      <div className="lot-sheet-buttons">
        {withBanner && (
          <button type="button" className="alert-outlined-button" onClick={() => dialog.close()}>
            {t('cancel')}
          </button>
        )}
        <button type="button" className="alert-filled-button" onClick={() => dialog.close(text)}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the lot sheet over the page; resolves with the lot when confirmed, none when it was closed
 * any other way (Cancel, a tap outside, the back key).
 */
export function openLotSheet(initial: string, options: LotSheetOptions) {
  return showDialog<string>(<LotSheet initial={initial} {...options} />, { cssClass: 'bottom-sheet' }).closed;
}
