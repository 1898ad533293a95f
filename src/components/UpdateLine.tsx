/*
 * Shows a one-line notice with a reload link and a close button while the given worker reports a
 * waiting update. The worker holds that state and the component subscribes to it, so a change
 * there redraws the line. Reloading is passed back to the worker, while closing only sets local
 * state.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceWorker } from '../platform/serviceWorker';
import type { ServiceWorker } from '../platform/serviceWorker/types';
import { themedStyles } from '../theme/useTheme';

/**
 * "A new version is ready — reload": shown while a newer build waits, until the user reloads or
 * closes the line. The running code is never swapped without that tap.
 */
export function UpdateLine({ worker = serviceWorker }: { worker?: ServiceWorker }) {
  const styles = useStyles();
  // Both functions are passed without their object, so they must not depend on `this`. A
  // `subscribe` that changed identity on each render would make React resubscribe every time.
  const waiting = useSyncExternalStore(worker.subscribe, worker.isUpdateWaiting);
  const [dismissed, setDismissed] = useState(false);
  // This return has to stay below the hooks, which must run in the same order on each render. A
  // dismissal lasts until the component unmounts.
  if (!waiting || dismissed) return null;
  return (
    <View style={styles.line} testID="update-line" accessibilityRole="alert">
      <Text style={styles.text}>
        A new version is ready —{' '}
        <Text
          style={styles.link}
          accessibilityRole="button"
          onPress={() => worker.applyUpdate()}
          testID="update-line-reload"
        >
          reload
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={12}
        onPress={() => setDismissed(true)}
        testID="update-line-dismiss"
      >
        <Text style={styles.text}>✕</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: theme.windowBackgroundColor,
    },
    text: {
      color: theme.navBarTextColor,
      fontFamily: theme.bodyTextFont,
      fontSize: theme.bodyTextSize - 1,
    },
    link: { textDecorationLine: 'underline', fontWeight: theme.bodyHeadingFontWeight },
  }),
);
