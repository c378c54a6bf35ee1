/*
 * Makes real signed certificates in memory, so that tests can build chains without stored files.
 * Passing one result as the `issuer` of the next links them.
 */
import { type X509Certificate, x509 } from '../../../platform/web_view/x509';

/**
 * Serves both steps: key generation uses the curve, signing uses the hash.
 */
const algorithm = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' };

/**
 * The keys stay with the certificate because signing a child needs the issuer's private key.
 */
export interface MadeCertificate {
  certificate: X509Certificate;
  keys: CryptoKeyPair;
}

/** A small certificate for tests, signed by `issuer` (self-signed without one). */
export async function makeCertificate(options: {
  subject: string;
  issuer?: MadeCertificate;
  extensions?: x509.Extension[];
}): Promise<MadeCertificate> {
  const keys = (await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify'])) as CryptoKeyPair;
  // With an issuer, its subject and private key are used for the issuer name and signature; the
  // public key is always the new certificate's own.
  const certificate = await x509.X509CertificateGenerator.create({
    serialNumber: '0a1b2c',
    subject: options.subject,
    issuer: options.issuer?.certificate.subject ?? options.subject,
    notBefore: new Date('2026-01-01T00:00:00Z'),
    notAfter: new Date('2027-01-01T00:00:00Z'),
    signingKey: (options.issuer?.keys ?? keys).privateKey,
    publicKey: keys.publicKey,
    signingAlgorithm: algorithm,
    extensions: options.extensions ?? [],
  });
  return { certificate, keys };
}

export function caIssuers(...urls: string[]): x509.AuthorityInfoAccessExtension {
  return new x509.AuthorityInfoAccessExtension({ caIssuers: urls });
}
