/*
 * Checks the text form of a shared plan in both directions, and the address that carries it. Plans
 * are encoded and decoded again to show what cleaning, sorting and removing repeats leave of them.
 * Handwritten payloads then each break one rule and must yield a problem, never a partial plan.
 */
import {
  cleanName,
  decodePlan,
  encodePlan,
  MAX_PAYLOAD_LENGTH,
  MAX_PLAN_SETS,
  payloadOfAddress,
  planAddress,
  type PlanProblem,
} from './planPayload';

describe('a shared plan', () => {
  // In the row with control marks, the line break and tab become a space before unsafe characters
  // are removed; the other way round the result would be "Mona".
  it.each([
    ['a plain name', 'Maya', [3, 17, 2048], 'Maya'],
    ['ids out of order and repeated', 'Jo', [900, 5, 5, 77], 'Jo'],
    ['a name in other scripts and emoji', 'Zoë 🎸 李', [1], 'Zoë 🎸 李'],
    ['a name with control and direction marks', 'Mo\u0000\u202e\n\tna', [1], 'Mo na'],
    ['a name too long', 'x'.repeat(60), [1], 'x'.repeat(40)],
    ['no name', '', [42], ''],
  ])('comes back from its text: %s', (_case, name, ids, shownName) => {
    const decoded = decodePlan(encodePlan({ name, setIds: ids }));
    expect(decoded).toEqual({
      ok: true,
      plan: { name: shownName, setIds: [...new Set(ids)].sort((a, b) => a - b) },
    });
  });

  it('stays short: 60 sets in well under 300 characters', () => {
    // Each gap of 13 is the single digit "d", so a further set costs two characters with its dash.
    const ids = Array.from({ length: 60 }, (_, i) => 5000 + i * 13);
    const text = encodePlan({ name: 'Maya', setIds: ids });
    expect(text.length).toBeLessThan(300);
    expect(text).toMatch(/^[0-9A-Za-z._-]+$/);
  });

  // Ids 3 and 17 are written as `3-e`: first 3, then the gap of 14.
  const valid = encodePlan({ name: 'Maya', setIds: [3, 17] });
  const [, name] = valid.split('.');

  // The version is judged before the other parts. `_w` is valid base64url but decodes to the byte
  // 0xFF, which UTF-8 never contains. `3--1` splits into an empty gap, which is refused.
  it.each<[string, unknown, PlanProblem]>([
    ['a newer version', `2.${name}.3-e`, 'newer'],
    ['an older version', `0.${name}.3-e`, 'older'],
    ['no version', `.${name}.3-e`, 'damaged'],
    ['a version that is not a number', `v1.${name}.3-e`, 'damaged'],
    ['a missing part', `1.${name}`, 'damaged'],
    ['an extra part', `${valid}.x`, 'damaged'],
    ['a name that is not base64url', `1.Ma+ya.3`, 'damaged'],
    ['a name of broken UTF-8', `1._w.3`, 'damaged'],
    ['a gap of zero (a repeated id)', `1.${name}.3-0`, 'damaged'],
    ['a negative gap', `1.${name}.3--1`, 'damaged'],
    ['an id beyond 32 bits', `1.${name}.zzzzzzz-zzzzzzz`, 'damaged'],
    ['markup for ids', `1.${name}.<script>`, 'damaged'],
    [
      'too many sets',
      `1.${name}.${Array(MAX_PLAN_SETS + 1)
        .fill('1')
        .join('-')}`,
      'damaged',
    ],
    ['a text too long', `1.${'A'.repeat(MAX_PAYLOAD_LENGTH)}.1`, 'damaged'],
    ['no sets', `1.${name}.`, 'empty'],
    ['not a text', { v: 1 }, 'damaged'],
  ])('is refused as a whole for %s', (_case, payload, problem) => {
    expect(decodePlan(payload)).toEqual({ ok: false, problem });
  });

  it('is carried in the fragment of the festival address, never in its path or query', () => {
    // The slash at the end of the origin must not double up with the one in `/plan`. Browsers
    // don't send the fragment to the server.
    const address = planAddress('https://fest.example/', { name: 'Maya', setIds: [3, 17] });
    const url = new URL(address);
    expect(url.pathname).toBe('/plan');
    expect(url.search).toBe('');
    expect(payloadOfAddress(address)).toBe(valid);
    expect(decodePlan(payloadOfAddress(address))).toMatchObject({ ok: true });
  });

  // Only the fragment is looked at, so any scheme works, and the payload is returned undecoded.
  it.each([
    ['https://fest.example/plan', null],
    ['https://fest.example/plan#other=1', null],
    ['gigrove://plan#plan=1.x.1', '1.x.1'],
  ])('finds the payload of %s', (address, payload) => {
    expect(payloadOfAddress(address)).toBe(payload);
  });

  it('shows names as text: spaces collapsed, nothing stripped but unsafe characters', () => {
    // Markup stays as plain characters, so whoever shows the name must treat it as text.
    expect(cleanName('  <b>Ann</b>\u200b  & co ')).toBe('<b>Ann</b> & co');
  });
});
