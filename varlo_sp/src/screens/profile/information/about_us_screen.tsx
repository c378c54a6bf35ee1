/*
 * Shows the app version, a short guide to the settings, a note on receipts and links to the two
 * legal pages. Apart from the version, the content is fixed and goes through translation keys. The
 * version is asked from the platform once after the page mounts and appears when the answer
 * arrives; until then, or if the call fails, its line is empty.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SubAppbar } from '../../../common_widgets/app_bars';
import { log } from '../../../helper/logger';
import { appPort } from '../../../platform/app/app_port';
import { errorText } from '../../../repositories/failure_text';
import { useNavigator } from '../../../routes/navigator_view';
import { pages } from '../../../routes/pages';
import { useTr } from '../../../translations/translation_root';
import {
  DividerProfile,
  Subtitle2Profile,
  Subtitle3Profile,
  SubtitleProfile,
  TitleProfile,
} from '../widgets/profile_texts';
import '../profile.css';
import './information.css';

/**
 * All three entries of a row are translation keys, passed to `t` exactly as spelt here. The
 * heading also serves as the React key, so it must be unique within the list.
 */
const guide: ReadonlyArray<[heading: string, text: string, path: string]> = [
  ['language_setting', 'this_app_provides_two', 'pofile_language_setting'],
  ['change_pin', 'user_can_change_the', 'profile_change_pin_number'],
  ['enable_pin', 'pin_login_is_set', 'setting_enable_or_disable_pin'],
];

/** The app's version "name+build", empty until the platform answered. */
function useVersionText(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The platform may answer after the page has gone. The clean-up below sets this to false, and
    // the late answer is then dropped instead of being written to state.
    let live = true;
    // Version "1.2.3" with build "45" becomes "1.2.3+45". A failure is only logged, so the text
    // stays empty and the rest of the page works as usual.
    appPort()
      .info()
      .then((info) => live && setVersion(`${info.version}+${info.build}`))
      .catch((error: unknown) => log.warn('app version', errorText(error)));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** About the app: its version, the setting guide, receipts, and the legal pages. */
export function AboutUsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const version = useVersionText();
  // `open` is a function so that the route is built on the tap, not on each render of this page.
  const link = (key: string, open: () => void) => (
    <button type="button" className="information-row" onClick={open}>
      <Subtitle2Profile text={t(key)} />
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
  // The guide and receipt entries are plain text that tells the user where to look; only the two
  // rows made by `link` lead to another page.
  return (
    <IonPage className="about-us-screen">
      <SubAppbar title={t('about_us')} onBack={() => navigator.pop()} />
      <IonContent className="profile-page-content">
        <div className="information-list">
          <TitleProfile text={t('apps_version')} />
          <Subtitle2Profile text={version} />
          <DividerProfile />
          <TitleProfile text={t('setting_guide')} />
          {guide.map(([heading, text, path]) => (
            <div key={heading} className="information-entry">
              <SubtitleProfile text={t(heading)} />
              <Subtitle2Profile text={t(text)} />
              <Subtitle3Profile text={t(path)} />
            </div>
          ))}
          <DividerProfile />
          <TitleProfile text={t('parking_receipt')} />
          <Subtitle2Profile text={t('parking_receipt_will_be')} />
          <Subtitle3Profile text={t('history_tap_on_the')} />
          <DividerProfile />
          {link('pdpa_privacy_policy2', () => void navigator.push(pages.privacyPolicies()))}
          <DividerProfile />
          {link('term_and_condition', () => void navigator.push(pages.termCondition()))}
          <DividerProfile />
        </div>
      </IonContent>
    </IonPage>
  );
}
