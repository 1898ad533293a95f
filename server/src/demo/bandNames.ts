import type { Random } from './random';

/** Names that exercise sorting, grouping by first letter and text layout. */
export const EDGE_CASE_BANDS = [
  'the velvet quarry',
  'mossgrove',
  '7 Lantern Parade',
  '404 Harbour Lights',
  'Écume Nocturne',
  'Émile & the Tidewater Hymns',
  "Sal's Paper Comets",
  "O'Rourke Moth Choir",
  'The "Almost Famous" Marmalade Band',
  'The Extraordinarily Long-Winded Symphonic Collective of Lower Corvane Heights',
] as const;

const FIRST = [
  'Amber',
  'Brass',
  'Cinder',
  'Copper',
  'Dune',
  'Ember',
  'Fable',
  'Glass',
  'Harrow',
  'Indigo',
  'Juniper',
  'Kestrel',
  'Lumen',
  'Marrow',
  'Nettle',
  'Opal',
  'Pewter',
  'Quill',
  'Rust',
  'Saffron',
  'Thistle',
  'Umber',
  'Vesper',
  'Willow',
  'Yarrow',
  'Zephyr',
];
const SECOND = [
  'Antlers',
  'Bicycles',
  'Cartographers',
  'Drifters',
  'Engines',
  'Foxgloves',
  'Gardeners',
  'Hollows',
  'Islands',
  'Jackals',
  'Kites',
  'Lanterns',
  'Meridians',
  'Nomads',
  'Orchards',
  'Pilots',
  'Quarrels',
  'Ravens',
  'Satellites',
  'Tinkers',
  'Undertow',
  'Verandas',
  'Wolves',
];

/** `count` distinct invented band names, the edge cases first. */
export function bandNames(random: Random, count: number): string[] {
  const names = new Set<string>(EDGE_CASE_BANDS);
  while (names.size < count) {
    const style = random.int(0, 3);
    const first = random.pick(FIRST);
    const second = random.pick(SECOND);
    names.add(
      style === 0
        ? `The ${first} ${second}`
        : style === 1
          ? `${first} & the ${second}`
          : `${first} ${second}`,
    );
  }
  return [...names];
}

export function slugOf(name: string): string {
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug.slice(0, 80) || 'band';
}
