/*
 * Checks how bands are filed under letters, grouped into sections and searched by name, using
 * records with just the fields the functions read. The order of a section map's keys matters as
 * much as its contents, so the keys are compared as a list.
 */
import type { Ad, Band } from '../../../data/store/types';
import { buildBandSections, searchBands, sectionOf } from './bandSections';

const band = (id: number, band_name: string) => ({ id, band_name }) as Band;
const ad = (id: number) => ({ id, location_slug: 'bands_top' }) as Ad;
/**
 * Gives a band's name, or the id of an ad, which has no name.
 */
const names = (rows: readonly unknown[]) => rows.map((r) => (r as Band).band_name ?? (r as Ad).id);

describe('sectionOf', () => {
  // An accented capital is still outside A–Z. The emoji takes two code units but is read as one
  // character.
  it.each([
    ['Alpha', 'A'],
    ['alpha', 'A'],
    ['zed', 'Z'],
    ['Émile', '#'],
    ['émile', '#'],
    ['9 Lives', '#'],
    ["'Til Dawn", '#'],
    ['', '#'],
    ['😀 Band', '#'],
  ])('%j is filed under %j', (name, section) => {
    expect(sectionOf(name)).toBe(section);
  });
});

describe('buildBandSections', () => {
  // Store order: by character code, so capitals, then digits... as the query sorts.
  const sorted = ['9 Lives', 'Alpha', 'Beta', 'Émile', 'alpine', 'bongo', '2nd Wind'].map((n, i) =>
    band(i + 1, n),
  );

  it('puts the first ad first, then letters and "#" in the order of their first band', () => {
    // "9 Lives" comes first and so puts "#" before "A". "alpine" joins "A" although other bands
    // stand between it and "Alpha". Of the two ads only 7 is kept.
    const sections = buildBandSections(sorted, [ad(7), ad(8)]);
    expect([...sections.keys()]).toEqual(['ads', '#', 'A', 'B']);
    expect(names(sections.get('ads')!)).toEqual([7]);
    expect(names(sections.get('A')!)).toEqual(['Alpha', 'alpine']);
    expect(names(sections.get('B')!)).toEqual(['Beta', 'bongo']);
    expect(names(sections.get('#')!)).toEqual(['9 Lives', 'Émile', '2nd Wind']);
  });

  it('has no "ads" section without an ad, and no sections without bands', () => {
    expect([...buildBandSections(sorted, []).keys()]).toEqual(['#', 'A', 'B']);
    expect(buildBandSections([], []).size).toBe(0);
  });
});

describe('searchBands', () => {
  const bands = ["Dead Man's Hand", 'HANDSOME', 'Rock', 'Shandy'].map((n, i) => band(i, n));

  // "%" and ".*" must match nothing here, since the text is taken literally and not as a pattern.
  it.each([
    ['HAND', ["Dead Man's Hand", 'HANDSOME', 'Shandy']],
    ["man's", ["Dead Man's Hand"]],
    ['%', []],
    ['.*', []],
    ['rock', ['Rock']],
  ])('%j finds %j', (text, expected) => {
    expect(names(searchBands(bands, text))).toEqual(expected);
  });
});
