// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPemChain } from '../../../platform/web_view/certificate_pem';
import { x509 } from '../../../platform/web_view/x509';
import { makeCertificate } from '../testing/certificates';
import {
  certificateDetails,
  certificateLabel,
  fingerprints,
  notPartOfCertificate,
} from './certificate_details';

/**
 * Five levels up from this folder is the directory that holds both qvtpay_module and sandbox, so
 * moving this test to another depth breaks the path.
 */
const seed = resolve(import.meta.dirname, '../../../../../sandbox/seed/gateway_certificates');
/**
 * The leaf text is joined before the issuer text because the destructuring relies on that order.
 * The tests assert on each position by its own contents, so a swap would fail them.
 */
const [leaf, issuer] = readPemChain(
  readFileSync(resolve(seed, 'leaf.pem'), 'utf8') + readFileSync(resolve(seed, 'issuer.pem'), 'utf8'),
);

type Details = ReturnType<typeof certificateDetails>;
/**
 * Gives undefined when the heading or label does not exist. That differs from the
 * notPartOfCertificate text, so a renamed label fails an assertion instead of passing as an absent
 * value.
 */
const field = (details: Details, heading: string, label: string) =>
  details.sections.find((s) => s.heading === heading)?.fields.find((f) => f.label === label)?.value;
/**
 * Matches on the start of the title because each title ends with its OID in parentheses. Starting
 * at the front also keeps "Key Usage" from finding "Extended Key Usage". Labels carry their own
 * trailing space, so "Critical " and "YES" join to "Critical YES".
 */
const block = (details: Details, title: string) =>
  details.extensions
    .find((b) => b.title.startsWith(title))
    ?.rows.map((row) => ('missing' in row ? notPartOfCertificate : `${row.label}${row.value}`));

describe('certificateDetails of the gateway fixture', () => {
  const details = certificateDetails(leaf!);

  it('lists the names, serial, version and algorithms', () => {
    expect(details.sections.map((s) => s.heading)).toEqual([
      'ISSUED TO',
      'ISSUED BY',
      'VALIDITY PERIOD',
      'PUBLIC KEY',
    ]);
    expect(field(details, 'ISSUED TO', 'Common Name (CN)')).toBe('127.0.0.1');
    expect(field(details, 'ISSUED TO', 'State/Province')).toBe('Kuala Lumpur');
    expect(field(details, 'ISSUED BY', 'Common Name (CN)')).toBe('Sandbox Gateway Issuing CA');
    expect(field(details, 'ISSUED BY', 'Organizational Unit (U)')).toBe(notPartOfCertificate);
    // Eight serial bytes, shown as upper-case pairs joined by colons, where the key identifiers
    // and digests use spaces.
    expect(field(details, 'ISSUED BY', 'Serial Number')).toBe('4F:2A:9C:1E:07:B3:5D:68');
    // X.509 encodes version 3 as the number 2; readCertificateStructure adds the one.
    expect(field(details, 'ISSUED BY', 'Version')).toBe('3');
    expect(field(details, 'ISSUED BY', 'Signature Algorithm')).toBe('sha256WithRSAEncryption');
    expect(field(details, 'PUBLIC KEY', 'Algorithm')).toBe('rsaEncryption ( 1.2.840.113549.1.1.1 )');
    // Only an elliptic-curve key can name a curve here, so an RSA key always gets the marker in
    // this row.
    expect(field(details, 'PUBLIC KEY', 'Parameters')).toBe(notPartOfCertificate);
  });

  it('lists the extension blocks in order with their rows', () => {
    expect(details.extensions).toHaveLength(9);
    // The critical row is repeated before each usage, not given once for the block. The two usages
    // are bits 0 and 2 of the flags, which is 1 + 4 = 5.
    expect(block(details, 'Key Usage')).toEqual([
      'Critical YES',
      'Usage digitalSignature',
      'Critical YES',
      'Usage keyEncipherment',
    ]);
    expect(block(details, 'Basic Constraints')).toEqual(['Critical YES', 'Certificate Authority NO']);
    expect(block(details, 'Extended Key Usage')).toEqual([
      'Critical NO',
      'Purpose #1 serverAuth ( 1.3.6.1.5.5.7.3.1 )',
      'Critical NO',
      'Purpose #2 clientAuth ( 1.3.6.1.5.5.7.3.2 )',
    ]);
    expect(block(details, 'Certificate Policies')).toEqual([
      'Critical NO',
      'ID policy num. 1 organizationValidated ( 2.23.140.1.2.2 )',
    ]);
    // One critical row heads the whole block, and each entry then adds a method row and a URI row.
    // OCSP comes first because authorityInfoAccess collects it first.
    expect(block(details, 'Authority Info Access')).toEqual([
      'Critical NO',
      'Method #1 1.3.6.1.5.5.7.48.1',
      'URI http://127.0.0.1:8787/gateway/ocsp',
      'Method #2 1.3.6.1.5.5.7.48.2',
      'URI http://127.0.0.1:8787/gateway/certs/issuer.cer',
    ]);
    expect(block(details, 'Subject Alternative Names')).toEqual([
      'Critical NO',
      'DNS Name localhost',
      'DNS Name gateway.sandbox.test',
      'DNS Name 127.0.0.1',
    ]);
    // Row 0 is the critical row, so the identifier is row 1. Nineteen pairs with a space and one
    // without make 20 bytes.
    expect(block(details, 'Subject Key Identifier')?.[1]).toMatch(/^Key ID ([0-9A-F]{2} ){19}[0-9A-F]{2}$/);
  });

  it('shows the issuer as a certificate authority with its path length', () => {
    // A path length of 0 is a real limit and must print as 0; a truthiness test in the code would
    // turn it into "none".
    expect(block(certificateDetails(issuer!), 'Basic Constraints')).toEqual([
      'Critical YES',
      'Certificate Authority YES',
      'Path Length Constraints cA: true, pathLenConstraint: 0',
    ]);
  });

  it('gives both digests as spaced hexadecimal', async () => {
    const { sha256, sha1 } = await fingerprints(leaf!);
    // A SHA-256 digest has 32 bytes and a SHA-1 digest has 20, so the patterns expect 31 and 19
    // spaced pairs before the last one.
    expect(sha256).toMatch(/^([0-9A-F]{2} ){31}[0-9A-F]{2}$/);
    expect(sha1).toMatch(/^([0-9A-F]{2} ){19}[0-9A-F]{2}$/);
  });
});

