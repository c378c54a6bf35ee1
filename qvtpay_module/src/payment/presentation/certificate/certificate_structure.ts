import { ECParameters, id_ecPublicKey } from '@peculiar/asn1-ecc';
import { AsnConvert } from '@peculiar/asn1-schema';
import { Certificate } from '@peculiar/asn1-x509';

/** The parts of a certificate that the X.509 reader does not give as they are encoded. */
export interface CertificateStructure {
  version: number;
  signatureAlgorithmOid: string | null;
  publicKeyAlgorithmOid: string | null;
  /** The named curve of an elliptic-curve key; null for a key whose parameters name none. */
  publicKeyParametersOid: string | null;
}

/** The named curve in an elliptic-curve key's parameters, or null. */
function namedCurve(parameters: ArrayBuffer | null | undefined): string | null {
  if (!parameters) return null;
  try {
    return AsnConvert.parse(parameters, ECParameters).namedCurve ?? null;
  } catch {
    return null;
  }
}

/**
 * Reads version, signature algorithm and public key algorithm from a certificate's DER bytes
 * through the ASN.1 schema of X.509; throws on bytes that are not a certificate.
 */
export function readCertificateStructure(der: ArrayBuffer): CertificateStructure {
  const { tbsCertificate, signatureAlgorithm } = AsnConvert.parse(der, Certificate);
  const keyAlgorithm = tbsCertificate.subjectPublicKeyInfo.algorithm;
  return {
    version: tbsCertificate.version + 1,
    signatureAlgorithmOid: signatureAlgorithm.algorithm || null,
    publicKeyAlgorithmOid: keyAlgorithm.algorithm || null,
    publicKeyParametersOid:
      keyAlgorithm.algorithm === id_ecPublicKey ? namedCurve(keyAlgorithm.parameters) : null,
  };
}
