import { IonContent, IonPage } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { SubAppbar } from '../../common_widgets/app_bars';
import { ButtonLabel } from '../../common_widgets/button_label';
import { BlueButton } from '../../common_widgets/buttons';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { UpdateVehicle } from '../monthly_pass/bloc/vehicle_event';
import {
  ErrorDeleteVehicle,
  ErrorUpdateVehicle,
  ErrorVehicle,
  SuccessDeleteVehicle,
  SuccessUpdateVehicle,
} from '../monthly_pass/bloc/vehicle_state';
import { descriptionError, descriptionText } from './vehicle_inputs';
import './vehicle.css';

export interface EditVehicleProps {
  plate: string;
  description: string;
}

function replaceSnack(text: string) {
  void hideCurrentSnackBar().then(() => showSnackBar(text, 3000));
}

/** Changes the description of one vehicle; its plate cannot be changed. */
export function EditVehicle({ plate, description: initial }: EditVehicleProps) {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(VehicleBloc);
  const plateId = useId();
  const descId = useId();
  const [description, setDescription] = useState(initial);
  const saved = useRef(initial);
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);

  useBlocListener(VehicleBloc, (state) => {
    if (state instanceof SuccessDeleteVehicle) {
      navigator.pop();
      return;
    }
    if (state instanceof ErrorDeleteVehicle) {
      replaceSnack(t('oops_something_went_wrong'));
      return;
    }
    if (!sending.current) return;
    if (state instanceof SuccessUpdateVehicle) {
      sending.current = false;
      saved.current = description;
      setChanged(false);
      setBusy(false);
      replaceSnack(t('successfully_update_vehicle'));
      navigator.pop();
    } else if (state instanceof ErrorUpdateVehicle || state instanceof ErrorVehicle) {
      // after a failure the form can be left or tried again
      sending.current = false;
      setBusy(false);
      replaceSnack('Failed to update description');
    }
  });

  const update = () => {
    if (busy || !changed) return;
    const phone = prefs().getString(PreferenceKeys.phoneNo);
    const found = plate === '' ? t('plate_number_cannot_be') : descriptionError(description, t);
    setError(found);
    if (found) return;
    sending.current = true;
    setBusy(true);
    void bloc.add(new UpdateVehicle(plate, phone, description));
  };

  return (
    <IonPage className="vehicle-form">
      <SubAppbar title={t('edit_vehicle')} onBack={() => navigator.pop()} />
      <IonContent>
        <div className="vehicle-form-body">
          <label htmlFor={plateId} className="vehicle-field-heading">
            {t('plate_number')}
          </label>
          <input
            id={plateId}
            className="vehicle-field locked"
            value={plate}
            placeholder={t('plate_no')}
            readOnly
          />
          <label htmlFor={descId} className="vehicle-field-heading">
            {t('description')}
          </label>
          <input
            id={descId}
            className="vehicle-field"
            value={description}
            placeholder={`${t('description')} ex: Myvi, black`}
            autoComplete="off"
            aria-invalid={error !== null}
            onChange={(event) => {
              const next = descriptionText(event.target.value, false);
              setDescription(next);
              setChanged(next !== saved.current);
            }}
          />
          {error && <p className="vehicle-field-error">{error}</p>}
        </div>
      </IonContent>
      <div className="pay-bottom-bar">
        <BlueButton onPressed={changed || busy ? update : null}>
          <ButtonLabel text={t('update')} busy={busy} />
        </BlueButton>
      </div>
    </IonPage>
  );
}
