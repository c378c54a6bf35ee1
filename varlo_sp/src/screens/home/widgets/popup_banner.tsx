import { IonIcon } from '@ionic/react';
import { close, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showDialog, useDialog } from '../../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { HolderScope, useBlocListener, useBlocState, useRegistry } from '../../../core/hooks';
import { prefs } from '../../../platform/preferences/preferences';
import { useTr } from '../../../translations/translation_root';
import { PopupBannerBloc } from '../bloc/popup_banner_bloc';
import { ErrorPopupBanner, LoadedPopupBanner, NoDataPopupBanner } from '../bloc/popup_banner_state';

/**
 * The popup is owed to a user whose home found "newUser" set (the home clears the flag at once, and
 * may be built again before the reply comes), and shown at most once per start of the app.
 */
let owed = false;
let shownThisRun = false;
/** The popup of this run while it is open (a home built again meanwhile finds it there). */
let openPopup: Promise<void> | null = null;

/** The home found "newUser" set: the next popup reply is for this user. */
export function notePopupOwed(): void {
  owed = true;
}

/** Lets the popup show again (a test's fresh start). */
export function resetPopupBannerRun(): void {
  owed = false;
  shownThisRun = false;
  openPopup = null;
}

/** The popup's content, from the component's state when it is built. */
export function PopupBannerContent() {
  const t = useTr();
  const dialog = useDialog();
  const banners = useBlocState(PopupBannerBloc).popupBanners;
  const first = banners?.[0];
  if (!first)
    return (
      <div
        className={`popup-banner-missing ${banners ? 'popup-banner-missing-empty' : ''}`}
        role="dialog"
        aria-label={t('image_link_not_working')}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{t('image_link_not_working')}</span>
      </div>
    );
  return (
    <div
      className="popup-banner"
      role="dialog"
      aria-label={first.imageName ?? first.promoImageLabel ?? 'Popup'}
    >
      <button type="button" className="popup-banner-close" aria-label="Close" onClick={() => dialog.close()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <img className="popup-banner-picture" src={first.promoImage} alt={first.imageName ?? ''} />
    </div>
  );
}

/** Where the popup stands for the home: asked, none to show, shown, closed by the user. */
export type PopupStage = 'asked' | 'none' | 'shown' | 'closed';

/**
 * Shows the popup over the home when its list arrives with at least one picture, for a user who
 * had not reached the home before (see `notePopupOwed`), at most once per start of the app.
 */
export function usePopupBanner(): PopupStage {
  const [stage, setStage] = useState<PopupStage>('asked');
  const registry = useRegistry();
  useBlocListener(PopupBannerBloc, (state) => {
    // A later reply (a home built twice asks twice) never takes back the popup this home shows.
    const none = () => setStage((stage) => (stage === 'shown' || stage === 'closed' ? stage : 'none'));
    if (state instanceof NoDataPopupBanner || state instanceof ErrorPopupBanner) none();
    if (!(state instanceof LoadedPopupBanner)) return;
    const newUser = owed || prefs().getBool(PreferenceKeys.newUser) === true;
    if (!newUser || state.popupBanners.length === 0 || shownThisRun) {
      // A home built again while the popup an earlier one opened is up shows that popup over it.
      const showing = openPopup;
      if (showing === null) none();
      else {
        setStage('shown');
        void showing.then(() => setStage('closed'));
      }
      return;
    }
    shownThisRun = true;
    owed = false;
    setStage('shown');
    const showing = (async () => {
      if (prefs().getBool(PreferenceKeys.newUser) === true)
        await prefs().setBool(PreferenceKeys.newUser, false);
      const content = (
        <HolderScope registry={registry}>
          <PopupBannerContent />
        </HolderScope>
      );
      await showDialog(content, { cssClass: 'popup-banner-dialog' }).closed;
    })();
    openPopup = showing;
    void showing.finally(() => {
      if (openPopup === showing) openPopup = null;
      setStage('closed');
    });
  });
  return stage;
}
