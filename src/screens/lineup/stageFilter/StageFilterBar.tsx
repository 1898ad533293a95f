// Over a schedule: which stages are hidden (and whether hearted sets are among them), a chooser of
// stages, and "Show all".
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Stage } from '../../../data/store/types';
import { themedStyles } from '../../../theme/useTheme';
import { PlanSheet } from '../schedulePlan/PlanSheet';
import { hiddenText } from './hiddenStages';
import type { StageFilter } from './useStageFilter';

export type StageFilterBarProps = {
  filter: StageFilter;
  /**
   * The list decides both the rows of the chooser and which hidden ids are counted, so it should
   * hold the hidden stages too; a stage left out could not be switched back on here.
   */
  stages: readonly Pick<Stage, 'id' | 'stage_name'>[];
  /** Hearted sets of this schedule on hidden stages. */
  heartedHidden: number;
};

/**
 * The visible label is kept short for the bar, while the spoken one gives a screen reader the full
 * action. hitSlop widens the touch area by 6 on each side without making the bar taller.
 */
function BarButton(props: { label: string; spoken: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.spoken}
      onPress={props.onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

export function StageFilterBar({ filter, stages, heartedHidden }: StageFilterBarProps) {
  const styles = useStyles();
  // Only the open state of the chooser lives here; the hidden stages belong to the filter, so
  // closing the sheet loses no choice.
  const [choosing, setChoosing] = useState(false);
  // Ids of stages no longer in the store do not count.
  const hiddenCount = stages.filter((stage) => filter.hidden.has(stage.id)).length;
  // Null when the count is 0, and that one value picks the wording and whether "Show all" appears.
  // If the filter holds nothing but ids of stages that are gone, the bar reads "All stages" and
  // offers no button.
  const text = hiddenText(hiddenCount, heartedHidden);
  return (
    <View style={styles.bar} testID="stage-filter-bar">
      <Text
        style={[styles.text, heartedHidden > 0 && styles.warn]}
        testID="stage-filter-text"
        accessibilityLiveRegion="polite"
      >
        {text ?? 'All stages'}
      </Text>
      <BarButton
        label="Stages"
        spoken="Choose the stages to show"
        onPress={() => setChoosing(true)}
        testID="stage-filter-choose"
      />
      {text ? (
        <BarButton
          label="Show all"
          spoken="Show all stages"
          onPress={filter.showAll}
          testID="stage-filter-show-all"
        />
      ) : null}
      {choosing ? (
        <PlanSheet title="Stages to show" testID="stage-chooser" onClose={() => setChoosing(false)}>
          {stages.map((stage) => {
            // Read from the filter on each render, with no copy kept in the row, so the switch
            // follows the filter.
            const shown = !filter.hidden.has(stage.id);
            // The press hands over the current shown state as the new hidden state: a shown stage
            // passes true and becomes hidden, a hidden one passes false. Passing the opposite
            // would leave the stage as it is. The sheet stays open, so several stages can be
            // switched in a row.
            return (
              <Pressable
                key={stage.id}
                testID={`stage-switch-${stage.id}`}
                accessibilityRole="switch"
                accessibilityLabel={stage.stage_name}
                accessibilityState={{ checked: shown }}
                // The browser build reads only this one.
                aria-checked={shown}
                onPress={() => filter.setHidden(stage.id, shown)}
                style={({ pressed }) => [styles.switchRow, pressed && styles.pressed]}
              >
                <Text style={styles.switchName}>{stage.stage_name}</Text>
                <Text style={[styles.switchState, shown && styles.switchOn]}>
                  {shown ? 'Shown' : 'Hidden'}
                </Text>
              </Pressable>
            );
          })}
        </PlanSheet>
      ) : null}
    </View>
  );
}

/**
 * The bar's text takes the free width, which pushes the buttons to the right edge. In a chooser
 * row the name may shrink, so a long one gives way to the Shown or Hidden word.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 12,
      paddingVertical: 6,
      minHeight: 36,
      backgroundColor: theme.hiddenNoteBackgroundColor,
    },
    text: { flex: 1, color: theme.hiddenNoteTextColor, fontSize: 14 },
    warn: { fontWeight: 'bold' },
    button: { paddingVertical: 4 },
    buttonText: { color: theme.hiddenNoteLinkColor, fontWeight: 'bold', fontSize: 14 },
    pressed: { opacity: 0.6 },
    switchRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.gridLineColor,
    },
    switchName: { color: theme.hiddenNoteTextColor, fontSize: 16, flexShrink: 1 },
    switchState: { color: theme.gridTimeTextColor, fontSize: 14, marginLeft: 12 },
    switchOn: { color: theme.hiddenNoteLinkColor, fontWeight: 'bold' },
  }),
);
