/*
 * Lists the helpdesk numbers, the support address and the operating hours, with the contact data
 * taken from `supportContacts`. Numbers and address are tappable: each builds a `tel:` or
 * `mailto:` link and passes it to `openContactLink`, which asks the platform's launcher to open
 * it. The hours and the "/" between the numbers have no handler.
 */
import { IonContent, IonPage } from '@ionic/react';
import { callOutline, mailOutline, timeOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { SubAppbar } from '../../../common_widgets/app_bars';
import { dialDigits, supportContacts } from '../../../constants/support_contacts';
import { log } from '../../../helper/logger';
import { loadUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { errorText } from '../../../repositories/failure_text';
import { useNavigator } from '../../../routes/navigator_view';
import { useTr } from '../../../translations/translation_root';
import {
  DividerProfile,
  ListContact,
  Subtitle2ColourProfile,
  Subtitle2Profile,
  TitleProfile,
} from '../widgets/profile_texts';
import '../profile.css';
import './information.css';

/** Opens a dial or mail link when an app on the phone takes it; otherwise nothing happens. */
export async function openContactLink(url: string): Promise<void> {
  // Covers loading the launcher as well as opening the link. Failures of either end in the log,
  // which is why the tap handlers can discard the promise with `void` without risking an unhandled
  // rejection.
  try {
    const launcher = await loadUrlLauncher();
    // The result is not read, so the user gets no message if the launcher declines the link
    // without throwing.
    await launcher.openAppLink(url);
  } catch (error) {
    log.warn('the contact link could not be opened', errorText(error));
  }
}

/** The helpdesk numbers, the support address and the operating hours. */
export function ContactUsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  // The layout has room for two numbers; a third entry in the list would not be shown.
  const [first, second] = supportContacts.helpdeskPhones;
  // The number is displayed as written, but the link uses its dialling form: "03-0000 0000" opens
  // "tel:0300000000".
  const phone = (number: string) => (
    <Subtitle2ColourProfile text={number} onClick={() => void openContactLink(`tel:${dialDigits(number)}`)} />
  );
  // The three hour lines are wrapped in fragments, which add no element of their own, so each line
  // is a direct child of `contact-lines`.
  return (
    <IonPage className="contact-us-screen">
      <SubAppbar title={t('contact_us')} onBack={() => navigator.pop()} />
      <IonContent className="profile-page-content">
        <ListContact
          title={<TitleProfile text={t('helpdesk')} />}
          subtitle={
            <span>
              {phone(first)}
              <Subtitle2Profile text=" / " />
              {phone(second)}
            </span>
          }
          icon={callOutline}
          iconTop={14}
        />
        <DividerProfile />
        <ListContact
          title={<TitleProfile text={t('email')} />}
          subtitle={
            <Subtitle2ColourProfile
              text={supportContacts.email}
              onClick={() => void openContactLink(`mailto:${supportContacts.email}?subject=&body=`)}
            />
          }
          icon={mailOutline}
          iconTop={14}
        />
        <DividerProfile />
        <ListContact
          title={<TitleProfile text={t('operation_hours')} />}
          subtitle={
            <span className="contact-lines">
              {['sunday_thursday', 'am_to_pm', 'exclude_holiday'].map((key) => (
                <Fragment key={key}>
                  <Subtitle2Profile text={t(key)} />
                </Fragment>
              ))}
            </span>
          }
          icon={timeOutline}
          iconTop={14}
        />
      </IonContent>
    </IonPage>
  );
}
