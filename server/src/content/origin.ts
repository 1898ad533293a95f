import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The host[:port] the client used, when it is a plain host name; else "localhost". */
export function requestHost(request: FastifyRequest): string {
  const host = request.host;
  return HOST.test(host) ? host : 'localhost';
}

/** This server's address as the client sees it, e.g. "http://192.168.1.20:8080". */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol === 'https' ? 'https' : 'http'}://${requestHost(request)}`;
}

/** Turns this server's own paths into full addresses for `origin`; other addresses stay. */
export const resolverFor = (origin: string) => (address: string) =>
  address.startsWith('/') ? `${origin}${address}` : address;
