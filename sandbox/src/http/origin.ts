import type { FastifyRequest } from 'fastify';

const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && loopbackHost.test(host);
}

/**
 * Whether a request comes from this machine's own pages or tools: a loopback Host, and no Origin
 * header or a loopback one. A web page elsewhere that the browser opened cannot pass.
 */
export function isLocalSender(request: FastifyRequest): boolean {
  if (!isLoopbackHost(request.headers.host)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}

/**
 * The origin the client reached the sandbox on, from its Host header. Only loopback names are
 * taken: any other Host (a rebound DNS name, a forged header) falls back to the address the
 * sandbox listens on, so no reply ever sends the app to a host of someone else's choosing.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (isLoopbackHost(host)) return `http://${host.toLowerCase()}`;
  const local = request.socket.localAddress;
  const port = request.socket.localPort;
  if (local && port) return `http://${local.includes(':') ? '127.0.0.1' : local}:${port}`;
  return 'http://127.0.0.1';
}
