/** The most set ids one schedule holds. */
export const MAX_SET_IDS = 5000;

const LONGEST_PAIR = 'set_ids%5B%5D=2147483647&';

/** Room for MAX_SET_IDS ids in their longest encoding, so the id cap is what refuses a long list. */
export const SET_IDS_BODY_LIMIT = MAX_SET_IDS * LONGEST_PAIR.length;

const NAME = 'set_ids[]';
const ID = /^[1-9][0-9]{0,9}$/;
const MAX_ID = 2147483647;

export type SetIdsForm = { setIds: number[] } | { problem: string };

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Reads a schedule form: repeated `set_ids[]` fields of decimal ids, nothing else. An empty body
 * is the empty schedule; any other field, a bare or indexed name, or an id in another notation
 * ("1e3", "0x10") is refused, so that a mistyped form never replaces a schedule.
 */
export function parseSetIdsForm(body: string): SetIdsForm {
  if (body === '') return { setIds: [] };
  const pairs = body.split('&');
  if (pairs.length > MAX_SET_IDS) return { problem: `At most ${MAX_SET_IDS} set ids` };
  const setIds: number[] = [];
  for (const pair of pairs) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? null : decoded(pair.slice(0, eq));
    if (name !== NAME) return { problem: `Only ${NAME} fields are allowed` };
    const value = decoded(pair.slice(eq + 1));
    if (value === null || !ID.test(value) || Number(value) > MAX_ID)
      return { problem: 'Set ids must be positive whole numbers in decimal' };
    setIds.push(Number(value));
  }
  return { setIds };
}
