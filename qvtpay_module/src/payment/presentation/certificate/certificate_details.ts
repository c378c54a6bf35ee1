/*
 * Turns a parsed certificate into the labelled text rows that the viewer prints, so that the
 * component needs no knowledge of X.509. certificateDetails builds them synchronously from three
 * sources: the name attributes, the extensions, and the version and algorithm OIDs that
 * readCertificateStructure takes from the raw bytes. Each source is read behind its own catch, so
 * a part that cannot be parsed is logged and treated as absent while the others are still listed.
 * The digests are separate because Web Crypto answers with promises. Nothing is cached between
 * calls.
 */
import { type X509Certificate, x509 } from '../../../platform/web_view/x509';
import { debugLog } from '../debug_log';
import { formatDayMonthTime } from '../format_date';
import { readCertificateStructure } from './certificate_structure';
import { describeOid, oidName } from './oid_names';

/**
 * Section fields hold this text as their value, while extension rows carry a missing flag that the
 * viewer turns into the same text.
 */
export const notPartOfCertificate = '<Not Part Of Certificate>';

export const nameOids = {
  commonName: '2.5.4.3',
  organization: '2.5.4.10',
  organizationalUnit: '2.5.4.11',
  country: '2.5.4.6',
  stateOrProvince: '2.5.4.8',
} as const;

export interface DetailField {
  label: string;
  value: string;
}

export interface DetailSection {
  heading: string;
  fields: DetailField[];
}

/**
 * The two shapes are told apart by testing for the "missing" key, so a row with a value must not
 * have that key at all, not even set to false. A row with link set is shown as something to tap.
 */
export type BlockRow = { label: string; value: string; link?: boolean } | { missing: true };

export interface ExtensionBlock {
  title: string;
  rows: BlockRow[];
}

export interface CertificateDetails {
  sections: DetailSection[];
  extensions: ExtensionBlock[];
}

/**
 * One attribute of the subject or issuer name, or undefined when that name has none. There is
 * no fallback to other parts of the certificate: a subject without the attribute never shows
 * the issuer's value.
 */
export function nameAttribute(name: x509.Name, oid: string): string | undefined {
  try {
    // A name may hold the same attribute several times; only the first value is used. An empty
    // result gives undefined, just as a failed read does.
    return name.getField(oid)[0];
  } catch (error) {
    debugLog(`certificate name ${oid}: ${String(error)}`);
    return undefined;
  }
}

/** How a certificate is labelled in the viewer's list: its subject's common name, else organization. */
export function certificateLabel(certificate: X509Certificate): string | undefined {
  // With neither attribute the result is undefined, and the viewer leaves such a certificate out
  // of its drop-down.
  return (
    nameAttribute(certificate.subjectName, nameOids.commonName) ??
    nameAttribute(certificate.subjectName, nameOids.organization)
  );
}

/**
 * Expects two digits per byte: "4f2a" with ":" becomes "4F:2A", and a lone last digit would be
 * dropped. An empty string matches nothing, so the null is replaced by an empty list and the
 * result is "".
 */
export function hexBytes(hex: string, separator: string): string {
  return (hex.toUpperCase().match(/../g) ?? []).join(separator);
}

/**
 * Empty text counts as absent too, which covers an attribute that is present but blank and the ""
 * that hexBytes gives for no digits.
 */
function shown(value: string | undefined | null): string {
  return value === undefined || value === null || value === '' ? notPartOfCertificate : value;
}

/**
 * Always gives the same five rows in display order, so the subject and issuer sections line up
 * whatever either name contains.
 */
function nameFields(name: x509.Name): DetailField[] {
  return [
    { label: 'Common Name (CN)', value: shown(nameAttribute(name, nameOids.commonName)) },
    { label: 'Organization (O)', value: shown(nameAttribute(name, nameOids.organization)) },
    { label: 'Organizational Unit (U)', value: shown(nameAttribute(name, nameOids.organizationalUnit)) },
    { label: 'Country', value: shown(nameAttribute(name, nameOids.country)) },
    { label: 'State/Province', value: shown(nameAttribute(name, nameOids.stateOrProvince)) },
  ];
}

/**
 * The position in this list is the bit number in the extension's usage flags: digitalSignature is
 * bit 0 (1), keyEncipherment bit 2 (4), decipherOnly bit 8 (256). Reordering or removing an entry
 * would mislabel the usages.
 */
const keyUsageNames = [
  'digitalSignature',
  'nonRepudiation',
  'keyEncipherment',
  'dataEncipherment',
  'keyAgreement',
  'keyCertSign',
  'cRLSign',
  'encipherOnly',
  'decipherOnly',
];

/**
 * Looks an extension up by its class. One that throws while being read is logged and returned as
 * null, the same as an absent one, so a single malformed extension does not stop the other blocks.
 */
