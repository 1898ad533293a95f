/*
 * Checks the texts the tracker sends: how names and ad labels are joined, how hits are fitted to
 * the collector's length limit, and what an installation id looks like. The hit cases pass a fixed
 * time of 5, which must come through unchanged.
 */
import { eventHit, MAX_HIT_TEXT, screenViewHit } from './hits';
import { newInstallationId } from './installationId';
import { adClickLabel, screenPath } from './naming';

describe('names of screen views and events', () => {
  it.each([
    [['Discover'], 'Discover'],
    [['Bands', 'Kite Flyers'], 'Bands / Kite Flyers'],
    [['FAQs', 'Tickets', 'Can I re-enter?'], 'FAQs / Tickets / Can I re-enter?'],
  ])('screenPath(%j) = %j', (steps, name) => {
    expect(screenPath(...steps)).toBe(name);
  });

  it.each([
    [
      { location_slug: 'bands_top', url: 'https://example.org/promo' },
      'bands_top - https://example.org/promo',
    ],
    [{ location_slug: 'discover_bottom', url: '' }, 'discover_bottom - '],
  ])('adClickLabel(%j) = %j', (ad, label) => {
    expect(adClickLabel(ad)).toBe(label);
  });
});

describe('hits within the collector limits', () => {
  // 199 letters and two guitars make 201 characters but 203 UTF-16 units, as each guitar takes
  // two. Cutting by characters keeps 199 letters and one whole guitar; slicing the string at 200
  // units would split the first guitar in half.
  const long = 'a'.repeat(MAX_HIT_TEXT - 1) + '🎸🎸';

  it.each([
    ['keeps a label', { label: 'Food' }, 'Food'],
    ['leaves out an empty label', { label: '' }, undefined],
    ['leaves out a missing label', undefined, undefined],
    [
      'cuts a long label at a whole character',
      { label: long },
      'a'.repeat(MAX_HIT_TEXT - 1) + '🎸',
    ],
  ])('%s', (_case, values, label) => {
    expect(eventHit('Map', 'Filter Toggle On', values, 5)).toEqual({
      type: 'event',
      category: 'Map',
      action: 'Filter Toggle On',
      ...(label === undefined ? {} : { label }),
      time: 5,
    });
  });

  // A valid label does not rescue an event whose category or action is missing.
  it.each([
    ['', 'Search'],
    ['Bands', ''],
    [undefined, 'Search'],
  ])('makes no event for category %j and action %j', (category, action) => {
    expect(eventHit(category, action, { label: 'x' }, 5)).toBeNull();
  });

  it('makes no screen view without a name', () => {
    expect(screenViewHit('', 5)).toBeNull();
    expect(screenViewHit('Map', 5)).toEqual({ type: 'screenview', name: 'Map', time: 5 });
  });

  it('installation ids are 32 random hexadecimal digits', () => {
    const [a, b] = [newInstallationId(), newInstallationId()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});
