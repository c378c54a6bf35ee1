/*
 * Collects a problem report and sends it through ReportBloc. Choosing a category starts an empty
 * form laid out from `forms`; typing and picking photos update the state and run `typingCheck`,
 * which can release the submit lock. `submit` validates again and opens the confirmation dialog,
 * whose callbacks send the report, return to the form or go home. Since those callbacks outlive
 * the render that made them, they read the form through the `current` ref. Picked photos hold a
 * preview URL and perhaps a file copy, so whatever drops a chosen photo must also release it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SubAppbar } from '../../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../../common_widgets/buttons';
import { hideCurrentSnackBar, showSnackBar } from '../../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../../constants/preference_keys';
import { useHolder } from '../../../core/hooks';
import { log } from '../../../helper/logger';
import { files, isFilesInstalled } from '../../../platform/files/files';
import { loadImagePicker } from '../../../platform/image_picker/image_picker';
import { prefs } from '../../../platform/preferences/preferences';
import { errorText } from '../../../repositories/failure_text';
import { goHome } from '../../../routes/go_home';
import { useBackHandler, useNavigator } from '../../../routes/navigator_view';
import { useTr } from '../../../translations/translation_root';
import { ReportBloc } from '../bloc/report_bloc';
import { ClearReport, FetchedReport } from '../bloc/report_event';
import { filtered, ProfileField } from '../widgets/profile_field';
import { showConfirmReport } from './report_dialogs';
import {
  type Category,
  categories,
  emptyValues,
  type FieldName,
  type FieldValues,
  fields,
  fitsSize,
  formErrors,
  forms,
  isPictureType,
  maximumPhotos,
  reportValues,
} from './report_forms';
import '../profile.css';
import './report_problem.css';

/** Lets go of a chosen picture: its preview, and the copy a web page keeps of a picked file. */
function release(photo: Photo): void {
  // A blob URL keeps its data in memory until it is revoked. The files port is touched only where
  // one is installed.
  URL.revokeObjectURL(photo.previewUrl);
  if (isFilesInstalled()) files().forget(photo.path);
}

/**
 * `path` serves three purposes: it tells the picture type, it is the React key of the tile, and it
 * is what the report sends on.
 */
interface Photo {
  path: string;
  /** Kilobytes: bytes / 1024, with fraction. */
  size: number;
  previewUrl: string;
}

/** Picture quality the gallery re-encodes at. */
const pickQuality = 80;

/**
 * Hides the snack bar on show before showing the new one, so repeated failures do not wait behind
 * each other.
 */
function replaceSnack(text: string) {
  void hideCurrentSnackBar().then(() => showSnackBar(text));
}

