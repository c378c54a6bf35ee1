/*
 * Shows the person record held by `ProfileBloc` and lets the user change its name and e-mail. A
 * tap on an editable row opens a dialog, whose confirmed value goes to the bloc as an update
 * event; the new state then redraws the rows. `loaded` decides what is visible: the current
 * record, the last one during loading, or nothing, in which case the rows show "-". A failed
 * update is reported in a snack bar.
 */
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { showSnackBar } from '../../common_widgets/snack_bar';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { ProfileBloc } from './bloc/profile_bloc';
import { FetchedUpdateEmail, FetchedUpdateName } from './bloc/profile_event';
import { LoadedProfile, LoadingProfile, UpdateFailedProfile } from './bloc/profile_state';
import { showEmailDialog, showNameDialog } from './edit_profile_dialogs';
import { EditList, EditTextProfile, Subtitle2Profile, TitleProfile } from './widgets/profile_texts';
import './profile.css';

/** A birth date "yyyy-MM-dd…" (a date or a date-time) as "dd-MM-yyyy"; "-" when it is no date. */
export function shownBirthDate(text: string | undefined): string {
  // The pattern is anchored at the start only, so a time part is ignored:
  // "1990-01-31T00:00:00.000Z" gives the groups 1990, 01 and 31, and so "31-01-1990". Working on
  // the text, without a `Date`, keeps time zones from shifting the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '-';
}

/**
 * An empty string counts as missing, which `??` alone would not cover.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/** The person record, its name and e-mail editable; the way to account deletion. */
export function EditProfileScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  // While an update runs the rows keep showing the record as it was.
  const lastLoaded = useRef<LoadedProfile | null>(null);
  // A ref is enough here, as the bloc's state change already causes the render that needs the
  // value.
  if (state instanceof LoadedProfile) lastLoaded.current = state;
  // On the very first load the ref is still null, so the rows show "-". A state that is neither
  // loaded nor loading gives null as well, even when a record was shown before.
  const loaded =
    state instanceof LoadedProfile ? state : state instanceof LoadingProfile ? lastLoaded.current : null;
  // Can be undefined although a profile was loaded, namely when the reply holds no person.
  const record = loaded?.profile.record;

  // Done in a listener and not while rendering, so that a re-render does not repeat the message.
  useBlocListener(ProfileBloc, (next) => {
    if (next instanceof UpdateFailedProfile) showSnackBar(next.reason);
  });

  // Without a record `onTap` is dropped, so there is nothing to edit; the icon is passed on
  // regardless.
  const row = (labelKey: string, value: string, icon?: string, onTap?: () => void) => (
    <EditList
      label={<Subtitle2Profile text={t(labelKey)} />}
      value={<EditTextProfile text={value} />}
      icon={icon}
      onTap={record ? onTap : undefined}
    />
  );

  // Both update events carry the profile of the render in which the dialog was opened, so an edit
  // starts from the record the user saw. Birth date, phone number and identity number get no tap
  // handler and are read-only.
  return (
    <IonPage className="edit-profile-screen">
      <SubAppbar title={t('edit_profile')} onBack={() => navigator.pop()} />
      <IonContent className="profile-page-content">
        {state instanceof LoadingProfile && (
          <IonProgressBar type="indeterminate" className="profile-progress" />
        )}
        <div className="profile-body">
          <TitleProfile text={t('user_information')} />
          {row('name', orDash(record?.name), chevronForward, () =>
            showNameDialog(
              record?.name ?? '',
              (name) => void bloc.add(new FetchedUpdateName(loaded?.profile ?? null, name)),
            ),
          )}
          {row('email', orDash(record?.email), chevronForward, () =>
            showEmailDialog(
              record?.email ?? '',
              (email) => void bloc.add(new FetchedUpdateEmail(loaded?.profile ?? null, email)),
            ),
          )}
          {row(
            'date_of_birth',
            record ? shownBirthDate(record.birtdDate) : '-',
            record ? undefined : calendarOutline,
          )}
          {row('phone_number', orDash(loaded?.phoneNo))}
          {row('identity_number', orDash(record?.icno))}
          {record && (
            <button
              type="button"
              className="profile-danger-button"
              onClick={() => void navigator.push(pages.accountDeletion())}
            >
              {t('request_account_deletion')}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
