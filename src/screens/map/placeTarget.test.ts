/*
 * Runs placeTarget over a table of places, each linked to a stage, a vendor, both or neither,
 * against a small fixed lookup. Every row names the links and the expected result, with null
 * meaning that the tap opens nothing.
 */
import type { Stage } from '../../data/store/types';
import { placeTarget, type PlaceLookup } from './placeTarget';
import { place, vendor } from '../../../test-support/places';

const stage: Stage = {
  id: 7,
  list_priority: 1,
  is_primary_venue: true,
  stage_name: 'Main',
  sets: [],
};
/**
 * The second argument is the group vendor's id: 21 belongs to 20, 23 points at 99, which is not in
 * the list, and 24 points at itself.
 */
const vendors = [vendor(20), vendor(21, 20), vendor(23, 99), vendor(24, 24)];
const find: PlaceLookup = {
  stage: (id) => (id === stage.id ? stage : null),
  vendor: (id) => vendors.find((v) => v.id === id) ?? null,
};

describe('a tap on a place’s bubble', () => {
  it.each([
    ['a known stage opens its schedule', { stage_id: 7 }, { stage: 'Main' }],
    ['an unknown stage does nothing', { stage_id: 8 }, null],
    ['the stage wins over a vendor', { stage_id: 7, vendor_id: 20 }, { stage: 'Main' }],
    ['a group vendor opens itself', { vendor_id: 20 }, { vendor: 20 }],
    ['a vendor of a group opens the group vendor', { vendor_id: 21 }, { vendor: 20 }],
    ['a vendor grouped under itself opens itself', { vendor_id: 24 }, { vendor: 24 }],
    ['a vendor whose group vendor is missing does nothing', { vendor_id: 23 }, null],
    ['an unknown vendor does nothing', { vendor_id: 40 }, null],
    ['a place of neither does nothing', {}, null],
  ])('%s', (_name, links, expected) => {
    const target = placeTarget(place('p', 1, 0, 0, links), find);
    // Reduces the target to a stage name or vendor id, so the table needs no whole objects; a null
    // target passes through unchanged.
    const seen =
      target &&
      ('stage' in target ? { stage: target.stage.stage_name } : { vendor: target.vendor.id });
    expect(seen).toEqual(expected);
  });
});
