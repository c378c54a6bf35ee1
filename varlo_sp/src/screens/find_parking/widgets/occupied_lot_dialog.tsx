/*
 * Tells the user that the chosen lot is taken and shows the suggested one by id, street and
 * coordinates. It decides nothing itself: cancelling only closes the dialog, while proceeding
 * closes it and hands control back to the caller.
 */
import { useDialog } from '../../../common_widgets/show_dialog';
import { useTranslation } from '../../../translations/translation_root';
import type { LatLngPoint } from '../model/location_text';
import { shortestDecimal } from '../model/location_text';
import type { Messages } from '../model/parking_lot_model';

export interface OccupiedLotDialogProps {
  lot: Messages;
  /** The suggested lot's group, where the map now stands. */
  queryPoint: LatLngPoint;
  /**
   * Runs only from the proceed button; a cancel is not reported to the caller.
   */
  onProceed: () => void;
}

/** `_alertOccupiedLot`: the chosen lot was taken; offers the suggested one. */
export function OccupiedLotDialog({ lot, queryPoint, onProceed }: OccupiedLotDialogProps) {
  const { t } = useTranslation();
  const dialog = useDialog();
  return (
    <div className="alert-frame" role="alertdialog" aria-label={t('lot_occupied_alert')}>
      <h2 className="alert-title">{t('lot_occupied_alert')}</h2>
      <p className="alert-body">{t('your_selected_lot_occupied')}</p>
      <p className="occupied-lot-name">
        {lot.lotId ?? ''}, {lot.lotStreetName ?? ''}
      </p>
      <p className="occupied-lot-point">
        {shortestDecimal(queryPoint.latitude)}, {shortestDecimal(queryPoint.longitude)}
      </p>
      <div className="alert-button-row">
        <button type="button" className="alert-outlined-button" onClick={() => dialog.close()}>
          {t('cancel')}
        </button>
        <button
          type="button"
          className="alert-filled-button"
          onClick={() => {
            // The close comes before the callback, so `onProceed` can open a dialog or a route of
            // its own without this close being called after it.
            dialog.close();
            onProceed();
          }}
        >
          {t('proceed')}
        </button>
      </div>
    </div>
  );
}
