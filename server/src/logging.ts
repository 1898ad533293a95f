import type { FastifyInstance, FastifyRequest } from 'fastify';
import pretty from 'pino-pretty';

export type LogStream = { write(line: string): void };

/** Query and form parameters whose values never reach the log. */
const SECRET_PARAMS = new Set(['api_key', 'key', 'token', 'password', 'csrf']);

/** Separators of parameters, also percent-encoded once or more ("%3F", "%253F"). */
const SEPARATOR = /(\?|&|;|%(?:25)*(?:3f|26|3b))/i;
const EQUALS = /=|%(?:25)*3d/i;
const VALUE_END = /[#\s"'\\]/;
/** A calendar feed's address holds its secret in the path. */
const FEED_TOKEN = /(\/calendar(?:\/|%2f))[^/?#\s"'\\]+/gi;

function decodedName(name: string): string {
  let text = name;
  for (let round = 0; round < 4; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      break;
    }
    if (next === text) break;
    text = next;
  }
  // "api_key[]", "api_key[0]", " API_KEY": the name a lenient parser would read.
  return text
    .toLowerCase()
    .replace(/\[.*$/, '')
    .replace(/[^a-z_]/g, '');
}

/**
 * Replaces the values of secret parameters in any address-like text with "***", in every form a
 * client may send them: repeated, bracketed, with encoded names or encoded separators.
 */
export function maskSecrets(text: string): string {
  const parts = text.split(SEPARATOR);
  for (let i = 2; i < parts.length; i += 2) {
    const part = parts[i]!;
    const equals = EQUALS.exec(part);
    if (!equals || !SECRET_PARAMS.has(decodedName(part.slice(0, equals.index)))) continue;
    const rest = part.slice(equals.index + equals[0].length);
    const end = rest.search(VALUE_END);
    parts[i] = `${part.slice(0, equals.index)}${equals[0]}***${end < 0 ? '' : rest.slice(end)}`;
  }
  return parts.join('').replace(FEED_TOKEN, '$1***');
}

const SECRET_FIELDS = [...SECRET_PARAMS, 'cookie', 'authorization', 'set-cookie'];

/** Secret fields of logged objects: request headers, bodies, and one level down anywhere. */
const REDACT_PATHS = [
  'req.headers.cookie',
  'req.headers.authorization',
  'res.headers["set-cookie"]',
  ...SECRET_FIELDS.flatMap((field) => [`["${field}"]`, `*["${field}"]`, `*.*["${field}"]`]),
];

/**
 * Fastify logger settings: secret fields redacted, and every line written with secret parameters
 * masked and the server's own keys (`secrets`) replaced, wherever in the line they stand.
 */
export function loggerOptions(level: string, stream?: LogStream, secrets: string[] = []) {
  const known = secrets.filter((secret) => secret.length >= 8);
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACT_PATHS, censor: '***' },
    serializers: {
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: request.url,
          host: request.host,
          remoteAddress: request.ip,
        };
      },
    },
    hooks: {
      streamWrite(line: string) {
        let masked = maskSecrets(line);
        for (const secret of known) masked = masked.split(secret).join('***');
        return masked;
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

/** Requests slower than this are logged at info level. */
export const SLOW_REQUEST_MS = 1000;

/**
 * One line per request: at debug level, or at info when it failed in the server or was slow,
 * so that an info log under load holds what needs looking at.
 */
export function registerRequestLog(app: FastifyInstance) {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime;
    const notable = reply.statusCode >= 500 || ms >= SLOW_REQUEST_MS;
    request.log[notable ? 'info' : 'debug'](
      { req: request, res: reply, responseTime: Math.round(ms) },
      ms >= SLOW_REQUEST_MS ? 'slow request' : 'request',
    );
  });
}
