/*
 * Runs a compound search and lets the user tick results, view an offence photo and go on to
 * payment. The search text goes to the compound bloc; its loaded state is copied into local rows
 * with a fresh selection, and ticks then change only that selection. Photos take a separate path
 * through the image bloc and end in a dialog. Each of the two requests has its own guard, so
 * further taps are ignored while one is pending. Next hands the ticked rows and their total to the
 * payment page.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { showDialog } from '../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../common_widgets/snack_bar';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { useOwnRequest } from '../../core/use_own_request';
import { prefs } from '../../platform/preferences/preferences';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { CompoundBloc } from './bloc/compound_bloc';
import { ClearCompound, FetchedCompound } from './bloc/compound_event';
import { CompoundImageBloc } from './bloc/compound_image_bloc';
import { ClearCompoundImage, FetchedCompoundImage } from './bloc/compound_image_event';
import {
  type CompoundImageState,
  LoadedCompoundImage,
  LoadingCompoundImage,
  NoDataCompImage,
} from './bloc/compound_image_state';
import {
  type CompoundState,
  ErrorCompound,
  LoadedCompound,
  LoadingCompound,
  NoDataCompound,
} from './bloc/compound_state';
import {
  type CompoundSelection,
  limitSen,
  noSelection,
  ringgit,
  tickAll,
  tickRow,
  untickRow,
} from './compound_selection';
import { compoundDate, photoDay } from './compound_texts';
import type { Compound } from './model/compound';
import { CompoundPhotoDialog } from './widgets/compound_photo_dialog';
import { CompoundRow } from './widgets/compound_row';
import './compound.css';

export type CompoundSearchType = 'refNo' | 'plateNo';

export interface ExpandDetailsCompoundProps {
  searchType: CompoundSearchType;
  /** A scanned reference; "-1" counts as none. */
  scanned?: string;
}

/** Letters and digits only, at most 20: what the search field keeps of what is typed. */
export const searchText = (typed: string) => typed.replace(/[^a-zA-Z0-9]/g, '').slice(0, 20);

