/*
 * Places the web view node it is given in a card between the DuitNow logo and the council's name,
 * with the bank line below; it has no state or behaviour.
 */
import type { ReactNode } from 'react';
import qrLogo from '../../../assets/icons/ic_payment_duitnow_qr_webview.svg';
import ambank from '../../../assets/images/img_duitnowqr_ambank.svg';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The DuitNow QR frame around the gateway page. */
export function QrLayout({ webView, l10n }: { webView: ReactNode; l10n: AppLocalizations }) {
  // `webView` is rendered in exactly one place: the caller's ref sits on that element, and the
  // gateway session is opened in it.
  return (
    <div className="qvt-qr">
      <div className="qvt-qr__card">
        <img className="qvt-qr__logo" src={qrLogo} alt="DuitNow QR" />
        {webView}
        <strong className="qvt-qr__council">{l10n.text('councilName')}</strong>
      </div>
      <h2 className="qvt-qr__title">{l10n.text('malaysiaNationalQr')}</h2>
      <div className="qvt-qr__banks">
        <strong className="qvt-qr__small">{l10n.text('acceptedByBanks')}</strong>
        <em className="qvt-qr__small">AmBank</em>
        <img className="qvt-qr__bank" src={ambank} alt="AmBank" />
      </div>
    </div>
  );
}
