// The navigation bar's "Log In" button of My Schedule, shown while signed out.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Actions } from '../../../app/Actions';
import { themedStyles } from '../../../theme/useTheme';

/**
 * The press handler is wrapped in an arrow, so the press event is not handed on to
 * `Actions.login`. `hitSlop` widens the touch area by 10 above and below without changing the
 * layout.
 */
export function LogInButton() {
  const styles = useStyles();
  return (
    <Pressable
      testID="my-schedule-log-in"
      accessibilityRole="button"
      hitSlop={{ top: 10, bottom: 10 }}
      onPress={() => Actions.login()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Log In</Text>
    </Pressable>
  );
}

/**
 * The width is fixed and the label is pushed to the right end, 10 from the edge.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: { width: 100, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
    pressed: { opacity: 0.5 },
    text: {
      color: theme.navBarButtonTextColor,
      fontFamily: theme.navBarButtonTextFont,
      fontWeight: theme.navBarButtonTextFontWeight,
      fontSize: theme.navBarButtonTextSize,
    },
  }),
);
