import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';
import { useAppFrame } from './appFrame';

/** Holds the app in its frame; on a wide screen the window around it stays plain. */
export function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const { width } = useAppFrame();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    window: { flex: 1, alignItems: 'center', backgroundColor: theme.windowBackgroundColor },
    column: { flex: 1, overflow: 'hidden' },
  }),
);
