import 'reflect-metadata';
/**
 * Writes the fixture certificate chain of the sandbox's gateway pages (run once, output committed):
 *   npx tsx sandbox/src/gateway/make_certificates.ts
 * The leaf names its issuer's certificate and an OCSP responder in its authority information access,
 * at the sandbox's default address. No private key is kept: nothing is ever signed with them again.
 */
import { webcrypto } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as x509 from '@peculiar/x509';
import { certificateFolder, defaultOrigin } from './certificates';

// Hands Node's Web Crypto to the library before the first certificate is generated, so signing
// uses the same implementation that made the keys.
x509.cryptoProvider.set(webcrypto as Crypto);

/**
 * Serves both as key generation parameters and as signing algorithm. The exponent bytes are
 * big-endian: 1, 0, 1 is 65537.
 */
const algorithm = {
  name: 'RSASSA-PKCS1-v1_5',
  hash: 'SHA-256',
  publicExponent: new Uint8Array([1, 0, 1]),
  modulusLength: 2048,
};
const notBefore = new Date('2026-01-01T00:00:00Z');
const notAfter = new Date('2030-12-31T23:59:59Z');

const issuerKeys = await webcrypto.subtle.generateKey(algorithm, true, ['sign', 'verify']);
const leafKeys = await webcrypto.subtle.generateKey(algorithm, true, ['sign', 'verify']);
const issuerName = 'CN=Sandbox Gateway Issuing CA, O=Sandbox Trust Services, C=MY';

/**
 * The path length of 0 lets this issuer sign end certificates but no further authority beneath it.
 */
const issuer = await x509.X509CertificateGenerator.createSelfSigned({
  serialNumber: '01a2b3c4d5e6f701',
  name: issuerName,
  notBefore,
  notAfter,
  keys: issuerKeys as CryptoKeyPair,
  signingAlgorithm: algorithm,
  extensions: [
    new x509.BasicConstraintsExtension(true, 0, true),
    new x509.KeyUsagesExtension(x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign, true),
    await x509.SubjectKeyIdentifierExtension.create(issuerKeys.publicKey as CryptoKey),
  ],
});

/**
 * Clients match the host against the alternative names, so a new host or address for the sandbox
 * has to be added there; the CN alone is not enough for current ones.
 */
const leaf = await x509.X509CertificateGenerator.create({
  serialNumber: '4f2a9c1e07b35d68',
  subject: 'CN=127.0.0.1, O=Sandbox Payment Gateway, OU=Payments, C=MY, ST=Kuala Lumpur',
  issuer: issuer.subject,
  notBefore,
  notAfter,
  signingKey: issuerKeys.privateKey as CryptoKey,
  publicKey: leafKeys.publicKey as CryptoKey,
  signingAlgorithm: algorithm,
  extensions: [
    new x509.BasicConstraintsExtension(false, undefined, true),
    new x509.KeyUsagesExtension(
      x509.KeyUsageFlags.digitalSignature | x509.KeyUsageFlags.keyEncipherment,
      true,
    ),
    new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.serverAuth, x509.ExtendedKeyUsage.clientAuth]),
    await x509.SubjectKeyIdentifierExtension.create(leafKeys.publicKey as CryptoKey),
    await x509.AuthorityKeyIdentifierExtension.create(issuerKeys.publicKey as CryptoKey),
    new x509.CertificatePolicyExtension(['2.23.140.1.2.2']),
    new x509.CRLDistributionPointsExtension([`${defaultOrigin}/gateway/certs/issuer.crl`]),
    new x509.AuthorityInfoAccessExtension({
      ocsp: `${defaultOrigin}/gateway/ocsp`,
      caIssuers: `${defaultOrigin}/gateway/certs/issuer.cer`,
    }),
    new x509.SubjectAlternativeNameExtension([
      { type: 'dns', value: 'localhost' },
      { type: 'dns', value: 'gateway.sandbox.test' },
      { type: 'ip', value: '127.0.0.1' },
    ]),
  ],
});

mkdirSync(certificateFolder, { recursive: true });
writeFileSync(resolve(certificateFolder, 'leaf.pem'), `${leaf.toString('pem')}\n`);
writeFileSync(resolve(certificateFolder, 'issuer.pem'), `${issuer.toString('pem')}\n`);
console.log(`Wrote the gateway chain to ${certificateFolder}`);
