import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import {
  DeletedHawkerSsm,
  ErrorHawkerSsm,
  FetchedHawkerSsm,
  HawkerSsmBloc,
  LoadedHawkerSsm,
  LoadingHawkerSsm,
  NoDataHawkerSsm,
  SuccessDeleteHawkerSsm,
  UpdateSelectedHawkerSsm,
} from './bloc/hawker_ssm_bloc';
import { hawkerUser } from './hawker_user';
import type { Message } from './model/hawker_ssm_model';
import '../vehicle/vehicle.css';
import './hawker.css';

/** "userHawkerIdno / userHawkerVehicle", or the number alone without a plate. */
export const licenceTitle = (row: Message): string =>
  row.userHawkerVehicle
    ? `${row.userHawkerIdno ?? ''} / ${row.userHawkerVehicle}`
    : (row.userHawkerIdno ?? '');

/** The user's licence (SSM) or IC numbers: highlight one and select it for the next rental. */
export function ListOfSsm() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(HawkerSsmBloc);
  const state = useBlocState(HawkerSsmBloc);
  const [highlighted, setHighlighted] = useState(0);

  useBlocListener(HawkerSsmBloc, (next) => {
    if (next instanceof SuccessDeleteHawkerSsm) {
      void hideCurrentSnackBar().then(() => showSnackBar(t('delete_successful'), 3000));
    }
  });

  const addLabel = `${t('add')} ${t('ssm_ic_num')}`;
  const openAdd = () => void navigator.push(pages.addSsm());
  const reload = (index?: number) => {
    const user = hawkerUser();
    return bloc.add(new FetchedHawkerSsm(user.phoneNo, user.icNo, index));
  };

  const confirmDelete = (row: Message) => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('delete_ssm_number')}
        body={`${t('sure_delete_ssm')} ${row.userHawkerIdno ?? ''}`}
        filledLabel={t('delete')}
        outlinedLabel={t('cancel')}
        onFilled={() => {
          const { userHawkerIdno, userHawkerDesc, userHawkerVehicle } = row;
          // a row the server sent without its texts cannot be deleted
          if (userHawkerIdno === undefined || userHawkerDesc === undefined || userHawkerVehicle === undefined)
            return;
          const user = hawkerUser();
          void bloc.add(
            new DeletedHawkerSsm(userHawkerIdno, user.phoneNo, userHawkerDesc, user.icNo, userHawkerVehicle),
          );
          dialog.close();
        }}
        onOutlined={() => dialog.close()}
      />,
    );
  };

  const select = () => {
    const list = bloc.state.hawkerSsm;
    const row = list?.message?.[highlighted];
    if (!list || !row) return;
    void bloc.add(new UpdateSelectedHawkerSsm(row, list));
    navigator.pop();
  };

  let body: ReactNode = null;
  if (state instanceof LoadedHawkerSsm) {
    const rows = state.hawkerSsm.message ?? [];
    body = (
      <div className="vehicle-list">
        <h2 className="vehicle-list-heading">{t('list_of_ssm')}</h2>
        <ul>
          {rows.map((row, index) => {
            const isHighlighted = index === highlighted;
            const title = licenceTitle(row);
            return (
              <li
                key={row.userHawkerIdno ?? index}
                className={`vehicle-row${isHighlighted ? ' highlighted' : ''}`}
              >
                <button
                  type="button"
                  className="vehicle-row-main"
                  aria-pressed={isHighlighted}
                  onClick={() => setHighlighted(index)}
                >
                  <span className="vehicle-avatar">
                    <img src="assets/images/cert.svg" alt="" width={28} height={28} />
                  </span>
                  <span className="vehicle-texts">
                    <strong>{title}</strong>
                    <span>{row.userHawkerDesc ? row.userHawkerDesc : t('no_description')}</span>
                  </span>
                </button>
                {isHighlighted && (
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`${t('edit')} ${title}`}
                    onClick={() => {
                      const { userHawkerIdno, userHawkerDesc, userHawkerVehicle } = row;
                      if (
                        userHawkerIdno === undefined ||
                        userHawkerDesc === undefined ||
                        userHawkerVehicle === undefined
                      ) {
                        return;
                      }
                      void navigator.push(
                        pages.editSsm({
                          ssmId: userHawkerIdno,
                          ssmDesc: userHawkerDesc,
                          vehicle: userHawkerVehicle,
                        }),
                      );
                    }}
                  >
                    <IonIcon icon={createOutline} aria-hidden="true" />
                  </button>
                )}
                <button
                  type="button"
                  className="icon-button delete"
                  aria-label={`${t('delete')} ${title}`}
                  onClick={() => confirmDelete(row)}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </li>
            );
          })}
          <li className="vehicle-row">
            <button type="button" className="vehicle-row-main" onClick={openAdd}>
              <span className="vehicle-avatar">
                <IonIcon icon={add} aria-hidden="true" />
              </span>
              <span className="vehicle-texts">
                <strong>{addLabel}</strong>
              </span>
            </button>
          </li>
        </ul>
      </div>
    );
  } else if (state instanceof LoadingHawkerSsm) {
    body = (
      <div className="centred-progress">
        <IonSpinner name="circular" aria-label={t('my_ssm')} />
      </div>
    );
  } else if (state instanceof NoDataHawkerSsm) {
    body = (
      <div className="vehicle-empty">
        <img src="assets/images/cert.svg" alt="" width={120} height={120} />
        <p>{t('ssm_unavailable')}</p>
      </div>
    );
  } else if (state instanceof ErrorHawkerSsm) {
    body = (
      <div className="hawker-error" role="alert">
        <p>{state.error}</p>
        <button type="button" className="text-button" onClick={() => void reload()}>
          {t('try_again')}
        </button>
      </div>
    );
  }

  return (
    <IonPage className="list-of-ssm">
      <SubAppbar title={t('my_ssm')} onBack={() => navigator.pop()} />
      <IonContent>
        {state instanceof LoadedHawkerSsm && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              void reload(highlighted).then(() => (event.target as HTMLIonRefresherElement).complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      <div className="pay-bottom-bar">
        {state.hawkerSsm ? (
          <BlueButton onPressed={select}>
            <BlueButtonText text={t('select_ssm')} />
          </BlueButton>
        ) : (
          <BlueButton onPressed={openAdd}>
            <BlueButtonText text={addLabel} />
          </BlueButton>
        )}
      </div>
    </IonPage>
  );
}
