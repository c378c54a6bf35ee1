import { type X509Certificate, x509 } from './x509';

const pemBlock = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** Every certificate of a PEM text, in order; a block that does not parse is left out. */
export function readPemChain(text: string): X509Certificate[] {
  const chain: X509Certificate[] = [];
  for (const block of text.match(pemBlock) ?? []) {
    try {
      chain.push(new x509.X509Certificate(block));
    } catch {
      // not a certificate: nothing to show for it
    }
  }
  return chain;
}
