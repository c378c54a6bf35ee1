/*
 * Shows one certificate at a time, with a drop-down for moving through the chain. The parent owns
 * the selection: a choice goes out through onSelect and comes back as the selected prop, from
 * which the fields are worked out again during render. The digests are the only local state, since
 * they arrive later from an asynchronous call and are filled in when ready.
 */
import { useEffect, useState } from 'react';
import type { X509Certificate } from '../../../platform/web_view/x509';
import {
  certificateDetails,
  certificateLabel,
  fingerprints,
  notPartOfCertificate,
} from './certificate_details';

export interface CertificateViewerProps {
  /** The page certificate first, then the chain in the order found. */
  certificates: readonly X509Certificate[];
  /**
   * Must be the very object held in certificates; an equal copy would not be found in the
   * drop-down.
   */
  selected: X509Certificate;
  onSelect: (certificate: X509Certificate) => void;
  /** A tap on an address of the certificate. */
  onLink: (url: string) => void;
}

/** The fields and extensions of one certificate of the chain, chosen from a drop-down. */
export function CertificateViewer({ certificates, selected, onSelect, onLink }: CertificateViewerProps) {
  // The index is taken before the filter, so it still points into certificates. If the second of
  // three has no label, the options carry 0 and 2, and choosing 2 gives the third certificate.
  const offered = certificates
    .map((certificate, index) => ({ certificate, index, label: certificateLabel(certificate) }))
    .filter(
      (entry): entry is { certificate: X509Certificate; index: number; label: string } =>
        entry.label !== undefined,
    );
  // Undefined when the selected certificate has no label. Its details are still shown, and the
  // drop-down then displays a blank, disabled option.
  const current = offered.find((entry) => entry.certificate === selected);
  // Worked out on each render, including the one caused by the digests arriving.
  const details = certificateDetails(selected);
  // Null while the digests are being computed or after they failed; both fingerprint lines are
  // blank then.
  const [digests, setDigests] = useState<{ sha256: string; sha1: string } | null>(null);

  useEffect(() => {
    let live = true;
    // Clears the previous digests first, so they are not left standing beside the fields of the
    // newly selected certificate.
    setDigests(null);
    // A failure is swallowed here and only leaves the fingerprints blank; the other fields do not
    // depend on it.
    void fingerprints(selected).then(
      (found) => live && setDigests(found),
      () => undefined,
    );
    // Runs on a change of selection as well as on unmount, so a slow result for the earlier
    // certificate cannot overwrite the digests of the current one.
    return () => {
      live = false;
    };
  }, [selected]);

  return (
    <div className="qvt-cert-viewer">
      <h2 className="qvt-cert-viewer__title">Certificate Viewer</h2>
      <select
        className="qvt-cert-viewer__select"
        aria-label="Certificate"
        value={current ? String(current.index) : ''}
        onChange={(event) => {
          // Option values are text, so the index is converted back to a number. The check skips an
          // index with no certificate behind it.
          const chosen = certificates[Number(event.target.value)];
          if (chosen) onSelect(chosen);
        }}
      >
        {!current && <option value="" disabled />}
        {offered.map((entry) => (
          <option key={entry.index} value={String(entry.index)}>
            {entry.label}
          </option>
        ))}
      </select>
      <div className="qvt-cert-viewer__details">
        {details.sections.map((section, i) => (
          <section key={section.heading}>
            <h3 className={`qvt-cert-viewer__heading${i === 0 ? ' qvt-cert-viewer__heading--first' : ''}`}>
              {section.heading}
            </h3>
            {section.fields.map((field) => (
              <div key={field.label} className="qvt-cert-viewer__field">
                <div className="qvt-cert-viewer__label">{field.label}</div>
                <div>{field.value}</div>
              </div>
            ))}
          </section>
        ))}
        <section>
          <h3 className="qvt-cert-viewer__heading">FINGERPRINT</h3>
          <div className="qvt-cert-viewer__field">
            <div className="qvt-cert-viewer__label">Fingerprint SHA-256</div>
            <div className="qvt-cert-viewer__digest">{digests?.sha256 ?? ''}</div>
          </div>
          <div className="qvt-cert-viewer__field">
            <div className="qvt-cert-viewer__label">Fingerprint SHA-1</div>
            <div className="qvt-cert-viewer__digest">{digests?.sha1 ?? ''}</div>
          </div>
        </section>
        <section>
          <h3 className="qvt-cert-viewer__heading">EXTENSIONS</h3>
          {details.extensions.map((block) => (
            <div key={block.title}>
              <h4 className="qvt-cert-viewer__heading">{block.title}</h4>
              {block.rows.map((row, i) =>
                'missing' in row ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for a certificate
                  <div key={i} className="qvt-cert-viewer__row">
                    {notPartOfCertificate}
                  </div>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows repeat their labels
                  <div key={i} className="qvt-cert-viewer__row">
                    <strong>{row.label}</strong>
                    {row.link ? (
                      <button
                        type="button"
                        className="qvt-cert-viewer__link"
                        onClick={() => onLink(row.value)}
                      >
                        {row.value}
                      </button>
                    ) : (
                      row.value
                    )}
                  </div>
                ),
              )}
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
