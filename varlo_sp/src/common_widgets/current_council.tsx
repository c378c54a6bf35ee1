import { useTranslation } from '../translations/translation_root';
import './common_widgets.css';

/** The council header: logo, the council's name centred, and a space the logo's width. */
export function CurrentCouncil() {
  const { t } = useTranslation();
  return (
    <div className="current-council">
      <img src="assets/icons/varlo_logo.png" alt="" width={45} height={52} />
      <span className="current-council-name">{t('varlo_municipal_council')}</span>
      <span className="current-council-spacer" />
    </div>
  );
}
