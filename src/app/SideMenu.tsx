import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';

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
  return <SideMenuView onClose={() => navigation.closeDrawer()} appearSignal={appearSignal} />;
}
