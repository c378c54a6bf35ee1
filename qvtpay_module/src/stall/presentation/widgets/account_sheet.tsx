/*
 * Draws a sheet with up to two actions for one account. The parent owns both the open state and
 * the actions: a null action leaves its entry out, and dismissal is reported back through a
 * callback.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { addCircleOutline, trash } from 'ionicons/icons';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';

export interface AccountSheetProps {
  /**
   * Pressing an entry just calls its handler and does not close the sheet, so the handler has to
   * set this to false.
   */
  isOpen: boolean;
  /** The delete entry (a saved account that the server gave an id). */
  onDelete: (() => void) | null;
  /** The favourite entry (a search result). */
  onFavourite: (() => void) | null;
  /**
   * Runs after the sheet has gone, also when the user dragged it away; the parent must then clear
   * `isOpen`, or its flag stays true.
   */
  onClose: () => void;
}

/** The sheet of one account: delete a saved one, or favourite a search result. */
export function AccountSheet({ isOpen, onDelete, onFavourite, onClose }: AccountSheetProps) {
  const l10n = useAppLocalizations();
  // The breakpoints are fractions of the sheet's height: it opens fully at 1, and the 0 lets a
  // downward drag dismiss it.
  return (
    <IonModal
      className="qvt-stall-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onClose}
    >
      <div className="qvt-stall-sheet__body">
        {onDelete && (
          <button
            type="button"
            className="qvt-stall-sheet__entry qvt-stall-sheet__entry--delete"
            onClick={onDelete}
          >
            <IonIcon icon={trash} aria-hidden="true" />
            <span>
              <span className="qvt-stall-sheet__title">{l10n.text('deleteThisAccount')}</span>
              <span className="qvt-stall-sheet__subtitle">{l10n.text('canAddLater')}</span>
            </span>
          </button>
        )}
        {onFavourite && (
          <button type="button" className="qvt-stall-sheet__entry" onClick={onFavourite}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            <span>
              <span className="qvt-stall-sheet__title">{l10n.text('favouriteThisAccount')}</span>
              <span className="qvt-stall-sheet__subtitle">{l10n.text('payEasilyInFuture')}</span>
            </span>
          </button>
        )}
      </div>
    </IonModal>
  );
}
