/*
 * Holds the app's icon table against the glyph maps of the full fonts, then checks the way from
 * one of our names through the lookup to the element that gets drawn. A misspelled glyph name
 * fails here as a test case of its own.
 */
import { Icon, ICON_FONTS, ICONS, glyphName, type IconSet } from './icons';

// The fonts' own glyph maps, as shipped in the package.
const glyphMapDir = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphMaps: Record<IconSet, Record<string, number>> = {
  FontAwesome: require(`${glyphMapDir}/FontAwesome.json`),
  Ionicons: require(`${glyphMapDir}/Ionicons.json`),
  MaterialIcons: require(`${glyphMapDir}/MaterialIcons.json`),
  Entypo: require(`${glyphMapDir}/Entypo.json`),
  Foundation: require(`${glyphMapDir}/Foundation.json`),
};

const mapped = (Object.keys(ICONS) as IconSet[]).flatMap((set) =>
  Object.entries(ICONS[set]).map(([name, glyph]) => [set, name, glyph] as const),
);

describe('icon table', () => {
  it.each(mapped)('%s "%s" is the existing glyph "%s"', (set, _name, glyph) => {
    // The array makes the glyph name a single key; a plain string would be split at dots.
    expect(glyphMaps[set]).toHaveProperty([glyph]);
  });

  it.each([
    ['Ionicons', 'ios-menu', 'menu'],
    ['Ionicons', 'md-beer', 'beer'],
    ['Ionicons', 'ios-partly-sunny', 'partly-sunny'],
    ['FontAwesome', 'cogs', 'cogs'],
  ] as const)('%s "%s" draws as "%s"', (set, name, glyph) => {
    expect(glyphName(set, name as never)).toBe(glyph);
  });

  it('draws the mapped glyph of the chosen font', () => {
    // Icon uses no hooks, so it can be called as a function and its element inspected without
    // rendering.
    const element = Icon({ set: 'Ionicons', name: 'md-shirt', size: 23, color: '#fff' });
    expect(element.type).toBe(ICON_FONTS.Ionicons);
    expect(element.props).toMatchObject({ name: 'shirt', size: 23, color: '#fff' });
  });
});
