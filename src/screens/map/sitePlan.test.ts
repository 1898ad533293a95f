/*
 * Feeds readSitePlan one complete reply and a table of replies that each break a single
 * requirement. The complete plan must come back with its fields renamed, and every broken one must
 * give null.
 */
import { readSitePlan } from './sitePlan';

/**
 * The valid base that the failing cases spread and then spoil in one field, so each null can be
 * traced to that field.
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

  // The cases follow the reader's checks from the outside in: the reply, the plan object, the
  // number types, the ranges and the address. East at -96 lies below west at -95.9405, so that box
  // is refused.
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
