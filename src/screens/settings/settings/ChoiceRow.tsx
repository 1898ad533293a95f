// A titled row of two or three choices, one of them picked: a radio group for screen readers.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import { useRowStyles } from './rowStyles';

/**
 * Holds no state of its own: a press calls `onPick`, and the highlight moves once the caller
 * passes a new `picked`. `T` ties the props together, so an option without a label, or a pick
 * outside the choices, fails the type check.
 */
export function ChoiceRow<T extends string>({
  title,
  testID,
  options,
  labels,
  picked,
  onPick,
}: {
  title: string;
  /** Each choice's test id is `${testID}-${option}`. */
  testID: string;
  /**
   * Drawn in this order. The values must be unique, since each serves as the React key and as part
   * of a test id.
   */
  options: readonly T[];
  labels: Record<T, string>;
  picked: T;
  onPick: (next: T) => void;
}) {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  return (
    <View style={[rowStyles.row, styles.row]}>
      <Text style={rowStyles.text}>{title}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {options.map((option) => {
          // One comparison drives the fill, the label's colour and the checked state given to
          // screen readers, so they cannot drift apart.
          const isPicked = option === picked;
          return (
            <Pressable
              key={option}
              testID={`${testID}-${option}`}
              accessibilityRole="radio"
              accessibilityLabel={labels[option]}
              accessibilityState={{ checked: isPicked }}
              aria-checked={isPicked}
              onPress={() => {
                // Pressing the choice already picked does nothing, which spares callers a needless
                // store write and a repeated tracking event.
                if (!isPicked) onPick(option);
              }}
              style={[styles.choice, isPicked && styles.picked]}
            >
              <Text style={[styles.label, isPicked && styles.pickedLabel]}>{labels[option]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picked choice's square fill to the group's rounded corners.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexWrap: 'wrap' },
    choices: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: theme.navBarBackgroundColor,
      borderRadius: 6,
      overflow: 'hidden',
    },
    choice: { paddingHorizontal: 10, paddingVertical: 5, minHeight: 31, justifyContent: 'center' },
    picked: { backgroundColor: theme.navBarBackgroundColor },
    label: {
      fontFamily: theme.listViewMainTextFont,
      fontSize: theme.bodyTextSize,
      color: theme.listViewMainTextColor,
    },
    pickedLabel: { color: theme.navBarTextColor },
  }),
);
