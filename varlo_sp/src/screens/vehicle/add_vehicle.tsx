/*
 * Collects a plate and a description, validates them and asks for confirmation before a new
 * vehicle is sent to the bloc. Typed text is cleaned on the way into state, so validation and the
 * request see only permitted characters. Confirm in the dialog sends the event through
 * useFormRequest, whose table maps the bloc's answering states to texts. Success closes the dialog
 * and leaves the page; the other listed answers leave the form in place.
 */
import { useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { FormField, FormPage } from '../../common_widgets/form_page';
import { useFormRequest } from '../../common_widgets/form_request';
import { type DialogHandle, showDialog } from '../../common_widgets/show_dialog';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useHolder } from '../../core/hooks';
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
  LoadingVehicle,
  SuccessCreateVehicle,
} from '../monthly_pass/bloc/vehicle_state';
import { descriptionError, descriptionText, plateError, plateText } from './vehicle_inputs';

/**
 * Registers a vehicle after the user confirms its plate. A refusal's text stays on screen (the
 * reload that follows it is not this form's to report) and the next Confirm sends again.
 */
export function AddVehicle() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(VehicleBloc);
  const [plate, setPlate] = useState('');
  const [description, setDescription] = useState('');
  // Both fields have their own message, null meaning none. Typing does not clear a message; the
  // next submit replaces both.
  const [errors, setErrors] = useState<{ plate: string | null; description: string | null }>({
    plate: null,
    description: null,
  });
  // The dialog is opened in submit but closed by the success callback below, so its handle is kept
  // here between the two.
  const confirmation = useRef<DialogHandle<unknown> | null>(null);

  const request = useFormRequest(
    VehicleBloc,
    [
      { state: SuccessCreateVehicle, closes: true },
      { state: ErrorExistedVehicle, text: t('plate_number_already_exist') },
      { state: InvalidVehicleFormat, text: t('invalid_plate_number') },
      { state: ErrorCreateVehicle, text: t('oops_something_went_wrong') },
      { state: ErrorVehicle, text: t('oops_something_went_wrong') },
    ],
    () => {
      // Confirm only sends and does not close the dialog, so it is closed here, before the page
      // beneath it is popped.
      confirmation.current?.close();
      navigator.pop();
    },
    (state) => state instanceof LoadingVehicle,
  );

  const submit = () => {
    // A request still under way must not open a second confirmation.
    if (request.busy) return;
    const phone = prefs().getString(PreferenceKeys.phoneNo);
    // Both fields are checked before the early return, so an empty form shows both messages at
    // once. With plate 'ABCD' and description 'Myvi' only the plate is refused, for lack of a
    // digit.
    const found = { plate: plateError(plate, t), description: descriptionError(description, t) };
    setErrors(found);
    if (found.plate || found.description) return;
    // The event carries the plate and description as they were when the dialog opened, the plate
    // in capitals: 'ab12' is sent as 'AB12'. With barrierDismissible false the dialog is left
    // through its own buttons.
    const dialog = showDialog(
      <YesNoAlert
        title={`${t('add_vehicle')} ${t('alert')}`}
        body={t('ensure_plate_correct')}
        filledLabel={t('confirm')}
        outlinedLabel={t('cancel')}
        onFilled={() =>
          request.send(() => void bloc.add(new CreatedVehicle(plate.toUpperCase(), phone, description)))
        }
        onOutlined={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
    confirmation.current = dialog;
  };

  return (
    <FormPage
      title={t('add_vehicle')}
      onBack={() => navigator.pop()}
      onSubmit={submit}
      buttonLabel={t('add_vehicle')}
      busy={request.busy}
    >
      <FormField
        label={t('plate_number')}
        value={plate}
        hint={`${t('plate_no')} ex: abc123`}
        autoCapitalize="characters"
        error={errors.plate}
        onText={(typed) => setPlate(plateText(typed))}
      />
      <FormField
        label={t('description')}
        value={description}
        hint={`${t('description')} ex: Myvi, black`}
        error={errors.description}
        onText={(typed) => setDescription(descriptionText(typed, true))}
      />
    </FormPage>
  );
}
