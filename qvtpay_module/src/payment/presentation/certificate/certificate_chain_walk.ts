import { type X509Certificate, x509 } from '../../../platform/web_view/x509';
import { debugLog } from '../debug_log';
import { authorityInfoAccess } from './certificate_details';

export interface ChainWalkLimits {
  /** How many certificates deep the walk goes below the page certificate. */
  maxDepth: number;
  /** How many certificates the walk adds at most. */
  maxCertificates: number;
  /** Longest wait for one address. */
  requestTimeoutMs: number;
  /** Longest the whole walk may take. */
  totalTimeoutMs: number;
  /** Largest reply read as a certificate. */
  maxBytes: number;
}

export const defaultChainWalkLimits: ChainWalkLimits = {
  maxDepth: 4,
  maxCertificates: 8,
  requestTimeoutMs: 8_000,
  totalTimeoutMs: 20_000,
  maxBytes: 64 * 1024,
};

/** A plain GET of an address, giving the whole body (the walk bounds its size and time). */
export type FetchBytes = (url: string, signal: AbortSignal, maxBytes: number) => Promise<ArrayBuffer>;

export const fetchBytes: FetchBytes = async (url, signal, maxBytes) => {
  const reply = await fetch(url, { signal, credentials: 'omit', redirect: 'follow' });
  if (!reply.ok) throw new Error(`${url}: status ${reply.status}`);
  const declared = Number(reply.headers.get('content-length') ?? '0');
  if (declared > maxBytes) throw new Error(`${url}: ${declared} bytes is too large for a certificate`);
  const body = await reply.arrayBuffer();
  if (body.byteLength > maxBytes)
    throw new Error(`${url}: ${body.byteLength} bytes is too large for a certificate`);
  return body;
};

function thumbprint(certificate: X509Certificate): string {
  return [...new Uint8Array(certificate.rawData)].join(',');
}

/**
 * Walks from a certificate through the addresses its authority information access names,
 * depth first, and gives the certificates found, in the order found (the start is not in it).
 * Every entry is fetched whatever its method; an entry that is not an http or https address, a
 * failed fetch and a body that is no certificate are logged and skipped. The walk never fetches
 * an address twice, never adds a certificate already found (a chain that leads back to itself
 * ends there) and stops at the limits.
 */
export async function walkCertificateChain(
  start: X509Certificate,
  fetch: FetchBytes = fetchBytes,
  limits: ChainWalkLimits = defaultChainWalkLimits,
): Promise<X509Certificate[]> {
  const found: X509Certificate[] = [];
  const seen = new Set([thumbprint(start)]);
  const visited = new Set<string>();
  const deadline = Date.now() + limits.totalTimeoutMs;

  async function walk(from: X509Certificate, depth: number): Promise<void> {
    if (depth >= limits.maxDepth) return;
    for (const { location } of authorityInfoAccess(from)) {
      if (found.length >= limits.maxCertificates || Date.now() >= deadline) return;
      let url: URL;
      try {
        url = new URL(location);
      } catch (error) {
        debugLog(`certificate walk: ${location}: ${String(error)}`);
        continue;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        debugLog(`certificate walk: ${location}: only http and https addresses are fetched`);
        continue;
      }
      if (visited.has(url.href)) continue;
      visited.add(url.href);
      let certificate: X509Certificate;
      try {
        const timeout = Math.min(limits.requestTimeoutMs, Math.max(0, deadline - Date.now()));
        const body = await fetch(url.href, AbortSignal.timeout(timeout), limits.maxBytes);
        if (body.byteLength > limits.maxBytes) throw new Error('reply too large for a certificate');
        certificate = new x509.X509Certificate(body);
      } catch (error) {
        debugLog(`certificate walk: ${url.href}: ${String(error)}`);
        continue;
      }
      const key = thumbprint(certificate);
      if (seen.has(key)) continue;
      seen.add(key);
      found.push(certificate);
      await walk(certificate, depth + 1);
    }
  }

  await walk(start, 0);
  return found;
}
