// One set on the grid: its band's name and start, sized by its length; hearted ones stand out,
// and friends who picked it are named.
import { formatShown } from '../../../data/displayZone';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { timeWithRealDay } from '../../../data/lateNight';
import type { SetRecord } from '../../../data/store/types';
import type { FriendMarkText } from '../friends/friendMark';
import { themedStyles } from '../../../theme/useTheme';
import { openBand } from '../bands/openBand';
import type { GridBlock as Block } from './gridGeometry';
import { useDisplayZone } from '../../../hooks/useDisplayZone';

/**
 * A missing time becomes an empty string, so the texts built below never show "null".
 */
const time = (date: Date | null) => (date ? formatShown(date, 'h:mm A') : '');
// A start after midnight carries its own weekday: the grid is the festival day's, not the calendar's.
const start = (set: SetRecord) =>
  set.time_start && set.date ? timeWithRealDay(set.time_start, set.date) : time(set.time_start);

type GridBlockProps = { block: Block<SetRecord>; friendMark: FriendMarkText | null };

function GridBlockView({ block, friendMark }: GridBlockProps) {
  const styles = useStyles();
  // The times are formatted through the display zone, which is not among the props, so memo alone
  // would not redraw a block for a new zone. This call ties the block to the zone; its result is
  // not needed.
  useDisplayZone();
  const { set, hearted } = block;
  const band = set.band;
  const name = band?.band_name ?? '';
  // The label carries the stage, times and friends at any block height, so a screen reader still
  // gets what a short block leaves out. It reads like "Alpha, Park, 8:00 PM to 9:00 PM, on your
  // schedule".
  const label = `${name}, ${set.stage?.stage_name ?? ''}, ${start(set)} to ${time(
    set.time_end,
  )}${hearted ? ', on your schedule' : ''}${friendMark ? `, ${friendMark.label}` : ''}`;
  // The height decides how many lines fit. At 2 points a minute less the gap of 2, the time needs
  // a set of 23 minutes (44 points) and the friends one of 31 (60 points). A half-hour set is 58
  // points high and shows its time but not its friends.
  return (
    <Pressable
      testID={`grid-block-${set.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: hearted }}
      onPress={band ? () => openBand(band) : undefined}
      style={({ pressed }) => [
        styles.block,
        hearted && styles.hearted,
        { left: block.x, top: block.y, width: block.width, height: block.height },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.name, hearted && styles.heartedText]} numberOfLines={2}>
        {hearted ? `♥ ${name}` : name}
      </Text>
      {block.height >= 44 ? (
        <Text style={[styles.time, hearted && styles.heartedText]} numberOfLines={1}>
          {`${start(set)} – ${time(set.time_end)}`}
        </Text>
      ) : null}
      {friendMark && block.height >= 60 ? (
        <Text style={[styles.time, hearted && styles.heartedText]} numberOfLines={1}>
          {friendMark.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares props by reference. gridLayout makes new block objects on every call, so a redraw
 * is saved only while the parent keeps the same layout.
 */
export const GridBlock = memo(GridBlockView);

/**
 * Blocks are placed absolutely, so left and top count from the parent's corner. The hearted styles
 * come later in the style arrays and so win over the plain colours.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    block: {
      position: 'absolute',
      overflow: 'hidden',
      borderRadius: 4,
      borderLeftWidth: 3,
      borderColor: theme.gridBlockBorderColor,
      backgroundColor: theme.gridBlockColor,
      paddingHorizontal: 5,
      paddingVertical: 3,
    },
    hearted: {
      backgroundColor: theme.gridHeartedBlockColor,
      borderColor: theme.gridHeartedBlockColor,
    },
    pressed: { opacity: 0.6 },
    name: { color: theme.gridBlockTextColor, fontSize: 13, fontWeight: 'bold' },
    time: { color: theme.gridBlockTextColor, fontSize: 11, marginTop: 2 },
    heartedText: { color: theme.gridHeartedBlockTextColor },
  }),
);
