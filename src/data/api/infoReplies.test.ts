/*
 * Feeds hand-written replies to the three readers and checks the values they give the app. A reply
 * whose overall shape is wrong gives null, whereas a bad optional part or a single bad list entry
 * is dropped and the rest kept.
 */
import { readMenuChanges, readSitePlan, readWeather } from './infoReplies';

/**
 * A valid plan from which the failing cases are made by changing one field. Its longitudes are
 * negative, so east is the larger number: -95.9285 > -95.9405.
 */
const plan = {
  image_url: 'http://127.0.0.1:8080/media/site-plan.png',
  width: 1200,
  height: 720,
  north: 41.2601,
  south: 41.2529,
  east: -95.9285,
  west: -95.9405,
};

describe('the site plan of the cloud configuration', () => {
  it('reads a complete plan', () => {
    // Only `image_url` is renamed; keys outside the schema, such as `demo`, do not reach the
    // result.
    expect(readSitePlan({ site_plan: plan, demo: true })).toEqual({
      imageUrl: plan.image_url,
      width: 1200,
      height: 720,
      north: 41.2601,
      south: 41.2529,
      east: -95.9285,
      west: -95.9405,
    });
  });

  // With `east` at -96, below the west edge of -95.9405, each field is valid by itself and only
  // the comparison of the corners refuses the plan.
  it.each([
    ['no reply', null],
    ['no plan', {}],
    ['a plan that is text', { site_plan: 'plan.png' }],
    ['a missing corner', { site_plan: { ...plan, north: undefined } }],
    ['a size given as text', { site_plan: { ...plan, width: '1200' } }],
    ['no width', { site_plan: { ...plan, width: 0 } }],
    ['east west of west', { site_plan: { ...plan, east: -96 } }],
    ['a script address', { site_plan: { ...plan, image_url: 'javascript:alert(1)' } }],
  ])('gives none for %s', (_name, reply) => expect(readSitePlan(reply)).toBeNull());
});

describe('the weather reply', () => {
  it('reads the temperature and condition of currently', () => {
    expect(readWeather({ currently: { temperature: 71.5, icon: 'rain' }, hourly: {} })).toEqual({
      temperature: 71.5,
      condition: 'rain',
    });
    // The icon is optional: 7 is not text, so the condition becomes null while the temperature is
    // still read.
    expect(readWeather({ currently: { temperature: -3, icon: 7 } })).toEqual({
      temperature: -3,
      condition: null,
    });
    expect(readWeather({ currently: { temperature: 12 } })).toEqual({
      temperature: 12,
      condition: null,
    });
  });

  it.each<[string, unknown]>([
    ['no currently', { hourly: {} }],
    ['a null reply', null],
    ['a text reply', 'sunny'],
    ['a temperature that is not a number', { currently: { temperature: '70', icon: 'rain' } }],
    ['a missing temperature', { currently: { icon: 'rain' } }],
    ['an endless temperature', { currently: { temperature: Infinity, icon: 'rain' } }],
  ])('gives no weather for %s', (_case, reply) => {
    expect(readWeather(reply)).toBeNull();
  });
});

describe('the menu-diff reply', () => {
  // Of the five entries three remain: "News" loses only its numeric `label`, while "Map", lacking
  // a `new_label`, and the null entry are skipped.
  it('reads renames, skipping entries of another shape, and an empty list as restore-all', () => {
    expect(
      readMenuChanges({
        items: [
          { existing_label: 'Lineup', new_label: 'Line-Up', label: 'Lineup' },
          { existing_label: 'News', new_label: 'Posts', label: 3 },
          { existing_label: 'Videos', new_label: 'Watch' },
          { existing_label: 'Map' },
          null,
        ],
      }),
    ).toEqual({
      restoreAll: false,
      renames: [
        { existing_label: 'Lineup', new_label: 'Line-Up', label: 'Lineup' },
        { existing_label: 'News', new_label: 'Posts' },
        { existing_label: 'Videos', new_label: 'Watch' },
      ],
    });
    // Only a list that arrives empty restores the labels; one whose entries are all skipped gives
    // `restoreAll: false` with no renames.
    expect(readMenuChanges({ items: [] })).toEqual({ restoreAll: true });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a value without items', { other: 1 }],
    ['items that are not a list', { items: 'Lineup' }],
    ['a list of text', ['Lineup']],
  ])('gives no change for %s', (_case, reply) => expect(readMenuChanges(reply)).toBeNull());
});
