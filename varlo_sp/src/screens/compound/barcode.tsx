/*
 * Scans a barcode and hands the text to a new compound search by reference number. A successful
 * scan replaces this screen and the one beneath it; an empty result changes nothing, and a failure
 * shows a dialog and leaves the screen open for another try.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { OkAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { BlueButton, BlueButtonText } from '../../common_widgets/buttons';
import { CurrentCouncil } from '../../common_widgets/current_council';
import { showDialog } from '../../common_widgets/show_dialog';
import { useHolder } from '../../core/hooks';
import { log } from '../../helper/logger';
import { loadBarcodeScanner } from '../../platform/barcode_scanner/barcode_scanner';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { pages } from '../../routes/pages';
import { useTr } from '../../translations/translation_root';
import { CompoundBloc } from './bloc/compound_bloc';
import { ClearCompound } from './bloc/compound_event';
import './compound.css';

/** Reads a compound notice's barcode with the camera and searches by the reference read. */
export function Barcode() {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(CompoundBloc);
  const [scanning, setScanning] = useState(false);

  useBackHandler(() => {
    // Clearing also makes any search still running in the bloc stale, so its late answer is
    // dropped.
    void bloc.add(new ClearCompound());
    navigator.pop();
  });

  const scan = async () => {
    // Stops a second scan while one is open; the button is disabled by the same flag.
    if (scanning) return;
    setScanning(true);
    try {
      // The scanner is loaded only when a scan is requested. Null, an empty text and '-1' all
      // count as nothing read and end the scan without a message.
      const text = await (await loadBarcodeScanner()).scan();
      if (text === null || text === '' || text === '-1') return;
      // This screen and the search under it give way to a search holding the reference read.
      navigator.pop();
      // Both pops must come before the push, since a pop after it would remove the new search
      // instead of the old one.
      navigator.pop();
      void navigator.push(pages.compoundSearch('refNo', text));
    } catch (error) {
      // A scanner that fails to load ends up here as well as a failed scan.
      log.warn('barcode scan failed', String(error));
      const dialog = showDialog(
        <OkAlert
          title={t('comp_barcode_scanner')}
          body={t('oops_something_went_wrong')}
          onOk={() => dialog.close()}
        />,
      );
    } finally {
      // Runs on every way out, including the early return for an empty read, so the button works
      // again.
      setScanning(false);
    }
  };

  return (
    <IonPage className="compound">
      <SubAppbar title={t('comp_barcode_scanner')} onBack={() => navigator.pop()} />
      <IonContent className="compound-content">
        <CurrentCouncil />
        <div className="compound-barcode-body">
          <img src="assets/images/compound.svg" alt="" width={120} height={120} />
          <BlueButton onPressed={scanning ? null : () => void scan()}>
            <BlueButtonText text={t('comp_scan_barcode')} />
          </BlueButton>
        </div>
      </IonContent>
      <div className="compound-bottom">
        <button type="button" className="compound-stop" onClick={() => navigator.pop()}>
          {t('comp_barcode_stop')}
        </button>
      </div>
    </IonPage>
  );
}
