/*
 * Shows the user's licence numbers from the shared HawkerSsmBloc state and lets them be
 * highlighted, added, edited, deleted or selected. The highlight is local to this screen; only the
 * bottom button hands the highlighted row to the bloc, where the lot screen reads it as the
 * selected licence. Fetches and deletions go through bloc events, and the body is redrawn from
 * whichever state the bloc emits next. No fetch is started on opening: one is sent only by a
 * refresh or by a retry after an error.
 */
import { type ReactNode, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { LoadFailure } from '../../common_widgets/load_failure';
import { CentredProgress, RecordList, RecordListEmpty } from '../../common_widgets/record_list';
import { showDialog } from '../../common_widgets/show_dialog';
import { replaceSnackBar } from '../../common_widgets/snack_bar';
import { SubPage } from '../../common_widgets/sub_page';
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
import './hawker.css';

const cert = 'assets/images/cert.svg';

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
  // An index into the reply's message array, not a licence number, so it means something only
  // together with the list currently in the state.
  const [highlighted, setHighlighted] = useState(0);

  useBlocListener(HawkerSsmBloc, (next) => {
    if (next instanceof SuccessDeleteHawkerSsm) {
      replaceSnackBar(t('delete_successful'), 3000);
    }
  });

  const addLabel = `${t('add')} ${t('ssm_ic_num')}`;
  const openAdd = () => void navigator.push(pages.addSsm());
  // Retry after an error passes no index, while the refresh passes the current highlight along
  // with the fetch. The result of add is returned so that the refresh handler receives it.
  const reload = (index?: number) => {
    const user = hawkerUser();
    return bloc.add(new FetchedHawkerSsm(user.phoneNo, user.icNo, index));
  };

  // The row is captured when the dialog opens, so the deletion concerns the row that was tapped
  // even if the list changes meanwhile.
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
          // Read at the moment of confirming, so the request carries the stored numbers as they
          // are then.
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
    // Taken from the bloc at tap time instead of from the rendered state, so the index is applied
    // to the newest list.
    const list = bloc.state.hawkerSsm;
    const row = list?.message?.[highlighted];
    // An empty list, or a highlight past its end, gives no row; the screen then stays open and
    // nothing is selected.
    if (!list || !row) return;
    void bloc.add(new UpdateSelectedHawkerSsm(row, list));
    navigator.pop();
  };

  // A state that matches none of the branches below leaves the body empty, with only the page
  // frame and its bottom button.
  let body: ReactNode = null;
  if (state instanceof LoadedHawkerSsm) {
    body = (
      <RecordList
        heading={t('list_of_ssm')}
        picture={{ src: cert, size: 28 }}
        rows={(state.hawkerSsm.message ?? []).map((row, index) => {
          const title = licenceTitle(row);
          return {
            key: row.userHawkerIdno ?? String(index),
            title,
            subtitle: row.userHawkerDesc ? row.userHawkerDesc : t('no_description'),
            editLabel: `${t('edit')} ${title}`,
            onEdit: () => {
              // Only undefined is refused here; an empty plate or description is still text and
              // opens the edit page.
              const { userHawkerIdno, userHawkerDesc, userHawkerVehicle } = row;
              if (
                userHawkerIdno === undefined ||
                userHawkerDesc === undefined ||
                userHawkerVehicle === undefined
              )
                return;
              void navigator.push(
                pages.editSsm({ ssmId: userHawkerIdno, ssmDesc: userHawkerDesc, vehicle: userHawkerVehicle }),
              );
            },
            deleteLabel: `${t('delete')} ${title}`,
            onDelete: () => confirmDelete(row),
          };
        })}
        highlighted={highlighted}
        onHighlight={setHighlighted}
        addLabel={addLabel}
        onAdd={openAdd}
      />
    );
  } else if (state instanceof LoadingHawkerSsm) {
    body = <CentredProgress label={t('my_ssm')} />;
  } else if (state instanceof NoDataHawkerSsm) {
    body = <RecordListEmpty picture={cert} text={t('ssm_unavailable')} />;
  } else if (state instanceof ErrorHawkerSsm) {
    body = <LoadFailure message={state.error} onRetry={() => void reload()} />;
  }

  // The bottom button follows the presence of list data, not the state's class: with data it
  // selects, without data it offers adding. Refreshing is offered only in the loaded state.
  return (
    <SubPage
      className="list-of-ssm"
      title={t('my_ssm')}
      onBack={() => navigator.pop()}
      onRefresh={state instanceof LoadedHawkerSsm ? () => reload(highlighted) : undefined}
      bottom={
        state.hawkerSsm ? (
          <BlueButton onPressed={select}>
            <BlueButtonText text={t('select_ssm')} />
          </BlueButton>
        ) : (
          <BlueButton onPressed={openAdd}>
            <BlueButtonText text={addLabel} />
          </BlueButton>
        )
      }
    >
      {body}
    </SubPage>
  );
}
