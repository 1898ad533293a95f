// The app's icon fonts: each holds only the glyphs named in the icon table (written by
// `npm run fonts`), on phones and in the browser alike.
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps, type ComponentType } from 'react';

import glyphs from '../resources/fonts/icons/glyphs.json';
import { ICONS, type GlyphOf, type IconName, type IconSet, type UsedGlyph } from './iconNames';

export { ICONS, type IconName, type IconSet } from './iconNames';

// A font file without a glyph the table names does not compile: run `npm run fonts`.
const covered: { [S in IconSet]: Record<UsedGlyph<S>, number> } = glyphs;

/**
 * One icon font under the family name of its full font. Its glyphs draw only once the font is
 * there (the icon draws nothing until then), so the browser keeps them hidden while it loads
 * rather than showing another font's characters.
 */
function iconFont<S extends IconSet, F extends string>(set: S, family: F, file: number) {
  // expo-font also takes a font resource with its display rule; the type names only the file.
  const source = { uri: file, display: 'block' } as unknown as number;
  return createIconSet(covered[set] as Record<GlyphOf<S>, number>, family, source);
}

export const ICON_FONTS = {
  FontAwesome: iconFont(
    'FontAwesome',
    'FontAwesome',
    require('../resources/fonts/icons/FontAwesome.ttf'),
  ),
  Ionicons: iconFont('Ionicons', 'ionicons', require('../resources/fonts/icons/Ionicons.ttf')),
  MaterialIcons: iconFont(
    'MaterialIcons',
    'material',
    require('../resources/fonts/icons/MaterialIcons.ttf'),
  ),
  Entypo: iconFont('Entypo', 'entypo', require('../resources/fonts/icons/Entypo.ttf')),
  Foundation: iconFont(
    'Foundation',
    'foundation',
    require('../resources/fonts/icons/Foundation.ttf'),
  ),
};

/** The font's glyph name for one of our icon names. */
export function glyphName<S extends IconSet>(set: S, name: IconName<S>): GlyphOf<S> {
  return (ICONS[set] as Record<IconName<S>, GlyphOf<S>>)[name];
}

type BaseIconProps = Omit<ComponentProps<typeof ICON_FONTS.FontAwesome>, 'name'>;
/** Props of an icon: one of our names in one font (a union, so a table's entries spread in). */
export type IconProps = {
  [S in IconSet]: BaseIconProps & { set: S; name: IconName<S> };
}[IconSet];

/** Draws one icon of the given font by our name for it. */
export function Icon({ set, name, ...rest }: IconProps) {
  const Font = ICON_FONTS[set] as unknown as ComponentType<BaseIconProps & { name: string }>;
  return createElement(Font, { ...rest, name: glyphName(set, name as never) });
}
