// A row with the friends' mark at its top right, over the row and not taking touches.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FriendLayer } from '../../../hooks/useFriendPlans';
import { friendMarkText } from './friendMark';
import { usePlanStyles } from './planStyles';

type Props = { setIds: readonly number[]; layer: FriendLayer; children: ReactNode };

export function FriendMarked({ setIds, layer, children }: Props) {
  const planStyles = usePlanStyles();
  const mark = friendMarkText(setIds, layer);
  // Without a mark the row is returned with no wrapper, so its layout is untouched. Gaining or
  // losing a mark moves the row to another depth in the tree, and React then mounts it afresh.
  if (!mark) return <>{children}</>;
  return (
    <View>
      {children}
      <View style={styles.corner} pointerEvents="none">
        <Text
          style={planStyles.mark}
          numberOfLines={1}
          testID="friend-mark"
          accessibilityRole="text"
          accessibilityLabel={mark.label}
        >
          {mark.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The width limit works with the single text line: a long list of names is cut short instead of
 * covering the whole row.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 4, right: 8, maxWidth: '60%' },
});
