// A band row of the line-up and schedule lists, with its set's "playing now" or countdown mark.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { now } from '../data/clock';
import type { Band, SetRecord } from '../data/store/types';
import { NowPlayingGlyph } from './setRow/NowPlayingGlyph';
import { detailText } from './setRow/detailLine';
import { setUpRow, updateNowPlaying } from './setRow/nowPlaying';
import { themedStyles } from '../theme/useTheme';
import { afterInteractions } from '../platform/afterInteractions';
import { BAND_PICTURE_ASPECT } from '../data/api/pictureWidths';
import { LightPressable, LightText, LightView } from '../platform/lightViews';
import { ListPicture } from '../platform/listPicture';
import { coverWidth } from '../platform/listPicture/pictureAddress';
import { useDisplayZone } from '../hooks/useDisplayZone';

const placeholder = require('../resources/placeholder.png');

export const SET_ROW_HEIGHT = 60;
// The band's picture is cropped to a square: it is drawn as wide as its proportions make it.
const PICTURE_WIDTH = coverWidth(
  { width: SET_ROW_HEIGHT, height: SET_ROW_HEIGHT },
  BAND_PICTURE_ASPECT,
);

export type SetRowProps = {
  band: Band;
  onPress: () => void;
  /** The set of this band that the row stands for. */
  nowPlayingSet?: SetRecord | null;
  showNowPlaying?: boolean;
  /** Show the set's time and stage instead of the added count. */
  showSetTime?: boolean;
  /** In the browser: ask for the picture at once (rows in view at the start) or when near. */
  pictureLoading?: 'eager' | 'lazy';
};

export function SetRow({
  band,
  onPress,
  nowPlayingSet,
  showNowPlaying = true,
  showSetTime = false,
  pictureLoading = 'lazy',
}: SetRowProps) {
  // Its times are texts in the shown zone.
  useDisplayZone();
  // The set's times are taken once, when the row is created.
  const [setup, setSetup] = useState(() =>
    setUpRow({ band, nowPlayingSet, showNowPlaying, showSetTime }, now()),
  );
  // Every redraw of the row recomputes its mark; a row whose set has ended stops for good.
  const { text: nowPlayingText, calculateNowPlaying } = updateNowPlaying(
    setup,
    showNowPlaying,
    now(),
  );
  if (calculateNowPlaying !== setup.calculateNowPlaying) {
    setSetup({ ...setup, calculateNowPlaying });
  }
  const detail = detailText(band, setup, showSetTime, nowPlayingText);
  // The latest handler, behind one press function the drawn row keeps.
  const latestPress = useRef(onPress);
  useLayoutEffect(() => {
    latestPress.current = onPress;
  });
  const [press] = useState(() => () => afterInteractions(() => latestPress.current()));
  return (
    <RowView
      testID={`set-row-${nowPlayingSet?.id ?? band.id}`}
      onPress={press}
      imageUrl={band.image_url}
      pictureLoading={pictureLoading}
      name={band.band_name}
      detail={detail}
      nowPlayingText={nowPlayingText}
    />
  );
}

type RowViewProps = {
  testID: string;
  onPress: () => void;
  imageUrl: string | null;
  pictureLoading: 'eager' | 'lazy';
  name: string;
  detail: string;
  nowPlayingText: string | null;
};

// What the row draws depends only on these texts, so a rebuilt list whose records hold the same
// values redraws none of it.
const RowView = memo(function RowView({
  testID,
  onPress,
  imageUrl,
  pictureLoading,
  name,
  detail,
  nowPlayingText,
}: RowViewProps) {
  const styles = useStyles();
  const detailLine = (
    <LightText style={styles.detailText} numberOfLines={1}>
      {detail}
    </LightText>
  );
  return (
    <LightPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(styles)}
    >
      <ListPicture
        uri={imageUrl}
        placeholder={placeholder}
        style={styles.picture}
        shownWidth={PICTURE_WIDTH}
        loading={pictureLoading}
      />
      <LightView style={styles.column}>
        <LightText style={styles.name} numberOfLines={1}>
          {name}
        </LightText>
        {nowPlayingText === null ? (
          // Alone on its line it needs no line of its own to sit in (one view less per row).
          detailLine
        ) : (
          <View style={styles.detail}>
            {detailLine}
            <View style={styles.mark} testID="now-playing">
              <NowPlayingGlyph />
              <Text style={[styles.secondary, styles.markText]}>{nowPlayingText}</Text>
            </View>
          </View>
        )}
      </LightView>
    </LightPressable>
  );
});

type RowStyles = ReturnType<typeof useStyles>;
type RowLook = (state: { pressed: boolean }) => StyleProp<ViewStyle>;

// One look function per look, so a row's style is the same object at every draw.
const pressedStyles = new WeakMap<RowStyles, RowLook>();

function pressedStyle(styles: RowStyles): RowLook {
  const known = pressedStyles.get(styles);
  if (known) return known;
  const pressed = [styles.row, styles.pressed];
  const look: RowLook = (state) => (state.pressed ? pressed : styles.row);
  pressedStyles.set(styles, look);
  return look;
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      // At least this high; larger system text makes the row grow.
      minHeight: SET_ROW_HEIGHT,
      flexDirection: 'row',
      backgroundColor: theme.mainBackgroundColor,
    },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
    picture: { width: SET_ROW_HEIGHT, height: SET_ROW_HEIGHT, alignSelf: 'center' },
    column: { flex: 1, padding: 10, justifyContent: 'space-between' },
    name: {
      color: theme.bandRowTextColor,
      fontFamily: theme.bandRowTextFont,
      fontWeight: theme.bandRowTextFontWeight,
      fontSize: theme.bandRowTextSize,
    },
    detail: { flexDirection: 'row', alignItems: 'center' },
    secondary: {
      color: theme.listViewSecondaryTextColor,
      fontFamily: theme.listViewSecondaryTextFont,
      fontSize: theme.bandRowNumAddedTextSize,
    },
    detailText: {
      flexShrink: 1,
      color: theme.listViewSecondaryTextColor,
      fontFamily: theme.listViewSecondaryTextFont,
      fontSize: theme.bandRowNumAddedTextSize,
    },
    mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: 8 },
    markText: { marginLeft: 4 },
  }),
);
