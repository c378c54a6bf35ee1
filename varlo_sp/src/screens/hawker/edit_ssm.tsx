/*
 * Form that edits one licence's description and sends it through `HawkerSsmBloc`. The typed text
 * lives in local state until submit, which checks and trims it and adds an `EditHawkerSsm`; the
 * bloc's answering state then picks the message shown.
 */
import { useState } from 'react';
import { FormPage } from '../../common_widgets/form_page';
import { useFormRequest } from '../../common_widgets/form_request';
import { useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import {
  EditHawkerSsm,
  ErrorEditHawkerSsm,
  ErrorHawkerSsm,
  HawkerSsmBloc,
  SuccessEditHawkerSsm,
} from './bloc/hawker_ssm_bloc';
import { hawkerUser } from './hawker_user';
import { LicenceField, requiredError } from './widgets/licence_field';
import './hawker.css';

export interface EditSsmProps {
  ssmId: string;
  ssmDesc: string;
  vehicle: string;
}

/** Changes the description of a licence; its number and plate stay. */
export function EditSsm(props: EditSsmProps) {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(HawkerSsmBloc);
  // The prop only seeds the field on the first render; typing never writes back to it.
  const [description, setDescription] = useState(props.ssmDesc);
  const [error, setError] = useState<string | null>(null);
  // A reply code other than "00000" arrives as `ErrorEditHawkerSsm`, a request that throws as
  // `ErrorHawkerSsm`; both show the same text, and only the success entry is marked as closing.
  const request = useFormRequest(
    HawkerSsmBloc,
    [
      { state: SuccessEditHawkerSsm, text: t('update_successful'), closes: true },
      { state: ErrorEditHawkerSsm, text: t('oops_something_went_wrong') },
      { state: ErrorHawkerSsm, text: t('oops_something_went_wrong') },
    ],
    () => navigator.pop(),
  );

  const submit = () => {
    if (request.busy) return;
    const found = requiredError(description, t('description'), t);
    setError(found);
    const trimmed = description.trim();
    // Runs before the error check, so a refused text is trimmed on screen too. `description` keeps
    // its old value until the next render, which is why the event below is given `trimmed`.
    setDescription(trimmed);
    if (found) return;
    const user = hawkerUser();
    request.send(
      () => void bloc.add(new EditHawkerSsm(props.ssmId, user.phoneNo, trimmed, user.icNo, props.vehicle)),
    );
  };

  return (
    <FormPage
      title={`${t('edit')} ${t('ssm_ic_num')}`}
      onBack={() => navigator.pop()}
      onSubmit={submit}
      buttonLabel={t('update')}
      busy={request.busy}
    >
      <LicenceField label={t('ssm_ic_num')} hint={t('ssm_ic_num')} value={props.ssmId} field={null} />
      <LicenceField label={t('plate_no')} hint={t('plate_no')} value={props.vehicle} field={null} />
      <LicenceField
        label={t('description')}
        hint={`${t('description')} ex: Fried Noodles, Beverages`}
        value={description}
        field="description"
        error={error}
        onChanged={setDescription}
      />
    </FormPage>
  );
}
