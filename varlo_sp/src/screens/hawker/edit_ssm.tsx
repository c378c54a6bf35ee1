import { useRef, useState } from 'react';
import { FormPage } from '../../common_widgets/form_page';
import { useBlocListener, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import { replaceSnack } from './add_ssm';
import {
  EditHawkerSsm,
  ErrorEditHawkerSsm,
  ErrorHawkerSsm,
  HawkerSsmBloc,
  LoadedHawkerSsm,
  LoadingHawkerSsm,
  NoDataHawkerSsm,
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
  const [description, setDescription] = useState(props.ssmDesc);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useBlocListener(HawkerSsmBloc, (state) => {
    if (!sending.current) return;
    if (state instanceof LoadingHawkerSsm) setBusy(true);
    else if (state instanceof LoadedHawkerSsm) {
      setBusy(false);
      sending.current = false;
    } else if (state instanceof SuccessEditHawkerSsm) {
      sending.current = false;
      replaceSnack(t('update_successful'));
      navigator.pop();
    } else if (state instanceof NoDataHawkerSsm) {
      setBusy(false);
      sending.current = false;
      replaceSnack('No data', 4000);
    } else if (state instanceof ErrorEditHawkerSsm || state instanceof ErrorHawkerSsm) {
      setBusy(false);
      sending.current = false;
      replaceSnack(t('oops_something_went_wrong'));
    }
  });

  const submit = () => {
    if (busy || sending.current) return;
    const found = requiredError(description, t('description'), t);
    setError(found);
    const trimmed = description.trim();
    setDescription(trimmed);
    if (found) return;
    const user = hawkerUser();
    sending.current = true;
    setBusy(true);
    void bloc.add(new EditHawkerSsm(props.ssmId, user.phoneNo, trimmed, user.icNo, props.vehicle));
  };

  return (
    <FormPage
      title={`${t('edit')} ${t('ssm_ic_num')}`}
      onBack={() => navigator.pop()}
      onSubmit={submit}
      buttonLabel={t('update')}
      busy={busy}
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
