/** Conventional names of the OIDs a web site certificate usually carries. */
const names: Record<string, string> = {
  '1.2.840.113549.1.1.1': 'rsaEncryption',
  '1.2.840.113549.1.1.5': 'sha1WithRSAEncryption',
  '1.2.840.113549.1.1.10': 'rsassaPss',
  '1.2.840.113549.1.1.11': 'sha256WithRSAEncryption',
  '1.2.840.113549.1.1.12': 'sha384WithRSAEncryption',
  '1.2.840.113549.1.1.13': 'sha512WithRSAEncryption',
  '1.2.840.10045.2.1': 'ecPublicKey',
  '1.2.840.10045.3.1.7': 'prime256v1',
  '1.3.132.0.34': 'secp384r1',
  '1.3.132.0.35': 'secp521r1',
  '1.2.840.10045.4.3.2': 'ecdsaWithSHA256',
  '1.2.840.10045.4.3.3': 'ecdsaWithSHA384',
  '1.2.840.10045.4.3.4': 'ecdsaWithSHA512',
  '1.3.101.112': 'Ed25519',
  '1.3.6.1.5.5.7.3.1': 'serverAuth',
  '1.3.6.1.5.5.7.3.2': 'clientAuth',
  '1.3.6.1.5.5.7.3.3': 'codeSigning',
  '1.3.6.1.5.5.7.3.4': 'emailProtection',
  '1.3.6.1.5.5.7.3.8': 'timeStamping',
  '1.3.6.1.5.5.7.3.9': 'OCSPSigning',
  '1.3.6.1.5.5.7.48.1': 'ocsp',
  '1.3.6.1.5.5.7.48.2': 'caIssuers',
  '2.5.29.32.0': 'anyPolicy',
  '2.23.140.1.1': 'extendedValidation',
  '2.23.140.1.2.1': 'domainValidated',
  '2.23.140.1.2.2': 'organizationValidated',
  '2.23.140.1.2.3': 'individualValidated',
};

/**
 * Returns undefined for an OID outside the table and leaves the fallback to the caller, where
 * describeOid still gives a printable text.
 */
export function oidName(oid: string): string | undefined {
  // The whole dotted text must match, in the form oidText builds; there is no prefix search, so
  // 1.3.6.1.5.5.7.3 finds nothing although 1.3.6.1.5.5.7.3.1 gives serverAuth.
  return names[oid];
}

/** "name ( oid )", or "( oid )" for an OID without a conventional name. */
export function describeOid(oid: string): string {
  const name = names[oid];
  // The number stays visible in both cases: 2.5.29.32.0 becomes "anyPolicy ( 2.5.29.32.0 )", while
  // an unlisted 1.2.3 becomes "( 1.2.3 )".
  return name ? `${name} ( ${oid} )` : `( ${oid} )`;
}
