import crypto from 'node:crypto';

/** Name of the cookie and of the form field that must carry the same token. */
export const CSRF_NAME = 'csrf';

export function newCsrfToken(): string {
  return crypto.randomBytes(24).toString('base64url');
}

/** Double-submit check: the form's token equals the (signed) cookie's. */
export function csrfMatches(cookieToken: string | null, formToken: unknown): boolean {
  if (!cookieToken || typeof formToken !== 'string') return false;
  const a = Buffer.from(cookieToken);
  const b = Buffer.from(formToken);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}
