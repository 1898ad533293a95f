// The dark look's colours, each made from a brand colour of the light table, so the festival's red,
// blue and yellow stay recognisable: grounds are the brand colours toward black, texts toward white.
import { channels } from './contrast';
import { palette as p } from './palette';

/** `color` moved toward `toward` by `amount` (0 keeps it, 1 gives `toward`), as an rgb text. */
export function mix(color: string, toward: string, amount: number): string {
  const from = channels(color);
  const to = channels(toward);
  const [r, g, b] = from.map((c, i) => Math.round(c + (to[i]! - c) * amount));
  return `rgb(${r},${g},${b})`;
}

const BLACK = '#000000';
const WHITE = '#ffffff';

export const darkPalette = {
  /** Behind lists and pages. */
  ground: mix(p.trelby_black, BLACK, 0.5),
  /** Menu, tab bar and the band page's set box: the brand black itself. */
  surface: p.trelby_black,
  separator: mix(p.trelby_black, WHITE, 0.15),
  text: mix(WHITE, p.trelby_black, 0.08),
  secondaryText: mix(p.trelby_grey, p.trelby_black, 0.1),
  red_ground: mix(p.trelby_red, BLACK, 0.45),
  red_text: mix(p.trelby_red, WHITE, 0.3),
  blue_ground: mix(p.trelby_blue, BLACK, 0.5),
  blue_text: p.trelby_blue,
  /** A set on the grid: a deep blue that white text reads well on. */
  blue_block: mix(p.trelby_blue, BLACK, 0.7),
  yellow_ground: p.trelby_yellow,
  text_on_yellow: p.trelby_black,
  grey_text: mix(p.trelby_grey, p.trelby_black, 0.3),
  selection: 'rgba(81,177,204,0.2)',
} as const;
