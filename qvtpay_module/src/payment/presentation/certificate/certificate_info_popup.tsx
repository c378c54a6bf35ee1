/*
 * Fetches the certificate of the open gateway page, walks to its issuers, and shows a short
 * summary from which the full viewer opens. The effect runs in two stages, and the render follows
 * them: nothing until a certificate is known, a spinner until the walk ends, then the summary. The
 * selected certificate is held here and handed to CertificateViewer, which reports a new choice or
 * a tapped address back through callbacks.
 */
import { IonIcon, IonModal, IonSpinner, useIonAlert } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { container } from '../../../core/container';
import type { X509Certificate } from '../../../platform/web_view/x509';
import { paymentNotifierProvider } from '../../shared/providers';
import { debugLog } from '../debug_log';
import { walkCertificateChain } from './certificate_chain_walk';
import { nameAttribute, nameOids, notPartOfCertificate } from './certificate_details';
import { CertificateViewer } from './certificate_viewer';
import './certificate_info_popup.css';
import '../../../utils/widgets/alert_buttons.css';

export interface CertificateInfoPopupProps {
  /** The chain walk (tests pass their own). */
  walk?: (start: X509Certificate) => Promise<X509Certificate[]>;
}

// One function for the popup's life: the walk starts once, not on every redraw.
const defaultWalk = (start: X509Certificate) => walkCertificateChain(start);

/**
 * Who issued the gateway page's certificate, and on request the viewer of that certificate and of
 * the issuer certificates its addresses lead to. Shows nothing while there is no certificate.
 */
export function CertificateInfoPopup({ walk = defaultWalk }: CertificateInfoPopupProps) {
  const [presentAlert] = useIonAlert();
  // The state is read once when the popup mounts and later changes are not followed. This also
  // keeps webViewController the same across redraws, so the effect below does not run again.
  const [{ webViewController, webUri }] = useState(() => container.read(paymentNotifierProvider).state);
  const [pageCertificate, setPageCertificate] = useState<X509Certificate | null>(null);
  // Null means that the walk is still going, and an empty array that it ended without finding an
  // issuer; the first shows the spinner, the second the summary.
  const [chain, setChain] = useState<X509Certificate[] | null>(null);
  const [selected, setSelected] = useState<X509Certificate | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      let certificate: X509Certificate | null = null;
      try {
        // No controller, no certificate and a failed call all end as null, and the popup then
        // stays empty.
        certificate = (await webViewController?.getCertificate()) ?? null;
      } catch (error) {
        debugLog(`certificate: ${String(error)}`);
      }
      if (!live || !certificate) return;
      // Set before the walk starts so that the spinner appears while it runs. The selection gets
      // the same object, because the viewer finds the current entry by identity.
      setPageCertificate(certificate);
      setSelected(certificate);
      // A failed walk counts as an empty chain; without this the spinner would never go away.
      const found = await walk(certificate).catch((error: unknown) => {
        debugLog(`certificate walk: ${String(error)}`);
        return [];
      });
      // Checked again because the popup may have closed during the walk.
      if (live) setChain(found);
    })();
    return () => {
      live = false;
    };
  }, [webViewController, walk]);

  // A link is a file on someone else's server: it is fetched only when the user asks for it.
  const download = (url: string) => {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return;
    }
    // The address comes from the certificate and may use any scheme. Only web addresses go on; an
    // ldap: address, for example, is ignored without a message.
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return;
    void presentAlert({
      header: 'Download file?',
      message: address.href,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Download',
          handler: () => {
            // The link is never added to the page; clicking it is enough. An empty download value
            // asks for a save under the browser's own choice of name. Browsers ignore that request
            // for another origin, and the new tab then keeps the payment screen in place.
            const link = document.createElement('a');
            link.href = address.href;
            link.download = '';
            link.rel = 'noopener';
            link.target = '_blank';
            link.click();
          },
        },
      ],
    });
  };

  if (!pageCertificate) return null;
  if (!chain) {
    return (
      <div className="qvt-cert-progress" role="progressbar" aria-label="Checking the certificate">
        <IonSpinner name="circular" />
      </div>
    );
  }

  let host = '';
  try {
    host = webUri ? new URL(webUri).host : '';
  } catch {
    host = '';
  }
  // Taken from the page certificate's own issuer field, so the sentence has a name even when the
  // walk found no issuer certificate.
  const issuer = nameAttribute(pageCertificate.issuerName, nameOids.commonName) ?? notPartOfCertificate;
  return (
    <div className="qvt-cert-summary" role="dialog" aria-label="Certificate">
      <div className="qvt-cert-summary__lock">
        <IonIcon icon={lockClosed} aria-hidden="true" />
      </div>
      <div className="qvt-cert-summary__text">
        <strong className="qvt-cert-summary__host">{host}</strong>
        <p className="qvt-cert-summary__sentence">
          The certificate of this site was verified. {issuer} has emitted the web site certificate.
        </p>
        <button type="button" className="qvt-cert-summary__link" onClick={() => setViewerOpen(true)}>
          Certificate info
        </button>
      </div>
      <IonModal
        className="qvt-certificate-modal"
        isOpen={viewerOpen}
        onDidDismiss={() => setViewerOpen(false)}
      >
        {selected && (
          <CertificateViewer
            certificates={[pageCertificate, ...chain]}
            selected={selected}
            onSelect={setSelected}
            onLink={download}
          />
        )}
      </IonModal>
    </div>
  );
}
