export type MenuSwipeOptions = {
  /** Whether a swipe from the left edge may open the menu now. */
  enabled: boolean;
  /** Width of the strip along the left edge where the swipe must start. */
  edgeWidth: number;
  /** Whether the menu is open; a swipe to the left then closes it. */
  menuOpen: boolean;
  onOpen: () => void;
  onClose: () => void;
};

/** Opens and closes the side menu by a sideways swipe where the drawer has no gesture of its own. */
export type MenuSwipe = {
  useMenuSwipe: (options: MenuSwipeOptions) => void;
};
