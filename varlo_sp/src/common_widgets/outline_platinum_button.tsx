/*
 * Draws one button with a fixed "Platinum" title, a 6 before the translated month word, and a
 * translated portal prompt with an arrow. It keeps no state and does no navigation itself: a tap
 * just runs the caller's `onPressed`.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useTranslation } from '../translations/translation_root';
import './common_widgets.css';

/** The six-month pass row that leads to the council portal. */
export function OutlinePlatinumButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="outline-platinum-button" onClick={onPressed}>
      <span className="outline-platinum-texts">
        <span className="outline-platinum-title">Platinum</span>
        <span className="outline-platinum-subtitle">{`6 ${t('month')}`}</span>
      </span>
      <span className="outline-platinum-trailing">
        {t('monthly_pass_go_portal')}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </button>
  );
}
