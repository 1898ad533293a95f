// The Bands list: the ad first, then one section per initial letter A–Z and "#" for the rest.
import { contains } from '../../../data/store/filters';
import type { Ad, Band } from '../../../data/store/types';

export type BandRow = Band | Ad;
export type BandSections = Map<string, readonly BandRow[]>;

const OTHERS = '#';

/** The section a band is filed under: its upper-cased first character when A–Z, else "#". */
export function sectionOf(bandName: string): string {
  const first = Array.from(bandName)[0]?.toUpperCase() ?? '';
  return /^[A-Z]$/.test(first) ? first : OTHERS;
}

/**
 * Sections in the order their first band comes in `bands` (already sorted by name),
 * after an "ads" section holding the first ad, when there is one.
 */
export function buildBandSections(bands: readonly Band[], ads: readonly Ad[]): BandSections {
  const sections: BandSections = new Map();
  if (ads[0]) sections.set('ads', [ads[0]]);
  const byLetter = new Map<string, Band[]>();
  for (const band of bands) {
    const id = sectionOf(band.band_name);
    let rows = byLetter.get(id);
    if (!rows) {
      rows = [];
      byLetter.set(id, rows);
      sections.set(id, rows);
    }
    rows.push(band);
  }
  return sections;
}

/** Bands whose name contains the text anywhere, in any case, in the order given. */
export function searchBands(bands: readonly Band[], text: string): Band[] {
  return bands.filter(contains<Band>('band_name', text));
}
