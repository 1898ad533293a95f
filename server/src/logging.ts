import type { FastifyRequest } from 'fastify';

export type LogStream = { write(line: string): void };

/** Query and form parameters whose values never reach the log. */
const SECRET_PARAMS = ['api_key', 'key', 'token', 'password', 'csrf'];

const SECRET_IN_QUERY = new RegExp(
  `([?&](?:${SECRET_PARAMS.join('|')})(?:=|%3D))[^&#\\s"']*`,
  'gi',
);

/** Replaces the values of secret parameters in any address-like text with "***". */
export function maskSecrets(text: string): string {
  return text.replace(SECRET_IN_QUERY, '$1***');
}

const SECRET_FIELDS = [...SECRET_PARAMS, 'cookie', 'authorization', 'set-cookie'];

/** Secret fields of logged objects: request headers, bodies, and one level down anywhere. */
const REDACT_PATHS = [
  'req.headers.cookie',
  'req.headers.authorization',
  'res.headers["set-cookie"]',
  ...SECRET_FIELDS.flatMap((field) => [`["${field}"]`, `*["${field}"]`, `*.*["${field}"]`]),
];

/** Fastify logger settings: request addresses with secret parameters masked, secret fields redacted. */
export function loggerOptions(level: string, stream?: LogStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACT_PATHS, censor: '***' },
    serializers: {
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: maskSecrets(request.url),
          host: request.host,
          remoteAddress: request.ip,
        };
      },
    },
    hooks: {
      // Fastify puts raw addresses into some messages ("Route POST:/x?key=… not found").
      logMethod(this: unknown, args: unknown[], method: (...args: unknown[]) => void) {
        method.apply(
          this,
          args.map((arg) => (typeof arg === 'string' ? maskSecrets(arg) : arg)),
        );
      },
    },
  };
}
