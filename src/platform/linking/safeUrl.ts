// Addresses from outside data may only leave the app with a harmless scheme.
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Systems drop tabs and line breaks inside a scheme ("java\nscript:"), so refuse any control character.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** True for http, https, mailto and tel addresses; false for every other scheme and for no scheme. */
export function isSafeExternalUrl(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL.test(url)) return false;
  const scheme = SCHEME.exec(url.trim())?.[1];
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme.toLowerCase());
}

export class RefusedUrlError extends Error {
  constructor() {
    super('refused to open an address with a scheme other than http, https, mailto or tel');
    this.name = 'RefusedUrlError';
  }
}