describe('certificateDetails of unusual certificates', () => {
  it("never shows the issuer's names for a subject that lacks them", async () => {
    const ca = await makeCertificate({ subject: 'CN=Named CA, O=Named Org' });
    // The subject holds a country only, while its issuer has both a common name and an
    // organization. Any fallback across the two names would therefore show up as "Named CA" or
    // "Named Org" under ISSUED TO.
    const bare = await makeCertificate({ subject: 'C=MY', issuer: ca });
    const details = certificateDetails(bare.certificate);
    expect(field(details, 'ISSUED TO', 'Common Name (CN)')).toBe(notPartOfCertificate);
    expect(field(details, 'ISSUED TO', 'Organization (O)')).toBe(notPartOfCertificate);
    expect(field(details, 'ISSUED BY', 'Common Name (CN)')).toBe('Named CA');
    expect(certificateLabel(bare.certificate)).toBeUndefined();
    expect(certificateLabel(ca.certificate)).toBe('Named CA');
  });

  it('labels a certificate without a common name by its organization', async () => {
    const org = await makeCertificate({ subject: 'O=Only Org' });
    expect(certificateLabel(org.certificate)).toBe('Only Org');
  });

  it('marks absent extensions, a critical policy block and an OID without a name', async () => {
    // Neither OID has a known name, so the expected text is the bare number in parentheses. The
    // policy extension is made critical and the extended key usage is not, which proves that the
    // flag is looked up per extension.
    const made = await makeCertificate({
      subject: 'CN=odd',
      extensions: [
        new x509.CertificatePolicyExtension(['1.2.3.4'], true),
        new x509.ExtendedKeyUsageExtension(['1.3.9.9']),
      ],
    });
    const details = certificateDetails(made.certificate);
    // An absent Basic Constraints extension still yields two rows, both NO, and never the marker.
    expect(block(details, 'Basic Constraints')).toEqual(['Critical NO', 'Certificate Authority NO']);
    expect(block(details, 'Key Usage')).toEqual([notPartOfCertificate]);
    expect(block(details, 'Certificate Policies')).toEqual(['Critical YES', 'ID policy num. 1 ( 1.2.3.4 )']);
    expect(block(details, 'Extended Key Usage')).toEqual(['Critical NO', 'Purpose #1 ( 1.3.9.9 )']);
    // This block keeps its critical row when the extension is absent, unlike Key Usage and the two
    // key identifiers, which shrink to the marker alone.
    expect(block(details, 'CRL Distribution Points')).toEqual(['Critical NO', notPartOfCertificate]);
    expect(block(details, 'Authority Key Identifier')).toEqual([notPartOfCertificate]);
    expect(block(details, 'Subject Alternative Names')).toEqual([notPartOfCertificate]);
    // The generated certificate has an elliptic-curve key, so this is the case where the
    // parameters row names a curve.
    expect(field(details, 'PUBLIC KEY', 'Parameters')).toBe('prime256v1 ( 1.2.840.10045.3.1.7 )');
  });
});