function extension<T extends x509.Extension>(
  certificate: X509Certificate,
  type: new (raw: BufferSource) => T,
): T | null {
  try {
    return certificate.getExtension(type);
  } catch (error) {
    debugLog(`certificate extension: ${String(error)}`);
    return null;
  }
}

/** The entries of the authority information access extension: method OID and location. */
export function authorityInfoAccess(
  certificate: X509Certificate,
): Array<{ method: string; location: string }> {
  const aia = extension(certificate, x509.AuthorityInfoAccessExtension);
  if (!aia) return [];
  const entries: Array<{ method: string; location: string }> = [];
  // Only names of type url are kept, since each location is shown as a link; an entry holding
  // another kind of name is dropped.
  const add = (method: string, names: readonly x509.GeneralName[]) => {
    for (const name of names) if (name.type === 'url') entries.push({ method, location: name.value });
  };
  // The order is fixed by these calls, not by the order in the certificate, and the "Method #"
  // numbers in the details follow it.
  add('1.3.6.1.5.5.7.48.1', aia.ocsp);
  add('1.3.6.1.5.5.7.48.2', aia.caIssuers);
  add('1.3.6.1.5.5.7.48.3', aia.timeStamping);
  add('1.3.6.1.5.5.7.48.5', aia.caRepository);
  return entries;
}

/**
 * Flattens the nested structure into one list of addresses. A point may lack a name or hold names
 * that are not URIs; those add nothing, and an absent extension gives an empty list.
 */
function crlUrls(certificate: X509Certificate): string[] {
  const crl = extension(certificate, x509.CRLDistributionPointsExtension);
  const urls: string[] = [];
  for (const point of crl?.distributionPoints ?? []) {
    for (const name of point.distributionPoint?.fullName ?? []) {
      if (name.uniformResourceIdentifier) urls.push(name.uniformResourceIdentifier);
    }
  }
  return urls;
}

