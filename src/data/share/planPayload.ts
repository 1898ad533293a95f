// A shared plan as text for the fragment of a web address: "<version>.<name>.<ids>", where the
// name is UTF-8 in base64url and the ids are sorted and written as base-36 gaps joined by "-".
// Decoding is strict: anything out of shape is refused as a whole.

export const PLAN_VERSION = 1;
export const MAX_NAME_LENGTH = 40;
export const MAX_PLAN_SETS = 400;
/** Longer texts are refused before any decoding. */
export const MAX_PAYLOAD_LENGTH = 4000;

export type SharedPlan = { name: string; setIds: number[] };

export type PlanProblem = 'damaged' | 'newer' | 'older' | 'empty';
export type DecodedPlan = { ok: true; plan: SharedPlan } | { ok: false; problem: PlanProblem };

/** What a person is told for each problem; nothing is changed in any of them. */
export const PLAN_PROBLEM_TEXT: Record<PlanProblem, string> = {
  damaged: 'This plan link is damaged or incomplete. Ask your friend to share it again.',
  newer: 'This plan was shared from a newer version of the app. Update the app to open it.',
  older: 'This plan link is from an old version of the app. Ask your friend to share it again.',
  empty: 'This plan has no sets in it.',
};

const MAX_ID = 2 ** 31 - 1;
const MAX_GAP_DIGITS = 7;
const BASE64URL = /^[A-Za-z0-9_-]*$/;
const BASE36 = /^[0-9a-z]+$/;
// Control characters, and the marks that reverse or hide text around them.

const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** The name as it may be shown: unsafe characters removed, spaces collapsed, at most 40 characters. */
export function cleanName(name: string): string {
  const chars = [...name.replace(/\s+/g, ' ').replace(UNSAFE, '').replace(/ {2,}/g, ' ').trim()];
  return chars.slice(0, MAX_NAME_LENGTH).join('').trim();
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// UTF-8 through the URI functions, which every engine has: invalid bytes make decoding throw.
function utf8Bytes(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i += 1) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(bytes);
}

function utf8Text(bytes: Uint8Array): string | null {
  try {
    return decodeURIComponent(
      Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
    );
  } catch {
    return null;
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => B64[(n >> shift) & 63]);
    out += chars.slice(0, Math.min(4, bytes.length - i + 1)).join('');
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return null;
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of text) {
    value = ((value << 6) | B64.indexOf(char)) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 255);
    }
  }
  // Left-over bits are padding and must be zero, or the text was not made by `toBase64Url`.
  if ((value & ((1 << bits) - 1)) !== 0) return null;
  return Uint8Array.from(bytes);
}

export function encodePlan(plan: SharedPlan): string {
  const name = toBase64Url(utf8Bytes(cleanName(plan.name)));
  const ids = [...new Set(plan.setIds)]
    .filter((id) => Number.isInteger(id) && id > 0 && id <= MAX_ID)
    .sort((a, b) => a - b);
  const gaps = ids.map((id, i) => (id - (i === 0 ? 0 : ids[i - 1]!)).toString(36));
  return `${PLAN_VERSION}.${name}.${gaps.join('-')}`;
}

function decodeIds(text: string): number[] | null {
  if (text === '') return [];
  const gaps = text.split('-');
  if (gaps.length > MAX_PLAN_SETS) return null;
  const ids: number[] = [];
  let id = 0;
  for (const gap of gaps) {
    if (!BASE36.test(gap) || gap.length > MAX_GAP_DIGITS) return null;
    const step = parseInt(gap, 36);
    // Ids are written sorted and without repeats, so every gap is at least 1.
    if (step < 1) return null;
    id += step;
    if (id > MAX_ID) return null;
    ids.push(id);
  }
  return ids;
}

function decodeName(encoded: string): string | null {
  const bytes = fromBase64Url(encoded);
  if (!bytes || bytes.length > MAX_NAME_LENGTH * 4) return null;
  const text = utf8Text(bytes);
  return text === null ? null : cleanName(text);
}

export function decodePlan(payload: unknown): DecodedPlan {
  if (typeof payload !== 'string' || payload.length > MAX_PAYLOAD_LENGTH) {
    return { ok: false, problem: 'damaged' };
  }
  const parts = payload.trim().split('.');
  const version = /^\d{1,3}$/.test(parts[0] ?? '') ? Number(parts[0]) : NaN;
  if (Number.isNaN(version)) return { ok: false, problem: 'damaged' };
  if (version > PLAN_VERSION) return { ok: false, problem: 'newer' };
  if (version < PLAN_VERSION) return { ok: false, problem: 'older' };
  if (parts.length !== 3) return { ok: false, problem: 'damaged' };
  const name = decodeName(parts[1]!);
  const setIds = decodeIds(parts[2]!);
  if (name === null || setIds === null) return { ok: false, problem: 'damaged' };
  if (setIds.length === 0) return { ok: false, problem: 'empty' };
  return { ok: true, plan: { name, setIds } };
}

/** The fragment that carries a plan: "#plan=<payload>". */
export const PLAN_FRAGMENT_KEY = 'plan';

/** The payload in an address's fragment, or null when it carries none. */
export function payloadOfAddress(address: string): string | null {
  const hash = address.indexOf('#');
  if (hash < 0) return null;
  const prefix = `${PLAN_FRAGMENT_KEY}=`;
  const fragment = address.slice(hash + 1);
  return fragment.startsWith(prefix) ? fragment.slice(prefix.length) : null;
}

/** The page that opens shared plans, on the festival's web site. */
export const PLAN_PATH = '/plan';

export function planAddress(origin: string, plan: SharedPlan): string {
  return `${origin.replace(/\/+$/, '')}${PLAN_PATH}#${PLAN_FRAGMENT_KEY}=${encodePlan(plan)}`;
}