/** Search compounds, tick those to pay within RM 200.00 and go on to pay them. */
export function ExpandDetailsCompound({ searchType, scanned }: ExpandDetailsCompoundProps) {
  const t = useTr();
  const navigator = useNavigator();
  const compoundBloc = useHolder(CompoundBloc);
  const imageBloc = useHolder(CompoundImageBloc);
  // Decides what the result section draws: the rows appear only while this is the loaded state,
  // even if `rows` still holds some.
  const state = useBlocState(CompoundBloc);
  // The scanned text only fills the field at the first render; the search itself still waits for
  // OK or Enter.
  const [text, setText] = useState(scanned && scanned !== '-1' ? scanned : '');
  const [rows, setRows] = useState<readonly Compound[]>([]);
  // Ticks and entries refer to rows by index, so a selection is meaningful only for the list it
  // was made from.
  const [selection, setSelection] = useState<CompoundSelection>(noSelection(0));
  // Set by the first result and never reset, so the bar with the total stays on screen during
  // later searches.
  const [resultShown, setResultShown] = useState(false);

  useEffect(() => {
    void compoundBloc.add(new ClearCompound());
    void imageBloc.add(new ClearCompoundImage());
  }, [compoundBloc, imageBloc]);

  // Rows and selection are replaced together. Keeping old ticks would mark whatever compounds now
  // stand at the same indexes.
  useBlocListener(CompoundBloc, (next) => {
    if (next instanceof LoadedCompound) {
      setRows(next.compounds.data);
      setSelection(noSelection(next.compounds.data.length));
      setResultShown(true);
    }
  });

  // Shared by the app bar's back button and the back handler, so both ways out clear the search
  // before the page is popped.
  const leave = () => {
    void compoundBloc.add(new ClearCompound());
    navigator.pop();
  };
  useBackHandler(leave);

  const photo = useOwnRequest(
    CompoundImageBloc,
    (next: CompoundImageState) => next instanceof LoadingCompoundImage,
    (next: CompoundImageState) => {
      if (next instanceof LoadedCompoundImage) {
        showDialog(<CompoundPhotoDialog image={next.image} />);
        return;
      }
      // Only an answer without a photo gets the specific text; a failed request gets the general
      // one.
      const body = next instanceof NoDataCompImage ? 'No photo found.' : t('oops_something_went_wrong');
      // The callback reads `dialog` when OK is tapped, by which time the constant has been
      // assigned.
      const dialog = showDialog(<OkAlert title="Vehicle Photo" body={body} onOk={() => dialog.close()} />);
    },
  );

  // From the tap until the answer: one search per tap burst.
  const searching = useOwnRequest(
    CompoundBloc,
    (next: CompoundState) => next instanceof LoadingCompound,
    () => {},
  );

  const search = () => {
    // Checked before anything is reset, so a second tap during a search leaves that search alone.
    if (searching.pending()) return;
    // Every search starts from nothing: no rows, no ticks, nothing that could be paid.
    setRows([]);
    setSelection(noSelection(0));
    // This also advances the image bloc's counter, so a photo still loading for an old row is
    // dropped.
    void imageBloc.add(new ClearCompoundImage());
    void compoundBloc.add(new ClearCompound());
    // Takes the focus from the field, which closes an on-screen keyboard over the results.
    (document.activeElement as HTMLElement | null)?.blur();
    // The rows are already gone here: OK on an empty field removes the old result and shows the
    // hint without sending a request.
    if (text === '') {
      void hideCurrentSnackBar();
      showSnackBar(`Please fill your ${searchType}`);
      return;
    }
    // Comes after the empty check, which returns early and would otherwise leave a request pending
    // that was never sent.
    searching.begin();
    void compoundBloc.add(new FetchedCompound(searchType === 'refNo' ? '1' : '2', text));
  };

  // Used both when a tick is refused and when Next meets a total above the limit. The user must
  // choose one of the two buttons, and neither changes the selection.
  const showLimit = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('comp_compound')}
        body={t('comp_maximum_200_to_portal')}
        filledLabel={t('proceed')}
        outlinedLabel={t('cancel')}
        onFilled={() => {
          void navigator.push(
            pages.portalGateway(prefs().getString(PreferenceKeys.hostComp) ?? '', t('comp_compound')),
          );
          dialog.close();
        }}
        onOutlined={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };

  const onTick = (index: number, value: boolean) => {
    // Unticking needs no limit check, because it can only lower the total.
    if (!value) {
      setSelection(untickRow(selection, rows, index));
      return;
    }
    // The new selection is kept in a constant because `exceeded` is needed at once, while
    // `selection` keeps its old value until the next render. With 150.00 ticked, a tick on 60.00
    // would make 21,000 sen, so the row stays unticked and the dialog opens.
    const next = tickRow(selection, rows, index);
    setSelection(next);
    if (next.exceeded) showLimit();
  };

  const openPhoto = (row: Compound) => {
    if (photo.pending()) return;
    // The day is taken back from the date as shown. If that text cannot be converted there is no
    // day to ask for, and the user gets the no-photo dialog without a request.
    const day = photoDay(compoundDate(row));
    if (day === null) {
      const dialog = showDialog(
        <OkAlert title="Vehicle Photo" body="No photo found." onOk={() => dialog.close()} />,
      );
      return;
    }
    // The clear must come before the fetch. Added after it, the clear would advance the bloc's
    // counter and the photo's answer would be dropped.
    void imageBloc.add(new ClearCompoundImage());
    photo.begin();
    void imageBloc.add(new FetchedCompoundImage(row.refno ?? '', day));
  };

  const next = () => {
    // Single ticks cannot pass the limit, but the All box can: 150.00 and 100.00 give 25,000 sen,
    // which is stopped here.
    if (selection.totalSen > limitSen) {
      showLimit();
      return;
    }
    // The button is only marked with aria-disabled and still receives clicks, so the empty case
    // has to be handled here.
    if (selection.entries.length === 0) return;
    void navigator.push(
      pages.compoundPayment(
        selection.entries.map((entry) => entry.data),
        selection.totalSen,
      ),
    );
  };

  const scan = () => {
    void compoundBloc.add(new ClearCompound());
    void navigator.push(pages.compoundBarcode());
  };

  // Depends on the entries alone, so a total above the limit keeps Next active and a tap on it
  // explains the limit.
  const nextEnabled = selection.entries.length > 0;
  return (
    <IonPage className="compound">
      <SubAppbar title={t('comp_view_pay')} onBack={leave} />
      <IonContent className="compound-content">
        <CurrentCouncil />
        <div className="compound-search-card">
          <label className="compound-search-label" htmlFor={`compound-search-${searchType}`}>
            {t(searchType === 'refNo' ? 'comp_enter_ref_scan_bar' : 'comp_enter_veh_plate_num')}
          </label>
          <div className="compound-search-row">
            <input
              id={`compound-search-${searchType}`}
              className="compound-search-field"
              value={text}
              autoComplete="off"
              onChange={(event) => setText(searchText(event.target.value))}
              onKeyDown={(event) => {
                // Enter takes the same path as OK, including the guard against a second search.
                if (event.key === 'Enter') search();
              }}
            />
            {searchType === 'refNo' && (
              <button type="button" className="compound-scan" onClick={scan}>
                {t('scan')}
              </button>
            )}
          </div>
          <button type="button" className="compound-ok" onClick={search}>
            OK
          </button>
        </div>
        <section className="compound-results" aria-live="polite">
          {state instanceof LoadingCompound && <IonSpinner name="circular" aria-label={t('comp_view_pay')} />}
          {state instanceof NoDataCompound && <p className="compound-message">{t('comp_no_record')}</p>}
          {state instanceof ErrorCompound && (
            <p className="compound-message">{t('oops_something_went_wrong')}</p>
          )}
          {state instanceof LoadedCompound &&
            rows.map((row, index) => (
              <CompoundRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a result is replaced whole, never reordered
                key={`${row.refno ?? ''}-${index}`}
                row={row}
                date={compoundDate(row)}
                ticked={selection.ticks[index] ?? false}
                onTick={(value) => onTick(index, value)}
                onPhoto={() => openPhoto(row)}
              />
            ))}
        </section>
      </IonContent>
      {resultShown && (
        <div className="compound-selection-bar">
          <label className="compound-all">
            <input
              type="checkbox"
              checked={selection.all}
              disabled={rows.length === 0}
              onChange={(event) => setSelection(tickAll(rows, event.target.checked))}
            />
            {t('comp_all')}
          </label>
          <span className="compound-total">{`${t('comp_total')}: ${ringgit(selection.totalSen)}`}</span>
          <button
            type="button"
            className={`compound-next${nextEnabled ? ' compound-next-enabled' : ''}`}
            aria-disabled={!nextEnabled}
            onClick={next}
          >
            {t('comp_next')}
          </button>
        </div>
      )}
    </IonPage>
  );
}
