import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The address the fixture certificates name for their issuer and OCSP responder. */
export const defaultOrigin = 'http://127.0.0.1:8787';

export const certificateFolder = resolve(import.meta.dirname, '..', '..', 'seed', 'gateway_certificates');

export interface GatewayChain {
  /** Leaf first, then its issuer, as PEM texts. */
  pem: string;
  issuerDer: Buffer;
}

export function readGatewayChain(folder: string = certificateFolder): GatewayChain {
  const leaf = readFileSync(resolve(folder, 'leaf.pem'), 'utf8').trim();
  const issuer = readFileSync(resolve(folder, 'issuer.pem'), 'utf8').trim();
  const body = issuer.replace(/-----(BEGIN|END) CERTIFICATE-----/g, '').replace(/\s+/g, '');
  return { pem: `${leaf}\n${issuer}\n`, issuerDer: Buffer.from(body, 'base64') };
}
