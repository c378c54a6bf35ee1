import { IonContent, IonPage } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { type DialogHandle, showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { CreatedVehicle } from '../monthly_pass/bloc/vehicle_event';
import {
  ErrorCreateVehicle,
  ErrorExistedVehicle,
  ErrorVehicle,
  InvalidVehicleFormat,
  LoadedVehicle,
  LoadingVehicle,
  NoDataVehicle,
  SuccessCreateVehicle,
} from '../monthly_pass/bloc/vehicle_state';
import { descriptionError, descriptionText, plateError, plateText } from './vehicle_inputs';
import './vehicle.css';

function replaceSnack(text: string) {
  void hideCurrentSnackBar().then(() => showSnackBar(text, 3000));
}

/** Registers a vehicle after the user confirms its plate. */
export function AddVehicle() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(VehicleBloc);
  const plateId = useId();
  const descId = useId();
  const [plate, setPlate] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<{ plate: string | null; description: string | null }>({
    plate: null,
    description: null,
  });
  const [busy, setBusy] = useState(false);
  const confirmation = useRef<DialogHandle<unknown> | null>(null);
  // Only the answers to this form's registration are its to report.
  const sending = useRef(false);

  useBlocListener(VehicleBloc, (state) => {
    if (!sending.current) return;
    if (state instanceof LoadingVehicle) setBusy(true);
    else if (state instanceof LoadedVehicle) {
      setBusy(false);
      sending.current = false;
    } else if (state instanceof SuccessCreateVehicle) {
      sending.current = false;
      setBusy(false);
      confirmation.current?.close();
      navigator.pop();
    } else if (state instanceof ErrorExistedVehicle) {
      setBusy(false);
      replaceSnack(t('plate_number_already_exist'));
    } else if (state instanceof InvalidVehicleFormat) {
      setBusy(false);
      replaceSnack(t('invalid_plate_number'));
    } else if (state instanceof ErrorCreateVehicle || state instanceof NoDataVehicle) {
      setBusy(false);
      replaceSnack(t('oops_something_went_wrong'));
    } else if (state instanceof ErrorVehicle) {
      // no answer came: the form can be left or tried again
      sending.current = false;
      setBusy(false);
      replaceSnack(t('oops_something_went_wrong'));
    }
  });

  const submit = () => {
    if (busy) return;
    const phone = prefs().getString(PreferenceKeys.phoneNo);
    const found = { plate: plateError(plate, t), description: descriptionError(description, t) };
    setErrors(found);
    if (found.plate || found.description) return;
    const dialog = showDialog(
      <YesNoAlert
        title={`${t('add_vehicle')} ${t('alert')}`}
        body={t('ensure_plate_correct')}
        filledLabel={t('confirm')}
        outlinedLabel={t('cancel')}
        onFilled={() => {
          if (sending.current) return;
          sending.current = true;
          void bloc.add(new CreatedVehicle(plate.toUpperCase(), phone, description));
        }}
        onOutlined={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
    confirmation.current = dialog;
  };

  return (
    <IonPage className="vehicle-form">
      <SubAppbar title={t('add_vehicle')} onBack={() => navigator.pop()} />
      <IonContent>
        <form
          className="vehicle-form-body"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <label htmlFor={plateId} className="vehicle-field-heading">
            {t('plate_number')}
          </label>
          <input
            id={plateId}
            className="vehicle-field"
            value={plate}
            placeholder={`${t('plate_no')} ex: abc123`}
            autoCapitalize="characters"
            autoComplete="off"
            aria-invalid={errors.plate !== null}
            aria-describedby={errors.plate ? `${plateId}-error` : undefined}
            onChange={(event) => setPlate(plateText(event.target.value))}
          />
          {errors.plate && (
            <p id={`${plateId}-error`} className="vehicle-field-error">
              {errors.plate}
            </p>
          )}
          <label htmlFor={descId} className="vehicle-field-heading">
            {t('description')}
          </label>
          <input
            id={descId}
            className="vehicle-field"
            value={description}
            placeholder={`${t('description')} ex: Myvi, black`}
            autoComplete="off"
            aria-invalid={errors.description !== null}
            aria-describedby={errors.description ? `${descId}-error` : undefined}
            onChange={(event) => setDescription(descriptionText(event.target.value, true))}
          />
          {errors.description && (
            <p id={`${descId}-error`} className="vehicle-field-error">
              {errors.description}
            </p>
          )}
        </form>
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={submit}>
          <ButtonLabel text={t('add_vehicle')} busy={busy} />
        </BlueButton>
      </div>
    </IonPage>
  );
}
