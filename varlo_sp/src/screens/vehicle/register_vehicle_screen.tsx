import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { GreenGradientButton } from '../../common_widgets/buttons';
import { showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { MonthlyPassBloc } from '../monthly_pass/bloc/monthly_pass_bloc';
import { FetchedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_event';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { DeletedVehicle, FetchedVehicle, UpdateSelectedVehicle } from '../monthly_pass/bloc/vehicle_event';
import {
  LoadedVehicle,
  LoadingVehicle,
  NoDataVehicle,
  SuccessCreateVehicle,
  SuccessDeleteVehicle,
} from '../monthly_pass/bloc/vehicle_state';
import './vehicle.css';

const phone = () => prefs().getString(PreferenceKeys.phoneNo);

/** "My Vehicle": the user's vehicles; the highlighted one becomes the selected vehicle. */
export function RegisterVehicleScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(VehicleBloc);
  const passes = useHolder(MonthlyPassBloc);
  const state = useBlocState(VehicleBloc);
  const [highlighted, setHighlighted] = useState(() => {
    const { vehicle, selected } = bloc.state;
    if (!vehicle?.message) return 0;
    return selected ? vehicle.message.indexOf(selected) : -1;
  });
  // decided when the screen is built: whether the component held a list then
  const heldList = useRef(bloc.state.vehicle !== null);

  useBlocListener(VehicleBloc, (next) => {
    if (next instanceof SuccessCreateVehicle || next instanceof SuccessDeleteVehicle) {
      void hideCurrentSnackBar();
      showSnackBar(t(next instanceof SuccessCreateVehicle ? 'add_successful' : 'delete_successful'), 3000);
    }
  });

  const back = () => {
    const selected = bloc.state.selected;
    if (selected) void passes.add(new FetchedInqMonthlyPass(selected.user_vehicle_vehicle, 'TRZN', phone()));
    navigator.pop();
  };

  const confirmDelete = (plate: string) => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('delete_vehicle')}
        body={`${t('are_you_sure_delete')} ${plate}`}
        filledLabel={t('delete')}
        outlinedLabel={t('cancel')}
        onFilled={() => {
          void bloc.add(new DeletedVehicle(plate.toUpperCase(), phone()));
          dialog.close();
        }}
        onOutlined={() => dialog.close()}
      />,
    );
  };

  const refresh = async (event: CustomEvent) => {
    const index = state instanceof LoadedVehicle ? highlighted : null;
    await bloc.add(new FetchedVehicle(phone(), index !== null && index >= 0 ? index : null));
    (event.target as HTMLIonRefresherElement).complete();
  };

  const select = () => {
    const { vehicle } = bloc.state;
    const row = vehicle?.message?.[highlighted];
    if (vehicle && row) {
      void bloc.add(new UpdateSelectedVehicle(row, vehicle));
      void passes.add(new FetchedInqMonthlyPass(row.user_vehicle_vehicle, 'TRZN', row.user_vehicle_phone));
    }
    navigator.pop();
  };

  if (state.vehicle !== null) heldList.current = true;
  else if (state instanceof NoDataVehicle) heldList.current = false;

  let body: ReactNode;
  if (state instanceof NoDataVehicle) {
    body = (
      <div className="vehicle-empty">
        <img src="assets/icons/car_yellow.svg" alt="" width={120} height={120} />
        <p>{t('there_is_no_vehicle_right_now')}</p>
      </div>
    );
  } else if (state instanceof LoadedVehicle) {
    body = (
      <div className="vehicle-list">
        <h2 className="vehicle-list-heading">{t('list_of_vehicle')}</h2>
        <ul>
          {(state.vehicle?.message ?? []).map((row, index) => {
            const plate = row.user_vehicle_vehicle ?? '';
            const description = row.user_vehicle_desc ?? '';
            const isHighlighted = index === highlighted;
            return (
              <li
                key={row.id_user_vehicle ?? plate}
                className={`vehicle-row${isHighlighted ? ' highlighted' : ''}`}
              >
                <button
                  type="button"
                  className="vehicle-row-main"
                  aria-pressed={isHighlighted}
                  onClick={() => setHighlighted(index)}
                >
                  <span className="vehicle-avatar">
                    <img src="assets/icons/car_yellow.svg" alt="" width={32} height={32} />
                  </span>
                  <span className="vehicle-texts">
                    <strong>{plate}</strong>
                    <span>{description === '' ? t('no_description') : description}</span>
                  </span>
                </button>
                {isHighlighted && (
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`${t('edit_vehicle')} ${plate}`}
                    onClick={() => void navigator.push(pages.editVehicle({ plate, description }))}
                  >
                    <IonIcon icon={createOutline} aria-hidden="true" />
                  </button>
                )}
                <button
                  type="button"
                  className="icon-button delete"
                  aria-label={`${t('delete')} ${plate}`}
                  onClick={() => confirmDelete(plate)}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </li>
            );
          })}
          <li className="vehicle-row">
            <button
              type="button"
              className="vehicle-row-main"
              onClick={() => void navigator.push(pages.addVehicle())}
            >
              <span className="vehicle-avatar">
                <IonIcon icon={add} aria-hidden="true" />
              </span>
              <span className="vehicle-texts">
                <strong>{t('add_vehicle')}</strong>
              </span>
            </button>
          </li>
        </ul>
      </div>
    );
  } else if (state instanceof LoadingVehicle) {
    body = (
      <div className="vehicle-list" aria-busy="true">
        {[0, 1, 2].map((i) => (
          <div key={i} className="vehicle-row placeholder" />
        ))}
      </div>
    );
  } else {
    body = (
      <div className="centred-progress">
        <IonSpinner name="circular" aria-label={t('my_vehicle')} />
      </div>
    );
  }

  return (
    <IonPage className="register-vehicle">
      <SubAppbar title={t('my_vehicle')} onBack={back} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <div className="pay-bottom-bar">
        {heldList.current ? (
          <GreenGradientButton label={t('select_vehicle')} onPressed={select} />
        ) : (
          <GreenGradientButton
            label={t('add_vehicle')}
            onPressed={() => void navigator.push(pages.addVehicle())}
          />
        )}
      </div>
    </IonPage>
  );
}
