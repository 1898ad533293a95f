/*
 * Checks which glyph belongs to each tab, how the platform decides between glyph and capitals, and
 * what `TabIcon` draws as a result. The drawing tests replace `Platform.OS`, which the component
 * reads on every render, and `restoreAllMocks` puts it back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ICON_FONTS } from '../components/icons';
import { TabIcon, tabGlyph, tabLook } from './TabIcon';

describe('tab glyphs', () => {
  // The last two keys have no glyph of their own and fall back to the cogs. `constructor` also
  // proves that only own keys count, since a plain object lookup would find the inherited
  // function.
  it.each([
    ['mySchedule', 'FontAwesome', 'calendar', 20],
    ['bands', 'FontAwesome', 'music', 20],
    ['timePlace', 'FontAwesome', 'clock-o', 20],
    ['topScheduled', 'FontAwesome', 'heart', 20],
    ['beverages', 'Ionicons', 'md-beer', 23],
    ['food', 'FontAwesome', 'cutlery', 20],
    ['promotions', 'FontAwesome', 'bullhorn', 20],
    ['merch', 'Ionicons', 'md-shirt', 23],
    ['news', 'FontAwesome', 'cogs', 20],
    ['constructor', 'FontAwesome', 'cogs', 20],
  ])('%s shows %s "%s" at %p points', (sceneKey, set, name, size) => {
    expect(tabGlyph(sceneKey)).toEqual({ set, name, size });
  });

  it.each([
    ['ios', { glyph: true, uppercase: false }],
    ['web', { glyph: true, uppercase: false }],
    ['android', { glyph: false, uppercase: true }],
  ] as const)('on %s a tab looks like %p', (os, look) => {
    expect(tabLook(os)).toEqual(look);
  });
});

describe('TabIcon', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the glyph above the title on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<TabIcon sceneKey="merch" title="Merch" focused />);
    await act(async () => {}); // the icon font loads
    const glyph = screen.UNSAFE_getByType(ICON_FONTS.Ionicons);
    // The table names this glyph `md-shirt`; the font component receives it without the prefix.
    expect(glyph.props).toMatchObject({ name: 'shirt', size: 23 });
    expect(screen.getByText('Merch')).toBeTruthy();
  });

  it('draws the capital title alone on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<TabIcon sceneKey="timePlace" title="Time + Place" focused={false} />);
    expect(screen.getByText('TIME + PLACE')).toBeTruthy();
    // FontAwesome is the set `timePlace` takes its clock from, so finding none means no glyph was
    // drawn.
    expect(screen.UNSAFE_queryAllByType(ICON_FONTS.FontAwesome)).toHaveLength(0);
  });
});
