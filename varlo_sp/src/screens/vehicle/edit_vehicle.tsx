/*
 * Lets the user change a vehicle's description and sends the change to the bloc. The form starts
 * from the values passed in and tracks whether the cleaned text differs from the first
 * description; until it does, the button stays disabled and update returns early. The answer comes
 * back through useFormRequest: success pops the page, while a failure shows its text and keeps the
 * form.
 */
import { useState } from 'react';
import { FormField, FormPage } from '../../common_widgets/form_page';
import { useFormRequest } from '../../common_widgets/form_request';
import { replaceSnackBar } from '../../common_widgets/snack_bar';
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

/**
 * The values of the row being edited. The description may be empty, and is then passed as '' and
 * not as the placeholder text that the list shows.
 */
export interface EditVehicleProps {
  plate: string;
  description: string;
}

/** Changes the description of one vehicle; its plate cannot be changed. */
export function EditVehicle({ plate, description: initial }: EditVehicleProps) {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(VehicleBloc);
  const [description, setDescription] = useState(initial);
  // Recomputed on each keystroke against the initial text, so it can go back to false: 'Myvi' to
  // 'Myvi2' and back leaves nothing to update.
  const [changed, setChanged] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // This form sends no deletion itself; should one be answered while it is open, success leaves
  // the page because its vehicle is gone, and a failure is reported without leaving.
  useBlocListener(VehicleBloc, (state) => {
    if (state instanceof SuccessDeleteVehicle) navigator.pop();
    else if (state instanceof ErrorDeleteVehicle) replaceSnackBar(t('oops_something_went_wrong'), 3000);
  });

  // after a failure the form can be left or tried again
  const request = useFormRequest(
    VehicleBloc,
    [
      { state: SuccessUpdateVehicle, text: t('successfully_update_vehicle'), closes: true },
      { state: ErrorUpdateVehicle, text: t('failed_update_description') },
      { state: ErrorVehicle, text: t('failed_update_description') },
    ],
    () => navigator.pop(),
  );

  const update = () => {
    // Repeats the button's conditions, as enabled also holds while a request is busy.
    if (request.busy || !changed) return;
    const phone = prefs().getString(PreferenceKeys.phoneNo);
    // The plate cannot be edited here, so an empty one is reported in the description's message,
    // the only error slot of this form. It takes precedence over an empty description.
    const found = plate === '' ? t('plate_number_cannot_be') : descriptionError(description, t);
    // Set before the return, so a null result also clears the message of an earlier attempt.
    setError(found);
    if (found) return;
    // The plate goes out exactly as it was passed in, since it names the vehicle to update.
    request.send(() => void bloc.add(new UpdateVehicle(plate, phone, description)));
  };

  return (
    <FormPage
      title={t('edit_vehicle')}
      onBack={() => navigator.pop()}
      onSubmit={update}
      buttonLabel={t('update')}
      busy={request.busy}
      enabled={changed || request.busy}
    >
      <FormField label={t('plate_number')} value={plate} hint={t('plate_no')} />
      <FormField
        label={t('description')}
        value={description}
        hint={`${t('description')} ex: Myvi, black`}
        error={error}
        onText={(typed) => {
          // Leading blanks are kept here, unlike in the add form, so a stored text that begins
          // with one is not altered by an edit further on. Other characters are still dropped: a
          // stored 'Myvi, black' loses its comma at the first edit and then counts as changed.
          // Clearing 'Myvi' counts as changed too, and update then refuses the empty text.
          const next = descriptionText(typed, false);
          setDescription(next);
          setChanged(next !== initial);
        }}
      />
    </FormPage>
  );
}
