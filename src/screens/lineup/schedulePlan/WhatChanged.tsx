// The list of changed sets: each with what it was and what it is now.
import { StyleSheet, Text, View } from 'react-native';

import { slotText, type ScheduleChange } from '../../../data/scheduleChanges';
import { useSheetText } from './PlanSheet';

export function WhatChanged({ changes }: { changes: readonly ScheduleChange[] }) {
  const sheetText = useSheetText();
  if (changes.length === 0) {
    return <Text style={sheetText.line}>Nothing has changed on your schedule.</Text>;
  }
  // The list is copied before reversing because reverse works in place and the prop is readonly.
  // An input that runs oldest first, as useScheduleChanges returns it, is therefore shown newest
  // first. The key is set_id alone, so a set must not appear twice in one list.
  return (
    <View>
      {[...changes].reverse().map((change) => (
        <View key={change.set_id} testID={`change-${change.set_id}`} style={styles.entry}>
          <Text style={sheetText.heading}>{change.band_name || 'A set'}</Text>
          <Text style={sheetText.line}>{`Was: ${slotText(change.was)}`}</Text>
          <Text style={sheetText.line}>
            {change.now ? `Now: ${slotText(change.now)}` : 'Cancelled'}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ entry: { marginBottom: 4 } });
