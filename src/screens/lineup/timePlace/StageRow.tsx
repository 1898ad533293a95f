// One stage of the "Stages" section: its name, and what plays there now or next.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { styles as theme } from '../../../components/theme';
import { now } from '../../../data/clock';
import type { Stage } from '../../../data/store/types';
import { createStageRowState } from './stageNowPlaying';

export function StageRow({ stage }: { stage: Stage }) {
  // The stage's sets as they were when the row was created; later syncs do not reach them.
  const [row] = useState(() => createStageRowState(stage));
  // Every redraw of the row recomputes its text.
  const playing = row.update(now());
  const shown = playing?.text && playing.bandName ? playing : null;
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{stage.stage_name}</Text>
      <View style={styles.right}>
        {shown ? (
          <View style={styles.playing} testID={`now-playing-${stage.id}`}>
            <View style={styles.circle}>
              <Icon
                set="FontAwesome"
                name="music"
                size={theme.bandRowNumAddedTextSize - 3}
                color="#ffffff"
              />
            </View>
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

const circle = theme.bandRowNumAddedTextSize + 2;

const styles = StyleSheet.create({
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
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: theme.listViewSecondaryTextColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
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
});
