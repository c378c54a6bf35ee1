import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { useBlocListener, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import {
  CreatedHawkerSsm,
  ErrorCreateHawkerSsm,
  ErrorExistedHawkerSsm,
  ErrorHawkerSsm,
  HawkerSsmBloc,
  LoadedHawkerSsm,
  LoadingHawkerSsm,
  NoDataHawkerSsm,
  SuccessCreateHawkerSsm,
} from './bloc/hawker_ssm_bloc';
import { hawkerUser } from './hawker_user';
import { LicenceField, requiredError } from './widgets/licence_field';
import '../vehicle/vehicle.css';
import './hawker.css';

export function replaceSnack(text: string, ms = 3000) {
  void hideCurrentSnackBar().then(() => showSnackBar(text, ms));
}

/** Adds a licence (SSM) or IC number with an optional plate and a description. */
export function AddSsm() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(HawkerSsmBloc);
  const [licence, setLicence] = useState('');
  const [plate, setPlate] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<{ licence: string | null; description: string | null }>({
    licence: null,
    description: null,
  });
  const [busy, setBusy] = useState(false);
  // only the answers to this form's request are its to report
  const sending = useRef(false);
  const title = `${t('add')} ${t('ssm_ic_num')}`;

  useBlocListener(HawkerSsmBloc, (state) => {
    if (!sending.current) return;
    if (state instanceof LoadingHawkerSsm) setBusy(true);
    else if (state instanceof LoadedHawkerSsm) {
      setBusy(false);
      sending.current = false;
    } else if (state instanceof ErrorExistedHawkerSsm) {
      setBusy(false);
      replaceSnack(t('hawker_ssm_already_exist'));
    } else if (state instanceof SuccessCreateHawkerSsm) {
      sending.current = false;
      replaceSnack(t('hawker_add_success'));
      navigator.pop();
    } else if (state instanceof NoDataHawkerSsm) {
      setBusy(false);
      sending.current = false;
      replaceSnack('No data', 4000);
    } else if (state instanceof ErrorCreateHawkerSsm || state instanceof ErrorHawkerSsm) {
      // refused, or no answer that could be read: the form stays for another try
      setBusy(false);
      sending.current = false;
      replaceSnack(t('oops_something_went_wrong'));
    }
  });

  const submit = () => {
    if (busy || sending.current) return;
    const found = {
      licence: requiredError(licence, t('ssm_ic_num'), t),
      description: requiredError(description, t('description'), t),
    };
    setErrors(found);
    const trimmed = { licence: licence.trim(), plate: plate.trim(), description: description.trim() };
    setLicence(trimmed.licence);
    setPlate(trimmed.plate);
    setDescription(trimmed.description);
    if (found.licence || found.description) return;
    const user = hawkerUser();
    sending.current = true;
    void bloc.add(
      new CreatedHawkerSsm(
        trimmed.licence.toUpperCase(),
        user.phoneNo,
        trimmed.description,
        user.icNo,
        trimmed.plate,
      ),
    );
  };

  return (
    <IonPage className="vehicle-form">
      <SubAppbar title={title} onBack={() => navigator.pop()} />
      <IonContent>
        <form
          className="vehicle-form-body"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <LicenceField
            label={t('ssm_ic_num')}
            hint={t('ssm_ic_num')}
            value={licence}
            field="licence"
            error={errors.licence}
            onChanged={setLicence}
          />
          <LicenceField
            label={t('plate_number')}
            hint={t('plate_number')}
            value={plate}
            field="plate"
            onChanged={setPlate}
          />
          <LicenceField
            label={t('description')}
            hint={`${t('description')} ex: Fried Noodles, Beverages`}
            value={description}
            field="description"
            error={errors.description}
            onChanged={setDescription}
          />
        </form>
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={submit}>
          <ButtonLabel text={title} busy={busy} />
        </BlueButton>
      </div>
    </IonPage>
  );
}
