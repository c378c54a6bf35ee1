/*
 * Turns one lot record into a card that holds no state: the caller hands in the lot and decides
 * what closing it or asking for directions does. Both buttons just call back, so the card stays
 * until the caller stops rendering it.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from '../../../translations/translation_root';
import { displayCoordinates } from '../model/location_text';
import { isOkuLot, type Messages } from '../model/parking_lot_model';

export interface LotCardProps {
  lot: Messages;
  onClose: () => void;
  onGetDirection: () => void;
}

/** "Lot " and the lot number, then street, postcode, council, state and city. */
export function lotAddress(lot: Messages): string {
  const parts = [lot.lotStreetName, lot.lotPoskod, lot.lotMajlis, lot.lotState, lot.lotCity];
  // A missing part turns into empty text but keeps its comma, so lot 12 with nothing but the city
  // "X" reads "Lot 12, , , , , X".
  return `Lot ${lot.lotId ?? ''}${parts.map((part) => `, ${part ?? ''}`).join('')}`;
}

/** `_inCard`: the chosen vacant lot's address, its coordinates and "Get Direction". */
export function LotCard({ lot, onClose, onGetDirection }: LotCardProps) {
  const { t } = useTranslation();
  // One flag drives both the extra class on the address box and the label under the address, so
  // the two appear together.
  const oku = isOkuLot(lot);
  return (
    <section className="lot-card" aria-label={t('address')}>
      <div className="lot-card-header">
        <h2 className="lot-card-title">{t('address')}</h2>
        <button type="button" className="lot-card-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className={`lot-card-address${oku ? ' oku' : ''}`}>
        <p className="lot-card-address-text">{lotAddress(lot)}</p>
        {oku && <span className="lot-card-oku">{t('oku_parking')}</span>}
        <button type="button" className="lot-card-direction" onClick={onGetDirection}>
          {t('get_direction')}
        </button>
      </div>
      <hr />
      <h3 className="lot-card-title">{t('coordinates')}</h3>
      <p className="lot-card-coordinates">{displayCoordinates(lot.lotLocation)}</p>
    </section>
  );
}
