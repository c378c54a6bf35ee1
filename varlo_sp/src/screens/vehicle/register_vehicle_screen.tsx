/*
 * Lists the user's vehicles and lets one be selected, added, edited or deleted. The vehicle bloc's
 * state picks the body, from list to placeholder, empty picture or retry, while the highlighted
 * row is local state until the select button sends it to the bloc. Selecting, and going back with
 * a vehicle already selected, also asks the monthly-pass bloc for that vehicle's pass before the
 * page is popped. A deletion runs from a confirmation dialog through useOwnRequest, with an
 * overlay over the page until its answer arrives.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { GreenGradientButton } from '../../common_widgets/buttons';
import { LoadFailure } from '../../common_widgets/load_failure';
import { LoadingOverlay } from '../../common_widgets/loading_overlay';
import {
  CentredProgress,
  RecordList,
  RecordListEmpty,
  RecordListPlaceholder,
} from '../../common_widgets/record_list';
import { showDialog } from '../../common_widgets/show_dialog';
import { replaceSnackBar } from '../../common_widgets/snack_bar';
import { SubPage } from '../../common_widgets/sub_page';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { prefs } from '../../platform/preferences/preferences';
import { useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { MonthlyPassBloc } from '../monthly_pass/bloc/monthly_pass_bloc';
import { FetchedInqMonthlyPass } from '../monthly_pass/bloc/monthly_pass_event';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { DeletedVehicle, FetchedVehicle, UpdateSelectedVehicle } from '../monthly_pass/bloc/vehicle_event';
import {
  ErrorDeleteVehicle,
  ErrorVehicle,
  LoadedVehicle,
  LoadingVehicle,
  NoDataVehicle,
  SuccessCreateVehicle,
  SuccessDeleteVehicle,
  type VehicleState,
} from '../monthly_pass/bloc/vehicle_state';

/**
 * Read at each use, not once at load, so a request carries the number stored at that moment.
 */
const phone = () => prefs().getString(PreferenceKeys.phoneNo);
const car = 'assets/icons/car_yellow.svg';

/**
 * The states that end a deletion. The general ErrorVehicle is among them, since otherwise such an
 * answer would leave the overlay up.
 */
const isDeleteAnswer = (state: VehicleState) =>
  state instanceof SuccessDeleteVehicle ||
  state instanceof ErrorDeleteVehicle ||
  state instanceof ErrorVehicle;

