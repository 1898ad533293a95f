// Under the band's sets: each set into the calendar, and which friends are going.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Band } from '../../../data/store/types';
import { useFriendLayer } from '../../../hooks/useFriendPlans';
import { usePlanStyles } from './planStyles';
import { useCalendarExport } from './useCalendarExport';
import { setMoment, whosGoing } from './whosGoing';

/**
 * Passed to the export hook, which reports it as the tracking category.
 */
const CATEGORY = 'Bands';

/**
 * The two parts appear independently: the calendar chips need a set with a start time, and the
 * friends' part needs at least one friend in the layer. With friends but no picks among this
 * band's sets, a sentence says so instead of a list.
 */
export function BandPlan({ band }: { band: Band }) {
  const planStyles = usePlanStyles();
  const layer = useFriendLayer();
  const exportSets = useCalendarExport(CATEGORY);
  // A set without a start time has no moment to put in a calendar, so it gets no chip.
  const timed = band.sets.filter((set) => set.time_start !== null);
  // This takes all the band's sets, not just the timed ones, so a friend who picked an unscheduled
  // set is still listed, with "time to be announced".
  const going = whosGoing(band.sets, layer);
  return (
    <View style={styles.block}>
      {timed.length > 0 ? (
        <Text style={planStyles.heading} accessibilityRole="header">
          Add to calendar
        </Text>
      ) : null}
      <View style={styles.chips}>
        {timed.map((set) => {
          // The separator is part of the string, so a missing or empty stage name leaves no
          // dangling dot. A stage called Main gives "Fri 9:00 PM · Main" on the chip.
          const where = set.stage?.stage_name ? ` · ${set.stage.stage_name}` : '';
          // Each chip exports a one-set list, and the band name with the set's moment becomes the
          // title of the export.
          return (
            <Pressable
              key={set.id}
              testID="band-set-calendar"
              accessibilityRole="button"
              accessibilityLabel={`Add ${band.band_name}, ${setMoment(set)}${where}, to my calendar`}
              onPress={() => exportSets([set], `${band.band_name} ${setMoment(set)}`)}
              hitSlop={4}
              style={({ pressed }) => [planStyles.chip, pressed && planStyles.pressed]}
            >
              <Text style={planStyles.chipText}>
                {setMoment(set)}
                {where}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {layer.friends.length > 0 ? (
        <View style={styles.going} testID="whos-going">
          <Text style={planStyles.heading} accessibilityRole="header">
            Who&apos;s going
          </Text>
          {going.length === 0 ? (
            <Text style={planStyles.text}>None of your friends picked this band.</Text>
          ) : (
            going.map((friend) => (
              <Text key={friend.name} style={planStyles.text} testID="going-friend">
                <Text style={styles.name}>{friend.name}</Text>
                {friend.together ? ' (you both)' : ''}: {friend.sets}
              </Text>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  going: { marginTop: 16 },
  name: { fontWeight: 'bold' },
});
