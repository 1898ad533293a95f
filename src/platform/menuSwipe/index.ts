// Phones: the drawer navigator's own pan gesture opens and closes the menu.
import type { MenuSwipe } from './types';

export type { MenuSwipeOptions } from './types';

const useMenuSwipe: MenuSwipe['useMenuSwipe'] = () => {};

export const menuSwipe = { useMenuSwipe } satisfies MenuSwipe;
