/*
 * Draws the legend of the lot icons and the round button that reopens it. Neither component knows
 * whether the legend is open: the card reports a tap through `onClose`, the button through
 * `onOpen`, and their owner decides what to render.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from '../../../translations/translation_root';
import { lotIconAssets } from '../map_icons';

/** `_parkingDescCard`: what each lot icon means; a tap anywhere on it closes it. */
export function ParkingDescCard({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // The image has an empty `alt` because the text beside it already gives the meaning. `key` is a
  // translation key here, not a React key.
  const row = (asset: string, key: string) => (
    <li className="parking-desc-row">
      <img src={asset} alt="" width={30} />
      <span>{t(key)}</span>
    </li>
  );
  // A tap on the close button also bubbles up to the section, so it calls `onClose` twice; the
  // callback must give the same result when repeated.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close mark is the card's keyboard control.
    <section className="parking-desc-card" aria-label={t('parking_description')} onClick={onClose}>
      <div className="parking-desc-header">
        <h2>{t('parking_description')}</h2>
        <button type="button" className="parking-desc-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ul className="parking-desc-grid">
        {row(lotIconAssets.parkingIconVacant, 'lot_vacant')}
        {row(lotIconAssets.okuParkingIconVacant, 'lot_oku_vacant')}
        {row(lotIconAssets.parkingIconOccupied, 'lot_occupied')}
        {row(lotIconAssets.okuParkingIconOccupied, 'lot_oku_occupied')}
        {row(lotIconAssets.rentedParkingIcon, 'lot_rented')}
      </ul>
    </section>
  );
}

/** `_parkingDescIcon`: the round button that brings the legend back. */
export function ParkingDescButton({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="map-round-button parking-desc-button"
      aria-label={t('parking_description')}
      onClick={onOpen}
    >
      <img src="assets/images/park_info.png" alt="" width={35} height={35} />
    </button>
  );
}
