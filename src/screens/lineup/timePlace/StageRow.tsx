// One stage of the "Stages" section: its name, and what plays there now or next.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { NowPlayingGlyph } from '../../../components/setRow/NowPlayingGlyph';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import { now } from '../../../data/clock';
import type { Stage } from '../../../data/store/types';
import { createStageRowState } from './stageNowPlaying';

/**
 * The row has no timer, so its text moves on when something redraws it. The state is created once
 * per mounted row: if a mounted row were given another stage, the name would change but the sets
 * would still be the first stage's, so a list must keep one row per stage.
 */
export function StageRow({ stage }: { stage: Stage }) {
  const styles = useStyles();
  // The icon takes its size and colour as props, which the style sheet cannot supply, so the theme
  // is read here too.
  const theme = useTheme();
  // The stage's sets as they were when the row was created; later syncs do not reach them.
  const [row] = useState(() => createStageRowState(stage));
  // Every redraw of the row recomputes its text.
  const playing = row.update(now());
  // An empty or null band name hides the whole block, even for a set that is playing: `{ text: 'in
  // 5 min', bandName: '' }` leaves the stage's name and the chevron.
  const shown = playing?.text && playing.bandName ? playing : null;
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{stage.stage_name}</Text>
      <View style={styles.right}>
        {shown ? (
          <View style={styles.playing} testID={`now-playing-${stage.id}`}>
            <NowPlayingGlyph style={styles.glyph} />
            <View style={styles.texts}>
              <Text style={styles.bandName} numberOfLines={1}>
                {shown.bandName}
              </Text>
              <Text style={styles.text} numberOfLines={1}>
                {shown.text}
              </Text>
            </View>
          </View>
        ) : null}
        <Icon
          set="FontAwesome"
          name="chevron-right"
          size={theme.listViewChevronTextSize}
          color={theme.listViewChevronColor}
        />
      </View>
    </View>
  );
}

/**
 * Name and right side share the width 6 to 5: a 240-point row has 220 inside its padding, 120 for
 * the name and 100 for the rest. A long stage name wraps and can push the row past 60 points,
 * while the band name and text are cut to one line each.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 10 },
    name: {
      flex: 6,
      color: theme.listViewMainTextColor,
      fontFamily: theme.listViewMainTextFont,
      fontWeight: theme.listViewMainTextFontWeight,
      fontSize: theme.listViewMainTextSize,
    },
    right: { flex: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    playing: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
    glyph: { marginRight: 6 },
    texts: { flex: 1 },
    bandName: {
      color: theme.nowPlayingBandNameColor,
      fontFamily: theme.nowPlayingBandNameFont,
      fontWeight: theme.nowPlayingBandNameFontWeight,
      fontSize: theme.nowPlayingBandNameSize,
      lineHeight: theme.nowPlayingBandNameLineHeight,
    },
    text: {
      color: theme.nowPlayingTextColor,
      fontFamily: theme.nowPlayingTextFont,
      fontWeight: theme.nowPlayingTextFontWeight,
      fontSize: theme.nowPlayingTextSize,
      lineHeight: theme.nowPlayingTextLineHeight,
    },
  }),
);
