/*
 * Asks the user to confirm a problem report and follows the sending to its end. "Yes" calls back
 * into the form, which sends the report; from then on this dialog listens to ReportBloc and shows
 * a spinner, then either the success alert or an error snack bar. Neither dialog can be dismissed
 * by tapping outside, so one of the callbacks accompanies each way out by button.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { OkAlert } from '../../../common_widgets/alerts';
import { showDialog, useDialog } from '../../../common_widgets/show_dialog';
import { hideCurrentSnackBar, showSnackBar } from '../../../common_widgets/snack_bar';
import { useBlocListener } from '../../../core/hooks';
import { useTr } from '../../../translations/translation_root';
import { ReportBloc } from '../bloc/report_bloc';
import { ErrorReport, LoadedReport, LoadingReport } from '../bloc/report_state';

interface ConfirmProps {
  /** Sends the report; called once per "Yes". */
  onYes: () => void;
  onNo: () => void;
  /** The report went through: the success alert's OK. */
  onDone: () => void;
}

function ReportSuccess({ onOk }: { onOk: () => void }) {
  const t = useTr();
  return <OkAlert title={t('report_problem')} body={t('report_success')} onOk={onOk} />;
}

/** "Are you sure to submit this report?": one "Yes" files one report; the outcome closes it. */
function ConfirmReport({ onYes, onNo, onDone }: ConfirmProps) {
  const t = useTr();
  const dialog = useDialog();
  const [loading, setLoading] = useState(false);
  const [yesActive, setYesActive] = useState(true);
  // A ref, because the listener and a quick second tap must see the new value at once, before
  // React renders again.
  const waiting = useRef(false);

  useBlocListener(ReportBloc, (state) => {
    // States that arrive before "Yes" do not belong to this report, and those after its outcome
    // are no longer of interest.
    if (!waiting.current) return;
    if (state instanceof LoadingReport) setLoading(true);
    else if (state instanceof LoadedReport) {
      waiting.current = false;
      setLoading(false);
      // `success` is used inside its own `onOk`, which is sound because the tap comes after the
      // assignment. The alert on top closes first, then this dialog, and `onDone` moves on last.
      const success = showDialog(
        <ReportSuccess
          onOk={() => {
            success.close();
            dialog.close();
            onDone();
          }}
        />,
        { barrierDismissible: false },
      );
    } else if (state instanceof ErrorReport) {
      waiting.current = false;
      setLoading(false);
      // The current snack bar is hidden first so that the error takes its place. The form stays
      // open beneath, with its input kept for another try.
      void hideCurrentSnackBar().then(() => showSnackBar(t('report_error')));
      dialog.close();
    }
  });

  const yes = () => {
    if (!yesActive || waiting.current) return;
    // Must be set before `onYes`, or a state sent out during that call would be dropped by the
    // listener.
    waiting.current = true;
    setLoading(true);
    // Nothing sets this back to true: a further try needs a new dialog.
    setYesActive(false);
    onYes();
  };

  return (
    <div className="alert-frame" role="alertdialog" aria-label={t('report_problem')}>
      <h2 className="alert-title">{t('report_problem')}</h2>
      <p className="alert-body">{t('report_confirm__alert')}</p>
      <div className="alert-button-row">
        <button
          type="button"
          className="alert-outlined-button"
          disabled={loading}
          onClick={() => {
            onNo();
            dialog.close();
          }}
        >
          {t('report_no')}
        </button>
        <button
          type="button"
          className="alert-filled-button report-yes"
          disabled={!yesActive || loading}
          aria-busy={loading}
          onClick={yes}
        >
          {loading ? (
            <IonSpinner name="circular" className="report-yes-spinner" aria-label={t('report_yes')} />
          ) : (
            t('report_yes')
          )}
        </button>
      </div>
    </div>
  );
}

export function showConfirmReport(props: ConfirmProps): void {
  showDialog(<ConfirmReport {...props} />, { barrierDismissible: false });
}