/** Everything the viewer lists for one certificate, but its digests (computed apart, see `fingerprints`). */
export function certificateDetails(certificate: X509Certificate): CertificateDetails {
  // Extension OIDs flagged critical. An extension that is absent is not in the set either, so its
  // critical row reads NO.
  const critical = new Set(certificate.extensions.filter((e) => e.critical).map((e) => e.type));
  const criticalRow = (oid: string): BlockRow => ({
    label: 'Critical ',
    value: critical.has(oid) ? 'YES' : 'NO',
  });
  // Stays null when the bytes cannot be parsed. The version, signature algorithm and both public
  // key rows then show the marker, and the rest is unaffected.
  let structure: ReturnType<typeof readCertificateStructure> | null = null;
  try {
    structure = readCertificateStructure(certificate.rawData);
  } catch (error) {
    debugLog(`certificate structure: ${String(error)}`);
  }
  const signatureName = structure?.signatureAlgorithmOid
    ? oidName(structure.signatureAlgorithmOid)
    : undefined;
  // Gives the name together with the number, as in "rsaEncryption ( 1.2.840.113549.1.1.1 )", where
  // the signature row above uses the name alone.
  const oidValue = (oid: string | null | undefined) => (oid ? describeOid(oid) : notPartOfCertificate);

  const sections: DetailSection[] = [
    { heading: 'ISSUED TO', fields: nameFields(certificate.subjectName) },
    {
      heading: 'ISSUED BY',
      fields: [
        ...nameFields(certificate.issuerName),
        { label: 'Serial Number', value: shown(hexBytes(certificate.serialNumber, ':')) },
        { label: 'Version', value: structure ? String(structure.version) : notPartOfCertificate },
        { label: 'Signature Algorithm', value: shown(signatureName) },
      ],
    },
    {
      heading: 'VALIDITY PERIOD',
      fields: [
        { label: 'Issued on date', value: formatDayMonthTime(certificate.notBefore) },
        { label: 'Expires on date', value: formatDayMonthTime(certificate.notAfter) },
      ],
    },
    {
      heading: 'PUBLIC KEY',
      fields: [
        { label: 'Algorithm', value: oidValue(structure?.publicKeyAlgorithmOid) },
        { label: 'Parameters', value: oidValue(structure?.publicKeyParametersOid) },
      ],
    },
  ];

  // This one object is placed in several blocks, so rows must not be changed after they are built.
  const missing: BlockRow = { missing: true };
  const keyUsage = extension(certificate, x509.KeyUsagesExtension);
  // Flags of 5 (binary 101) select index 0 and index 2, giving digitalSignature and
  // keyEncipherment, each behind its own critical row. Without the extension the list is empty and
  // the block falls back to the marker.
  const keyUsageRows = keyUsageNames.flatMap((name, bit) =>
    keyUsage && keyUsage.usages & (1 << bit)
      ? [criticalRow('2.5.29.15'), { label: 'Usage ', value: name }]
      : [],
  );
  const basic = extension(certificate, x509.BasicConstraintsExtension);
  const basicRows: BlockRow[] = [
    criticalRow('2.5.29.19'),
    { label: 'Certificate Authority ', value: basic?.ca ? 'YES' : 'NO' },
  ];
  // The path length is listed for a certificate authority only. The ?? keeps a limit of 0 as "0"
  // and writes "none" only when no limit is set.
  if (basic?.ca) {
    basicRows.push({
      label: 'Path Length Constraints ',
      value: `cA: true, pathLenConstraint: ${basic.pathLength ?? 'none'}`,
    });
  }
  const eku = extension(certificate, x509.ExtendedKeyUsageExtension)?.usages ?? [];
  const ski = extension(certificate, x509.SubjectKeyIdentifierExtension)?.keyId;
  const aki = extension(certificate, x509.AuthorityKeyIdentifierExtension)?.keyId;
  const policies = extension(certificate, x509.CertificatePolicyExtension)?.policies ?? [];
  const crl = crlUrls(certificate);
  const aia = authorityInfoAccess(certificate);
  const san = extension(certificate, x509.SubjectAlternativeNameExtension)?.names.items ?? [];

  // The viewer prints the blocks in this order. Policies, CRL points and authority access always
  // start with a critical row, even when the marker follows; usages, key identifiers and
  // alternative names show the marker alone when they have nothing to list.
  const extensions: ExtensionBlock[] = [
    { title: 'Key Usage ( 2.5.29.15 )', rows: keyUsageRows.length ? keyUsageRows : [missing] },
    { title: 'Basic Constraints ( 2.5.29.19 )', rows: basicRows },
    {
      title: 'Extended Key Usage ( 2.5.29.37 )',
      rows: eku.length
        ? eku.flatMap((oid, i) => [
            criticalRow('2.5.29.37'),
            { label: `Purpose #${i + 1} `, value: describeOid(String(oid)) },
          ])
        : [missing],
    },
    {
      title: 'Subject Key Identifier ( 2.5.29.14 )',
      rows: ski ? [criticalRow('2.5.29.14'), { label: 'Key ID ', value: hexBytes(ski, ' ') }] : [missing],
    },
    {
      title: 'Authority Key Identifier ( 2.5.29.35 )',
      rows: aki ? [criticalRow('2.5.29.35'), { label: 'Key ID ', value: hexBytes(aki, ' ') }] : [missing],
    },
    {
      title: 'Certificate Policies ( 2.5.29.32 )',
      rows: [
        criticalRow('2.5.29.32'),
        ...(policies.length
          ? policies.map((oid, i) => ({ label: `ID policy num. ${i + 1} `, value: describeOid(oid) }))
          : [missing]),
      ],
    },
    {
      title: 'CRL Distribution Points ( 2.5.29.31 )',
      rows: [
        criticalRow('2.5.29.31'),
        ...(crl.length ? crl.map((url) => ({ label: 'URI ', value: url, link: true })) : [missing]),
      ],
    },
    {
      title: 'Authority Info Access ( 1.3.6.1.5.5.7.1.1 )',
      rows: [
        criticalRow('1.3.6.1.5.5.7.1.1'),
        ...(aia.length
          ? aia.flatMap((entry, i) => [
              { label: `Method #${i + 1} `, value: entry.method },
              { label: 'URI ', value: entry.location, link: true },
            ])
          : [missing]),
      ],
    },
    {
      title: 'Subject Alternative Names ( 2.5.29.17 )',
      rows: san.length
        ? [criticalRow('2.5.29.17'), ...san.map((name) => ({ label: 'DNS Name ', value: name.value }))]
        : [missing],
    },
  ];
  return { sections, extensions };
}

/** The SHA-256 and SHA-1 digests of the certificate's DER bytes, as spaced upper-case hexadecimal. */
export async function fingerprints(certificate: X509Certificate): Promise<{ sha256: string; sha1: string }> {
  // The padding keeps two digits per byte: 10 becomes "0A", not "A".
  const hex = (buffer: ArrayBuffer) =>
    [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
  // A copy of the bytes: the digest refuses a buffer that another realm (a frame) made.
  const der = Uint8Array.from(new Uint8Array(certificate.rawData));
  // Both digests are needed, so a failure of either rejects the whole call. Browsers offer
  // crypto.subtle only in a secure context; elsewhere this line throws and the returned promise
  // rejects.
  const [sha256, sha1] = await Promise.all([
    crypto.subtle.digest('SHA-256', der),
    crypto.subtle.digest('SHA-1', der),
  ]);
  return { sha256: hex(sha256), sha1: hex(sha1) };
}
