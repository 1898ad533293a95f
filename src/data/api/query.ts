export type QueryValue = string | number | boolean;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** name=value pairs joined by "&", both sides percent-encoded. */
export function toQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

const SECRET_NAME = /(^|_)key$/i;

/** The URL with the values of `api_key`, `key` and other *_key parameters hidden, for messages. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // a malformed name is shown as it is
    }
    return SECRET_NAME.test(decoded) ? `${sep}${name}=***` : whole;
  });
}

/** The values of the parameters that `maskUrl` hides. */
export function secretValues(params: QueryParams): string[] {
  return Object.entries(params)
    .filter(([name]) => SECRET_NAME.test(name))
    .map(([, value]) => String(value));
}

/** Hides every occurrence of the given secrets in a text. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  return secrets
    .filter((secret) => secret.length > 0)
    .reduce((masked, secret) => masked.split(secret).join('***'), text);
}
