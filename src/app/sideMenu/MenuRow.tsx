/*
 * Draws a pressable menu row whose look is decided wholly by its parent: `active` switches the
 * bar, the left inset and the selected state given to assistive technology.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';

type Props = {
  active: boolean;
  /**
   * Vertical, and put on the inner view rather than the row, so the bar still spans the full
   * height.
   */
  padding: number;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

/** One row of the menu: 15 points in, or the active bar 10 points before its content. */
export function MenuRow({ active, padding, onPress, testID, children }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityState={{ selected: active }}
      aria-current={active ? 'page' : undefined}
    >
      {active && <View style={styles.bar} />}
      <View style={[active ? styles.activeContent : styles.content, { paddingVertical: padding }]}>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The bar has no height of its own and relies on `stretch`. Content keeps its place between states
 * only with a 5 point bar, as 15 = 5 + 10.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'stretch' },
    bar: {
      width: theme.menuItemActiveIndicatorWidth,
      backgroundColor: theme.menuItemActiveIndicatorColor,
    },
    content: { flex: 1, paddingLeft: 15 },
    activeContent: { flex: 1, paddingLeft: 10 },
  }),
);
