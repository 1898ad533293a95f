// How a place's pin looks: by its category's slug, grey when the category is switched off.
import type { IconName, IconSet } from '../../components/icons';
import { styles as theme, type StyleKey } from '../../theme';

/**
 * MaterialIcons is left out, so a row that names a glyph of that set does not compile.
 */
type PinSet = Exclude<IconSet, 'MaterialIcons'>;
/**
 * Indexing the mapped type by its own keys gives a union with one member per set. That ties each
 * name to the set beside it: a Foundation name under FontAwesome is a type error.
 */
export type PinGlyph = { [S in PinSet]: { set: S; name: IconName<S> } }[PinSet];

export type PinLook = {
  /** The glyphs on the pin, or the fan picture. */
  content: 'fan' | readonly PinGlyph[];
  color: string;
  glyphColor: string;
  /** Glyph size and how far it is raised, in points. */
  glyphSize: number;
  glyphRaise: number;
};

/**
 * The colour is a key into the theme, resolved in pinLook. Both glyphs and fan are optional, and
 * fan wins when the content is chosen.
 */
type Row = { glyphs?: readonly PinGlyph[]; fan?: true; color: StyleKey };

const fa = (name: IconName<'FontAwesome'>): PinGlyph => ({ set: 'FontAwesome', name });
const ion = (name: IconName<'Ionicons'>): PinGlyph => ({ set: 'Ionicons', name });
const found = (name: IconName<'Foundation'>): PinGlyph => ({ set: 'Foundation', name });

/**
 * Keyed by plain string, so a slug without a row still compiles and has to be handled at the
 * lookup.
 */
const LOOKS: Record<string, Row> = {
  stages: { glyphs: [fa('music')], color: 'mapPinStageColor' },
  'box-office': { glyphs: [fa('ticket')], color: 'mapPinBoxOfficeColor' },
  information: { glyphs: [{ set: 'Entypo', name: 'info' }], color: 'mapPinInfoColor' },
  restrooms: { glyphs: [fa('female'), fa('male')], color: 'mapPinRestroomColor' },
  beverages: { glyphs: [ion('md-beer')], color: 'mapPinBeveragesColor' },
  food: { glyphs: [fa('cutlery')], color: 'mapPinFoodColor' },
  promotions: { glyphs: [fa('bullhorn')], color: 'mapPinPromoColor' },
  merchandise: { glyphs: [ion('md-shirt')], color: 'mapPinMerchColor' },
  handicap: { glyphs: [fa('wheelchair-alt')], color: 'mapPinHandicapColor' },
  'first-aid': { glyphs: [fa('medkit')], color: 'mapPinFirstAidColor' },
  water: { glyphs: [ion('ios-water')], color: 'mapPinWaterColor' },
  'misting-station': { fan: true, color: 'mapPinMistingColor' },
  atm: { glyphs: [found('dollar')], color: 'mapPinATMColor' },
  'charging-station': { glyphs: [fa('bolt')], color: 'mapPinChargeColor' },
  lockers: { glyphs: [fa('lock')], color: 'mapPinLockersColor' },
  vip: { glyphs: [found('crown')], color: 'mapPinVIPColor' },
  'bike-parking': { glyphs: [fa('bicycle')], color: 'mapPinBikeColor' },
  entrance: { glyphs: [fa('sign-in')], color: 'mapPinEntranceColor' },
};

export const DEFAULT_PIN_COLOR = 'black';
export const INACTIVE_PIN_COLOR = '#cccccc';
const GLYPH_COLOR = 'white';

/**
 * Switching a category off changes only the pin's colour; the glyphs, their size and their raise
 * stay as they were.
 */
export function pinLook(slug: string, inactive = false): PinLook {
  // The own-property check matters because slugs are data: a slug such as "constructor" would
  // otherwise find an inherited member of the object instead of no row.
  const row = Object.hasOwn(LOOKS, slug) ? LOOKS[slug] : undefined;
  // The cog stands in for an unknown slug. The fan row gets it too, but its content ignores the
  // glyphs.
  const glyphs = row?.glyphs ?? [fa('cog')];
  // The first glyph decides for the whole pin. The slug "vip" gives size 22 and raise 3, while
  // "restrooms" gives 18 and 0. The slug "atm" is also a Foundation glyph, but it is tested first
  // below and gets 28 and 5.
  const foundation = glyphs[0]?.set === 'Foundation';
  const color = row ? (theme[row.color] as string) : DEFAULT_PIN_COLOR;
  return {
    content: row?.fan ? 'fan' : glyphs,
    color: inactive ? INACTIVE_PIN_COLOR : color,
    glyphColor: GLYPH_COLOR,
    glyphSize: slug === 'atm' ? 28 : foundation ? 22 : 18,
    glyphRaise: slug === 'atm' ? 5 : foundation ? 3 : 0,
  };
}
