import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstDraw } from '../hooks/useAfterFirstDraw';
import { inert } from '../platform/inert';

import { SideMenuView } from './sideMenu/SideMenuView';

export { SideMenuView, type SideMenuViewProps } from './sideMenu/SideMenuView';

/** Counts the drawer's openings (0 before the first one). */
function useOpenings(): number {
  const status = useDrawerStatus();
  const [openings, setOpenings] = useState(0);
  const last = useRef(status);
  useEffect(() => {
    if (status === 'open' && last.current !== 'open') setOpenings((n) => n + 1);
    last.current = status;
  }, [status]);
  return openings;
}

/** The drawer's content, as the drawer navigator draws it. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const appearSignal = useOpenings();
  const frame = useRef<View>(null);
  // Closed, it is off screen: out of the tab order too.
  inert.useInert(frame, useDrawerStatus() !== 'open');
  // Closed at start, it is drawn (and asks for the weather) once the first screen is.
  const drawn = useAfterFirstDraw();
  return (
    <View ref={frame} style={styles.frame}>
      {drawn && (
        <SideMenuView onClose={() => navigation.closeDrawer()} appearSignal={appearSignal} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, minHeight: 0 } });
