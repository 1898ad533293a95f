// "Walk there": opens the map on the next hearted set's stage, with the walk from where you are.
import { formatShown } from '../../../data/displayZone';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Actions } from '../../../app/Actions';
import { now } from '../../../data/clock';
import type { SetRecord } from '../../../data/store/types';
import { themedStyles } from '../../../theme/useTheme';
import { useHeartedSetIds } from '../dayGrid/useHeartedSetIds';
import { nextHeartedSet } from './nextSet';
import { useDisplayZone } from '../../../hooks/useDisplayZone';

/**
 * A set without a stage id opens nothing, since the map would have no stage to show.
 */
export const openWalk = (set: Pick<SetRecord, 'id' | 'stage_id'>) => {
  if (set.stage_id !== null)
    Actions.map({ type: 'push', stage_id: set.stage_id, walk_set_id: set.id });
};

/** Nothing when no hearted set is still to come. */
export function WalkThere({ sets }: { sets: readonly SetRecord[] }) {
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render, with or without a set to offer.
  const styles = useStyles();
  useDisplayZone();
  const hearted = useHeartedSetIds();
  // The time is read during render and there is no timer here, so the bar moves on to the next set
  // at a redraw.
  const next = nextHeartedSet(sets, hearted, now());
  if (!next) return null;
  const band = next.band?.band_name ?? 'your next set';
  // `nextHeartedSet` checks the stage's id and not its record, so the name can be missing while
  // the map can still be opened by id.
  const stage = next.stage?.stage_name ?? 'the stage';
  const time = next.time_start ? formatShown(next.time_start, 'h:mm A') : '';
  return (
    <Pressable
      testID="walk-there"
      accessibilityRole="button"
      accessibilityLabel={`Walk there: ${band} at ${time} on ${stage}. Opens the map`}
      onPress={() => openWalk(next)}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Walk there</Text>
      <Text style={styles.what} numberOfLines={1}>{`${band} · ${time} · ${stage}`}</Text>
    </Pressable>
  );
}

/**
 * When space is short the label keeps its width and the description shrinks, cut to one line.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 10,
      paddingHorizontal: 12,
      backgroundColor: theme.hiddenNoteBackgroundColor,
    },
    label: { color: theme.hiddenNoteLinkColor, fontWeight: 'bold', fontSize: 15, flexShrink: 0 },
    what: { color: theme.hiddenNoteTextColor, fontSize: 14, flexShrink: 1 },
    pressed: { opacity: 0.6 },
  }),
);