/** A problem report: a category, its form, one to four photos, and the confirmation. */
export function ReportProblemScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const report = useHolder(ReportBloc);
  const [category, setCategory] = useState<Category | null>(null);
  const [values, setValues] = useState<FieldValues>(emptyValues);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [photos, setPhotos] = useState<Photo[]>([]);
  // Starts locked, but Submit is not drawn until a category is chosen, and `choose` unlocks it.
  // Each submit locks it again until the form is found valid.
  const [locked, setLocked] = useState(true);
  const [picking, setPicking] = useState(false);
  const phoneNo = useRef(prefs().getString(PreferenceKeys.phoneNo) ?? '');
  // The latest form, for the dialogs' callbacks.
  const current = useRef({ category, values, photos });
  // Written on each render, so a callback made earlier still finds the newest values.
  current.current = { category, values, photos };

  // Serves both the app bar's back button and the system's. The photos are not released here but
  // by the unmount cleanup below.
  const leave = () => {
    setCategory(null);
    void report.add(new ClearReport());
    navigator.pop();
  };
  useBackHandler(leave);
  // Previews of photos still chosen when the screen goes are let go of with it.
  useEffect(
    () => () => {
      // With an empty dependency list this closure belongs to the first render, where `photos` is
      // still empty; the ref gives the list as it stands at unmount.
      for (const photo of current.current.photos) release(photo);
    },
    [],
  );

  /** Validates the shown form; releases the submit lock when it is valid and a photo is chosen. */
  const typingCheck = (nextValues: FieldValues, nextPhotos: readonly Photo[]) => {
    if (!category) return;
    const found = formErrors(category, nextValues);
    setErrors(found);
    if (Object.keys(found).length === 0 && nextPhotos.length > 0) setLocked(false);
  };

  const choose = (value: string) => {
    // A value outside the list gives null, which hides the form.
    const chosen = categories.find((c) => c.value === value)?.value ?? null;
    setCategory(chosen);
    setValues(emptyValues());
    setErrors({});
    // Must come before the list is emptied, or nothing would hold the previews any more.
    for (const photo of photos) release(photo);
    setPhotos([]);
    // Unlocked although the form is empty, so that a first tap on Submit can show what is missing.
    setLocked(false);
  };

  const change = (name: FieldName, text: string) => {
    // Filtering happens before the value is stored, so a character the field does not allow never
    // appears in the controlled input.
    const next = { ...values, [name]: filtered(text, fields[name].allowed, fields[name].maxLength) };
    setValues(next);
    typingCheck(next, photos);
  };

  const addPhoto = async () => {
    if (picking) return;
    setPicking(true);
    try {
      // The picker is loaded on first need. No result means nothing was chosen, and the form stays
      // as it was.
      const picked = await (await loadImagePicker()).pickImage(pickQuality);
      if (!picked) return;
      // Bytes become kilobytes with their fraction: 204800 bytes count as 200, and four such
      // pictures make 800, within the limit of 1000.
      const size = picked.size / 1024;
      if (
        !fitsSize(
          photos.map((photo) => photo.size),
          size,
        )
      ) {
        replaceSnack(t('report_image_size'));
        return;
      }
      // The size is judged before the type, so a file that is both too large and of a wrong type
      // gets the size message, while a small one of a wrong type is passed over silently.
      if (!isPictureType(picked.path)) return;
      const next = [...photos, { path: picked.path, size, previewUrl: picked.previewUrl }];
      setPhotos(next);
      // `next` is passed on because `photos` still holds the old list here.
      typingCheck(values, next);
    } catch (error) {
      // A failed pick is only logged; the add button is enabled again below.
      log.warn('no picture picked', errorText(error));
    } finally {
      setPicking(false);
    }
  };

  const removePhoto = (index: number) => {
    const removed = photos[index];
    if (removed) release(removed);
    // Errors and lock are left alone, so Submit stays as it was even when the last photo goes;
    // `submit` checks the count itself.
    setPhotos(photos.filter((_, at) => at !== index));
  };

  const submit = () => {
    if (!category || locked) return;
    const found = formErrors(category, values);
    setErrors(found);
    // Locks in every case. After errors or a missing photo, `typingCheck` unlocks once the form is
    // complete; after the dialog opens, its callbacks do.
    setLocked(true);
    if (Object.keys(found).length === 0 && photos.length > 0) {
      showConfirmReport({
        onYes: () => {
          const form = current.current;
          if (!form.category) return;
          const content = reportValues(form.category, form.values);
          // Unlocked at sending, so that Submit can be used again if the report fails and the
          // dialog closes.
          setLocked(false);
          // The arguments go by position and nearly all are strings, so a swapped pair would pass
          // the type check. The phone number fills two places, and the photos go as paths, not as
          // data.
          void report.add(
            new FetchedReport(
              content.amount,
              form.values.phoneModel,
              content.messages,
              form.values.osVersion,
              phoneNo.current,
              content.incidentCat,
              phoneNo.current,
              content.vehicle,
              content.compNo,
              form.category,
              form.photos.map((photo) => photo.path),
            ),
          );
        },
        // Undoes the lock set by `submit`, provided the form still passes with at least one photo.
        onNo: () => {
          const form = current.current;
          if (!form.category) return;
          const found = formErrors(form.category, form.values);
          setErrors(found);
          if (Object.keys(found).length === 0 && form.photos.length > 0) setLocked(false);
        },
        onDone: () => {
          // Takes the sent form off the screen before the app goes home.
          setCategory(null);
          void goHome(0, navigator);
        },
      });
    } else if (photos.length === 0) {
      // Reached when no photo is chosen, whether or not fields failed too, so field errors and
      // this message can show together. With a photo chosen and a failing field, only the field
      // errors appear.
      replaceSnack(t('report_insert_photo'));
    }
  };

  // Null until a category is chosen; it keeps back both the form and the Submit bar.
  const form = category ? forms[category] : null;

  return (
    <IonPage className="report-problem-screen">
      <SubAppbar title={t('report_problem')} onBack={leave} />
      <IonContent className="profile-page-content">
        <div className="profile-body">
          <h2 className="report-help">{t('report_help')}</h2>
          <ProfileField label={t('report_category')}>
            {({ id }) => (
              <select
                id={id}
                className="profile-input"
                value={category ?? ''}
                onChange={(event) => choose(event.target.value)}
              >
                <option value="" disabled>
                  {t('report_select')}
                </option>
                {categories.map((c) => (
                  <option key={c.value} value={c.value}>
                    {t(c.labelKey)}
                  </option>
                ))}
              </select>
            )}
          </ProfileField>
          {form && (
            <form noValidate onSubmit={(event) => event.preventDefault()} aria-label={t('report_problem')}>
              {form.fields.map((name) => {
                const spec = fields[name];
                const error = errors[name];
                // Example hints such as "e.g : 5" are shown as written; only a hint marked as a
                // key is translated.
                const hint = spec.hintIsKey ? t(spec.hint) : spec.hint;
                return (
                  <ProfileField
                    key={name}
                    label={t(spec.labelKey).trim()}
                    required
                    error={error ? t(error) : null}
                  >
                    {({ id, errorId }) => {
                      // Shared by the one-line and the multi-line control, so both report errors
                      // to screen readers alike. `aria-describedby` is set only along with an
                      // error.
                      const common = {
                        id,
                        className: 'profile-input',
                        placeholder: hint,
                        value: values[name],
                        'aria-invalid': error !== undefined,
                        'aria-describedby': error ? errorId : undefined,
                      };
                      return spec.multiline ? (
                        <textarea
                          {...common}
                          rows={10}
                          onChange={(event) => change(name, event.target.value)}
                        />
                      ) : (
                        <input
                          {...common}
                          inputMode={spec.numeric ? 'numeric' : 'text'}
                          onChange={(event) => change(name, event.target.value)}
                        />
                      );
                    }}
                  </ProfileField>
                );
              })}
              <p className="profile-field-label">
                {t('report_attachment')}{' '}
                <span className="profile-required" aria-hidden="true">
                  *
                </span>
                :
              </p>
              <p className="report-note">{t(form.noteKey)}</p>
              <ul className="report-photos" aria-label={t('report_attachment')}>
                {photos.map((photo, index) => (
                  <li key={photo.path} className="report-photo">
                    <img src={photo.previewUrl} alt={`${t('report_attachment')} ${index + 1}`} />
                    <button
                      type="button"
                      className="report-photo-remove"
                      aria-label={`Remove ${t('report_attachment')} ${index + 1}`}
                      onClick={() => removePhoto(index)}
                    >
                      <IonIcon icon={closeCircle} aria-hidden="true" />
                    </button>
                  </li>
                ))}
                {photos.length < maximumPhotos && (
                  <li className="report-photo report-photo-add">
                    <button
                      type="button"
                      className="report-add-button"
                      aria-label={`Add photo, ${photos.length}/${maximumPhotos}`}
                      disabled={picking}
                      onClick={() => void addPhoto()}
                    >
                      <IonIcon icon={addCircleOutline} aria-hidden="true" />
                      <span>
                        {photos.length}/{maximumPhotos}
                      </span>
                    </button>
                  </li>
                )}
              </ul>
            </form>
          )}
        </div>
      </IonContent>
      {form && (
        <div className="report-bottom">
          <BlueButton onPressed={locked ? null : submit}>
            <BlueButtonText text={t('report_submit')} />
          </BlueButton>
        </div>
      )}
    </IonPage>
  );
}
