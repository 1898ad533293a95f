// A row of the bands' tags above the Bands list; each chip narrows the list, "All" clears them.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Tag } from '../../../data/store/types';
import { themedStyles } from '../../../theme/useTheme';

export type TagChipsProps = {
  tags: readonly Tag[];
  /**
   * Ids of the chosen tags; empty means the list is not narrowed. The parent holds this set, and
   * the chips only show it and report taps.
   */
  chosen: ReadonlySet<number>;
  /**
   * Called for a chip that is on as well as for one that is off; the parent works out the new set.
   */
  onToggle: (id: number) => void;
  onClear: () => void;
};

/**
 * Styles later in the list win: a chosen chip replaces the background, and a press only dims
 * whatever is there.
 */
function Chip(props: { label: string; on: boolean; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.on }}
      // The browser build reads only this one.
      aria-checked={props.on}
      onPress={props.onPress}
      style={({ pressed }) => [styles.chip, props.on && styles.on, pressed && styles.pressed]}
    >
      <Text style={[styles.text, props.on && styles.onText]}>{props.label}</Text>
    </Pressable>
  );
}

export function TagChips({ tags, chosen, onToggle, onClear }: TagChipsProps) {
  const styles = useStyles();
  // Placed after the hook, which has to run on each render. Without tags not even the "All" chip
  // is shown.
  if (tags.length === 0) return null;
  // "All" is on exactly when nothing is chosen. With tag 2 chosen, "All" is off and chip 2 is on;
  // a chosen id that has no chip here still turns "All" off.
  return (
    <ScrollView
      horizontal
      testID="tag-chips"
      accessibilityLabel="Tags"
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      <Chip label="All" on={chosen.size === 0} onPress={onClear} testID="tag-chip-all" />
      {tags.map((tag) => (
        <Chip
          key={tag.id}
          label={tag.tag_name}
          on={chosen.has(tag.id)}
          onPress={() => onToggle(tag.id)}
          testID={`tag-chip-${tag.id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A scroll view would otherwise share the free height with the list below it; no growing and no
 * shrinking keeps the row as high as its chips.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexGrow: 0, flexShrink: 0, backgroundColor: theme.hiddenNoteBackgroundColor },
    content: { paddingHorizontal: 8, paddingVertical: 8, gap: 8, alignItems: 'center' },
    chip: {
      borderWidth: 1,
      borderColor: theme.chipBorderColor,
      backgroundColor: theme.chipBackgroundColor,
      borderRadius: 16,
      paddingHorizontal: 12,
      paddingVertical: 6,
    },
    on: { backgroundColor: theme.chipActiveBackgroundColor },
    text: { color: theme.chipTextColor, fontSize: 14 },
    onText: { color: theme.chipActiveTextColor, fontWeight: 'bold' },
    pressed: { opacity: 0.7 },
  }),
);
