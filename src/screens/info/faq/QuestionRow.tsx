// One question of the FAQ list; the list draws the separators.
import { Pressable, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import type { FAQQuestion } from '../../../data/store/types';

export type QuestionRowProps = { question: FAQQuestion; onPress: () => void };

/**
 * The question has no line limit, so a long one wraps and makes its row taller; code that lays out
 * the list can't count on a fixed row height. The id in `testID` tells the rows apart.
 */
export function QuestionRow({ question, onPress }: QuestionRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`faq-question-${question.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{question.question}</Text>
    </Pressable>
  );
}

/**
 * `pressed` follows `row` in the style array, so its background replaces the normal one while a
 * finger is down. Its opacity applies to the whole row, text included.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: 10,
      paddingVertical: 14,
      backgroundColor: theme.mainBackgroundColor,
    },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
    text: {
      fontFamily: theme.listViewMainTextFont,
      fontWeight: theme.listViewMainTextFontWeight,
      fontSize: theme.listViewMainTextSize,
      color: theme.listViewMainTextColor,
    },
  }),
);
