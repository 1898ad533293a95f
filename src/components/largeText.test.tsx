// The phone scales text itself (to 200% and beyond); rows must then grow with their text rather
// than clip it, and the bars that keep their size must keep their titles from outgrowing them.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TAB_TITLE_MAX_SCALE, TabTitle } from '../app/TabIcon';
import { stackScreenOptions } from '../app/navigation/headerOptions';
import { LogoRow } from '../screens/info/sponsors/LogoRow';
import { VideoRow } from '../screens/info/videos/VideoRow';
import { SwitchRow } from '../screens/settings/settings/SwitchRow';
import { SectionHeader } from './searchableList/SectionHeader';
import { SetRow } from './SetRow';
import { at, testBand, testSet } from '../../test-support/sets';

const band = testBand([testSet(1, at(21, 30), at(22, 15), 'Main', 5)]);
const video = {
  youtube_video_id: 'v1',
  title: 'A long title about the last night of the festival that takes three lines',
  imageUrl: '',
} as never;

/**
 * Each entry holds a label, a function that makes the row, its test ID and its designed height in
 * points. An ID ending in "-" is only a prefix, as for the band row, whose full ID has more after
 * it.
 */
const rows: [string, () => ReactElement, string, number][] = [
  ['a band row', () => <SetRow band={band} onPress={() => {}} />, 'set-row-', 60],
  ['a video row', () => <VideoRow video={video} onPress={() => {}} />, 'video-row-v1', 60],
  [
    'a sponsor or vendor row',
    () => <LogoRow name="Corvane Brewing" imageUrl="" onPress={() => {}} testID="logo-row" />,
    'logo-row',
    60,
  ],
  ['a section header', () => <SectionHeader title="Friday" />, 'section-Friday', 22],
];

describe('larger system text', () => {
  it.each(rows)(
    '%s is at least its designed height and grows with its text',
    (_what, row, id, designed) => {
      render(row());
      const node = id.endsWith('-')
        ? screen.getAllByTestId(new RegExp(`^${id}`))[0]!
        : screen.getByTestId(id);
      // A pressable may take its style as a function of its state, so it is asked for the resting
      // look; flattening then merges nested style arrays into one object.
      const style = StyleSheet.flatten(
        typeof node.props.style === 'function'
          ? node.props.style({ pressed: false })
          : node.props.style,
      );
      // Both checks are needed: a fixed height would clip enlarged text even with the right
      // minimum beside it.
      expect(style.height).toBeUndefined();
      expect(style.minHeight).toBe(designed);
    },
  );

  it('a settings row grows with its label', () => {
    render(<SwitchRow label="My Schedule Reminders" value onValueChange={() => {}} testID="s" />);
    // The row is reached by going two parents up from the label, so another wrapper around the
    // label changes which node is measured.
    const style = StyleSheet.flatten(
      screen.getByText('My Schedule Reminders').parent!.parent!.props.style,
    );
    expect(style.height).toBeUndefined();
    expect(style.minHeight).toBe(41);
  });

  it('tab titles grow only so far, and navigation bar titles keep their size', () => {
    render(<TabTitle title="Top Scheduled" focused={false} />);
    // The pattern ignores case, so the title is found whether or not it is drawn in capitals.
    expect(screen.getByText(/^top scheduled$/i).props.maxFontSizeMultiplier).toBe(
      TAB_TITLE_MAX_SCALE,
    );
    // The stub holds just a route and a navigation state in which that route is the first and only
    // one.
    const options = stackScreenOptions({
      route: { key: 'a', name: 'news' },
      navigation: { getState: () => ({ routes: [{ key: 'a' }] }) },
    } as never);
    expect(options.headerTitleAllowFontScaling).toBe(false);
  });
});
