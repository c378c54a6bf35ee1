/*
 * Shows the form that registers a licence or IC number and turns a valid entry into one
 * `CreatedHawkerSsm` event. The typed text lives in component state; a submit checks and trims it,
 * adds the phone and IC number from `hawkerUser()` and sends it to the bloc. The outcome returns
 * as a bloc state, which the form request matches to a message.
 */
import { useState } from 'react';
import { FormPage } from '../../common_widgets/form_page';
import { useFormRequest } from '../../common_widgets/form_request';
import { useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import {
  CreatedHawkerSsm,
  ErrorCreateHawkerSsm,
  ErrorExistedHawkerSsm,
  ErrorHawkerSsm,
  HawkerSsmBloc,
  LoadingHawkerSsm,
  SuccessCreateHawkerSsm,
} from './bloc/hawker_ssm_bloc';
import { hawkerUser } from './hawker_user';
import { LicenceField, requiredError } from './widgets/licence_field';
import './hawker.css';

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
  const title = `${t('add')} ${t('ssm_ic_num')}`;
  // Only the success entry carries `closes`; a duplicate or a failure has just a text.
  const request = useFormRequest(
    HawkerSsmBloc,
    [
      { state: SuccessCreateHawkerSsm, text: t('hawker_add_success'), closes: true },
      { state: ErrorExistedHawkerSsm, text: t('hawker_ssm_already_exist') },
      { state: ErrorCreateHawkerSsm, text: t('oops_something_went_wrong') },
      { state: ErrorHawkerSsm, text: t('oops_something_went_wrong') },
    ],
    () => navigator.pop(),
    (state) => state instanceof LoadingHawkerSsm,
  );

  const submit = () => {
    // A press while a request is running is dropped before it can send a second event.
    if (request.busy) return;
    // Both required fields are checked before anything returns, so both errors can show at once.
    // The plate is optional and has no check.
    const found = {
      licence: requiredError(licence, t('ssm_ic_num'), t),
      description: requiredError(description, t('description'), t),
    };
    // Stored even when both are null, which clears the messages of an earlier attempt.
    setErrors(found);
    // The event below must read `trimmed`, because the setters change `licence` and the others
    // only at the next render. Typing " ab-12c " leaves "ab-12c" in the field and sends "AB-12C".
    const trimmed = { licence: licence.trim(), plate: plate.trim(), description: description.trim() };
    setLicence(trimmed.licence);
    setPlate(trimmed.plate);
    setDescription(trimmed.description);
    if (found.licence || found.description) return;
    const user = hawkerUser();
    request.send(
      () =>
        void bloc.add(
          new CreatedHawkerSsm(
            trimmed.licence.toUpperCase(),
            user.phoneNo,
            trimmed.description,
            user.icNo,
            trimmed.plate,
          ),
        ),
    );
  };

  return (
    <FormPage
      title={title}
      onBack={() => navigator.pop()}
      onSubmit={submit}
      buttonLabel={title}
      busy={request.busy}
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
    </FormPage>
  );
}
