import type { FastifyRequest } from 'fastify';
import pretty from 'pino-pretty';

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

type LogRecord = Record<string, unknown> & {
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
};

/** One short line for a log record: its message, with the request or reply it is about. */
export function shortLogMessage(log: LogRecord, messageKey = 'msg'): string {
  const parts = [String(log[messageKey] ?? '')];
  if (log.req?.method) parts.push(`${log.req.method} ${log.req.url ?? ''}`);
  if (log.res?.statusCode) parts.push(String(log.res.statusCode));
  if (typeof log.responseTime === 'number') parts.push(`${Math.round(log.responseTime)} ms`);
  const err = log.err as { message?: string } | undefined;
  if (err?.message) parts.push(err.message);
  return maskSecrets(parts.join(' '));
}

/** Log output for a person at a terminal: time, level and a short line; secrets are masked as in JSON. */
export function terminalLogStream(destination: NodeJS.WritableStream = process.stdout): LogStream {
  return pretty({
    destination,
    colorize: destination === process.stdout && pretty.isColorSupported,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname',
    hideObject: true,
    messageFormat: (log, messageKey) => shortLogMessage(log as LogRecord, messageKey),
  });
}
