// The navigation bar's "Cancel" text button of the sign-in screen.
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { themedStyles } from '../../../theme/useTheme';

export function CancelButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  // The bar's own height (the sign-in screen is presented as a modal), less two points.
  const height = getDefaultHeaderHeight(useSafeAreaFrame(), true, 0) - 2;
  return (
    <Pressable
      testID="sign-in-cancel"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed]}
    >
      <Text style={styles.text}>Cancel</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: { width: 100, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
    pressed: { opacity: 0.2 },
    text: {
      color: theme.navBarButtonTextColor,
      fontFamily: theme.navBarButtonTextFont,
      fontWeight: theme.navBarButtonTextFontWeight,
      fontSize: theme.navBarButtonTextSize,
    },
  }),
);