/** "My Vehicle": the user's vehicles; the highlighted one becomes the selected vehicle. */
export function RegisterVehicleScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(VehicleBloc);
  const passes = useHolder(MonthlyPassBloc);
  const state = useBlocState(VehicleBloc);
  // Index of the row to highlight at first. Without a list it is 0, ready for the first row once
  // one loads. With a list it is the place of the selected vehicle, or -1 if none is selected.
  // indexOf compares by identity, so an equal copy of a row that is not in the list also gives -1.
  const [highlighted, setHighlighted] = useState(() => {
    const { vehicle, selected } = bloc.state;
    if (!vehicle?.message) return 0;
    return selected ? vehicle.message.indexOf(selected) : -1;
  });
  // decided when the screen is built: whether the component held a list then
  const heldList = useRef(bloc.state.vehicle !== null);
  // a deletion takes the whole page until it is answered: one request per confirmation
  const overlay = useRef<LoadingOverlay | null>(null);
  // Created on the first render and reused afterwards, so show and hide act on the same overlay.
  overlay.current ??= new LoadingOverlay();
  // The overlay is hidden on unmount as well, so it cannot outlast the page when the answer has
  // not come by then.
  useEffect(() => () => overlay.current?.hide(), []);

  useBlocListener(VehicleBloc, (next) => {
    if (next instanceof SuccessCreateVehicle) replaceSnackBar(t('add_successful'), 3000);
  });

  const deletion = useOwnRequest(
    VehicleBloc,
    () => false,
    (answer) => {
      // Hidden for success and failure alike, before the result is reported; an answer other than
      // SuccessDeleteVehicle gets the general error text.
      overlay.current?.hide();
      replaceSnackBar(
        t(answer instanceof SuccessDeleteVehicle ? 'delete_successful' : 'oops_something_went_wrong'),
        3000,
      );
    },
    isDeleteAnswer,
  );

  const back = () => {
    // Uses the bloc's selected vehicle, not the highlighted row: a highlight that was not
    // confirmed with the select button is dropped on the way back.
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
          // Closed before the pending check, so the dialog goes away even when an earlier deletion
          // is still unanswered and nothing is sent.
          dialog.close();
          if (deletion.pending()) return;
          // Begun before the event is added, so that the request is already marked as pending when
          // its answer arrives.
          deletion.begin();
          overlay.current?.show();
          void bloc.add(new DeletedVehicle(plate.toUpperCase(), phone()));
        }}
        onOutlined={() => dialog.close()}
      />,
    );
  };

  // The index is handed to the bloc with the fetch; null asks for no particular row. The promise
  // of add is returned for callers that wait for it.
  const load = (index: number | null = null) => bloc.add(new FetchedVehicle(phone(), index));

  const refresh = () => {
    // Only a loaded list has a meaningful highlight, and -1 stands for none: a highlight of 2 is
    // sent as 2, while -1 or another state is sent as null.
    const index = state instanceof LoadedVehicle ? highlighted : null;
    return load(index !== null && index >= 0 ? index : null);
  };

  const select = () => {
    // Reads the bloc's state at the time of the tap, so the row comes from the current list.
    const { vehicle } = bloc.state;
    // Undefined when the highlight is -1, lies past the end or there is no list; then nothing is
    // sent and the page just closes.
    const row = vehicle?.message?.[highlighted];
    if (vehicle && row) {
      void bloc.add(new UpdateSelectedVehicle(row, vehicle));
      void passes.add(new FetchedInqMonthlyPass(row.user_vehicle_vehicle, 'TRZN', row.user_vehicle_phone));
    }
    navigator.pop();
  };

  const openAdd = () => void navigator.push(pages.addVehicle());

  // Updated during the render, so the button below follows in the same pass. Only NoDataVehicle
  // resets it: a state without a list, such as loading or an error, leaves the last value, and the
  // button does not switch between selecting and adding during a reload.
  if (state.vehicle !== null) heldList.current = true;
  else if (state instanceof NoDataVehicle) heldList.current = false;

  let body: ReactNode;
  if (state instanceof NoDataVehicle) {
    body = <RecordListEmpty picture={car} text={t('there_is_no_vehicle_right_now')} />;
  } else if (state instanceof LoadedVehicle) {
    body = (
      <RecordList
        heading={t('list_of_vehicle')}
        picture={{ src: car, size: 32 }}
        rows={(state.vehicle?.message ?? []).map((row) => {
          // A row may lack its plate or description. The plate falls back to '' and serves as the
          // list key when the row has no id.
          const plate = row.user_vehicle_vehicle ?? '';
          const description = row.user_vehicle_desc ?? '';
          return {
            key: row.id_user_vehicle ?? plate,
            title: plate,
            subtitle: description === '' ? t('no_description') : description,
            editLabel: `${t('edit_vehicle')} ${plate}`,
            // Passes the raw description, so the 'no description' placeholder does not end up in
            // the edit field.
            onEdit: () => void navigator.push(pages.editVehicle({ plate, description })),
            deleteLabel: `${t('delete')} ${plate}`,
            onDelete: () => confirmDelete(plate),
          };
        })}
        highlighted={highlighted}
        onHighlight={setHighlighted}
        addLabel={t('add_vehicle')}
        onAdd={openAdd}
      />
    );
  } else if (state instanceof LoadingVehicle) {
    body = <RecordListPlaceholder />;
  } else if (state instanceof ErrorVehicle) {
    // The retry sends no index, as the failed state has no list to which the highlight could
    // refer.
    body = <LoadFailure message={t('oops_something_went_wrong')} onRetry={() => void load()} />;
  } else {
    // Covers the states not named above, such as the answer to a creation or deletion before the
    // list is loaded again.
    body = <CentredProgress label={t('my_vehicle')} />;
  }

  return (
    <SubPage
      className="register-vehicle"
      title={t('my_vehicle')}
      onBack={back}
      onRefresh={refresh}
      bottom={
        heldList.current ? (
          <GreenGradientButton label={t('select_vehicle')} onPressed={select} />
        ) : (
          <GreenGradientButton label={t('add_vehicle')} onPressed={openAdd} />
        )
      }
    >
      {body}
    </SubPage>
  );
}
