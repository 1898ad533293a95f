// A drawer from the right that pushes the main view aside, leaving 100 points of it visible.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppFrame } from '../../components/layout/appFrame';

/**
 * Points of the main view that stay in sight when the drawer is open, and so the width left for
 * tapping it closed.
 */
const VISIBLE_MAIN = 100;
const DURATION_MS = 300;

type Props = {
  open: boolean;
  /** Asks to close: a tap on the visible part of the main view, or the back button. */
  onRequestClose: () => void;
  content: ReactNode;
  children: ReactNode;
};

export function FilterDrawer({ open, onRequestClose, content, children }: Props) {
  const { width } = useAppFrame();
  // A 390-point frame gives a 290-point drawer; a frame narrower than 100 gives 0, not a negative
  // width.
  const drawerWidth = Math.max(width - VISIBLE_MAIN, 0);
  // Created once through the state initialiser, so the position survives renders. It starts at 0,
  // and a drawer mounted open therefore slides in.
  const [progress] = useState(() => new Animated.Value(0));

  // A change of `open` during a slide stops the running animation, and the new one starts from the
  // position reached so far.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  // The handler is registered only while the drawer is open. Returning true marks the press as
  // handled, so the same press does not also leave the screen.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onRequestClose]);

  // Both views use this one shift and so move as a pair. With a 290-point drawer in a 390-point
  // frame, the drawer rests at 390 and ends at 100, while the main view moves to -290.
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -drawerWidth] });
  return (
    <View style={styles.box}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: shift }] }]}>
        {children}
        {open && (
          <Pressable
            style={styles.fill}
            onPress={onRequestClose}
            accessibilityLabel="Close the filter"
            testID="map-drawer-shade"
          />
        )}
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          { width: drawerWidth, right: -drawerWidth, transform: [{ translateX: shift }] },
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID="map-drawer"
      >
        {content}
      </Animated.View>
    </View>
  );
}

/**
 * The box clips its content, which hides the drawer while it rests beyond the right edge.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  drawer: { position: 'absolute', top: 0, bottom: 0 },
});
