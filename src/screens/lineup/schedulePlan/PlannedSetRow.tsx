// A My Schedule row with the planner's marks under it: clashes, a tight change, "Changed".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SetRow } from '../../../components/SetRow';
import type { Band, SetRecord } from '../../../data/store/types';
import { themedStyles } from '../../../theme/useTheme';
import type { PlanMarks } from './clashes';
import { usePlan } from './planContext';

/**
 * `band` comes separately from `set` because a set's own `band` can be null, while the row needs
 * one to draw.
 */
export type PlannedSetRowProps = { set: SetRecord; band: Band; onPress: () => void };

/**
 * The marks come from the context that `SchedulePlan` provides, not from props, so a change of
 * marks redraws the row even when its set stays the same. The row only reports a pressed clash
 * through `showClash`; the sheet itself is drawn by the provider.
 */
export function PlannedSetRow({ set, band, onPress }: PlannedSetRowProps) {
  const styles = useStyles();
  const { marks, changed, showClash } = usePlan();
  // Undefined when the planner has no entry for this set, hence the optional access further down.
  const mine: PlanMarks | undefined = marks.get(set.id);
  const isChanged = changed.has(set.id);
  // An entry can exist with no clashes and no tight change. Without this test such a row would get
  // an empty strip, visible as extra padding below it.
  const hasMarks = isChanged || (mine && (mine.clashes.length > 0 || mine.tight));
  return (
    <View>
      {/* A row takes its set's times once; a set moved by a sync gets a new row. */}
      <SetRow
        key={`${set.time_start?.getTime()}-${set.time_end?.getTime()}-${set.stage_id}`}
        band={band}
        nowPlayingSet={set}
        showSetTime
        onPress={onPress}
      />
      {hasMarks ? (
        <View style={styles.marks} testID={`plan-marks-${set.id}`}>
          {isChanged ? (
            <Text
              style={styles.changed}
              testID={`changed-badge-${set.id}`}
              accessibilityRole="text"
              accessibilityLabel="Changed: this set's time or stage has changed"
            >
              Changed
            </Text>
          ) : null}
          {mine?.clashes.map((clash) => {
            // The other set may lack its band or stage. With both, the mark reads "⚠ Clashes with
            // Band 2 · Tent"; without a stage the dot goes too, and the label for screen readers
            // likewise drops its "on Tent". The test id names this row's set first, so the same
            // clash is `clash-mark-1-2` on one row and `clash-mark-2-1` on the other.
            const other = clash.other.band?.band_name ?? 'another set';
            const stage = clash.other.stage?.stage_name;
            return (
              <Pressable
                key={clash.other.id}
                testID={`clash-mark-${set.id}-${clash.other.id}`}
                accessibilityRole="button"
                accessibilityLabel={`Clashes with ${other}${stage ? ` on ${stage}` : ''}. Show both sets`}
                onPress={() => showClash(set.id, clash)}
                hitSlop={{ top: 6, bottom: 6 }}
                style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
              >
                <Text style={[styles.text, styles.clash]} numberOfLines={1}>
                  {`⚠ Clashes with ${other}${stage ? ` · ${stage}` : ''}`}
                </Text>
              </Pressable>
            );
          })}
          {mine?.tight ? (
            <Text
              style={[styles.text, styles.tight, styles.mark]}
              numberOfLines={1}
              testID={`tight-mark-${set.id}`}
              accessibilityRole="text"
            >
              {`Tight change: ${mine.tight.walkMinutes} min walk from ${
                mine.tight.previous.stage?.stage_name ?? 'the stage before'
              }, ${mine.tight.gapMinutes} min between`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Marks sit side by side and wrap to a new line when they run out of width. `flexShrink` lets a
 * long mark narrow to the row, where `numberOfLines` cuts it to one line. The "Changed" badge
 * needs `overflow: 'hidden'` for its background to follow the rounded corners on iOS.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    marks: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingLeft: 70,
      paddingRight: 10,
      paddingBottom: 6,
      backgroundColor: theme.mainBackgroundColor,
    },
    mark: { marginRight: 10, paddingVertical: 2, flexShrink: 1 },
    text: { fontSize: theme.planMarkTextSize },
    clash: { color: theme.planClashColor, fontWeight: 'bold' },
    tight: { color: theme.planTightColor },
    changed: {
      fontSize: theme.planMarkTextSize,
      color: theme.planChangedTextColor,
      backgroundColor: theme.planChangedBackgroundColor,
      borderRadius: 3,
      paddingHorizontal: 5,
      paddingVertical: 1,
      marginRight: 10,
      overflow: 'hidden',
      fontWeight: 'bold',
    },
    pressed: { opacity: 0.5 },
  }),
);
