import type { FastifyRequest } from 'fastify';

const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * The origin the client reached the sandbox on, from its Host header. Only loopback names are
 * taken: any other Host (a rebound DNS name, a forged header) falls back to the address the
 * sandbox listens on, so no reply ever sends the app to a host of someone else's choosing.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (loopbackHost.test(host)) return `http://${host.toLowerCase()}`;
  const local = request.socket.localAddress;
  const port = request.socket.localPort;
  if (local && port) return `http://${local.includes(':') ? '127.0.0.1' : local}:${port}`;
  return 'http://127.0.0.1';
}
