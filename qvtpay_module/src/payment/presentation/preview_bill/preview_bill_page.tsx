/*
 * Shows the outcome of the bill held in the payment state. The page watches that state, so a later
 * status check changes the picture and rows in place. `bill_rows` decides what is shown, and this
 * page only arranges it; the Close button leaves through the host and not through the module's
 * navigator.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useWatch } from '../../../core/use_provider';
import { qvtPayHost } from '../../../host';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { GeneralButton } from '../../../utils/widgets/general_button';
import { paymentNotifierProvider } from '../../shared/providers';
import { billRows, shownStatus, statusPicture, statusPictures } from './bill_rows';
import './preview_bill_page.css';

/**
 * Handed to the host unchanged when Close is pressed; the page test expects exactly this text.
 */
export const appHomeRoute = '/reroute_home_page';

/** The last page of a bill payment: the bill's status and details, and "Close" back to the app. */
export function PreviewBillPage() {
  const { bill } = useWatch(paymentNotifierProvider);
  const l10n = useAppLocalizations();
  // Chosen by the raw status, because `statusLocale` may be translated: 'Berjaya' would match none
  // of the exact texts.
  const picture = statusPicture(bill.status);

  // Row labels serve as React keys, so two rows of one bill must not share a label. The picture's
  // name is also put in `data-status-picture`, where the tests read it. The status line is left
  // out when there is no localized status, while the picture is still shown as pending or by the
  // raw status.
  return (
    <IonPage className="qvt-preview-bill">
      <IonContent scrollY className="qvt-preview-bill__content">
        <div className="qvt-preview-bill__column">
          <h1 className="qvt-preview-bill__heading">{l10n.text('billPayment')}</h1>
          <img
            className="qvt-preview-bill__picture"
            src={statusPictures[picture]}
            alt={picture}
            data-status-picture={picture}
          />
          <h2 className="qvt-preview-bill__title">{l10n.text('paymentStatus')}</h2>
          {bill.statusLocale !== null && (
            <p className="qvt-preview-bill__status">{shownStatus(bill.statusLocale)}</p>
          )}
          <hr className="qvt-preview-bill__divider qvt-preview-bill__divider--first" />
          <dl className="qvt-preview-bill__rows">
            {billRows(bill, l10n).map((row) => (
              <Tile key={row.label} label={row.label} value={row.value} />
            ))}
          </dl>
          {bill.fpxTransaction !== null && <div className="qvt-preview-bill__end" />}
        </div>
      </IonContent>
      <IonFooter className="qvt-preview-bill__footer ion-no-border">
        <GeneralButton
          style={2}
          text={l10n.text('close')}
          onPressed={() => qvtPayHost().openAppRoute(appHomeRoute)}
        />
      </IonFooter>
    </IonPage>
  );
}

/** One label and value row of the result page. */
export function Tile({ label, value }: { label: string; value: string }) {
  // Renders a dt and dd pair, so it belongs inside a dl, as on the page above.
  return (
    <div className="qvt-tile">
      <dt className="qvt-tile__label">{label}</dt>
      <dd className="qvt-tile__value">{value}</dd>
    </div>
  );
}
