// The filter drawer: one row per location category, each switching its places on or off.
import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../../theme/useTheme';
import { useTracker } from '../../hooks/ServicesContext';
import { sortedCopies, type CategoryCopy, type CategoryStates } from './categoryStates';
import { takeCopy, toggled } from './filterCopy';
import { LocationPin } from './LocationPin';

export type MapFilterHandle = {
  /** The filter's own states, handed back when the drawer closes. */
  getCategories: () => CategoryStates;
  /**
   * Part of the handle, but the implementation below does nothing.
   */
  menuAppear: () => void;
};

type Props = { categories: CategoryStates; ref?: Ref<MapFilterHandle> };

/**
 * The row holds no state: it shows `active` and passes its category id up, so the switch changes
 * only once the parent has stored the new states.
 */
function FilterRow(props: {
  category: CategoryCopy;
  active: boolean;
  onToggle: (id: number) => void;
}) {
  const styles = useStyles();
  const { category, active, onToggle } = props;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onToggle(category.id)}
      accessibilityRole="switch"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      accessibilityLabel={category.category_name}
      testID={`map-filter-${category.id}`}
    >
      <LocationPin category={category.category_slug} renderedOutsideMap inactive={!active} />
      <Text style={[styles.name, active && styles.activeName]}>{category.category_name}</Text>
    </Pressable>
  );
}

/**
 * The filter works on its own copy of the states. Switching a row changes this copy and leaves the
 * `categories` prop alone; the owner reads the result through the handle.
 */
export function MapFilter({ categories, ref }: Props) {
  const styles = useStyles();
  const tracker = useTracker();
  // The initialiser runs on mount only and starts from an empty map, so the first copy is built
  // from `categories` alone.
  const [own, setOwn] = useState<CategoryStates>(() => takeCopy(new Map(), categories));
  // The copy is taken while rendering so a drawer that closes at once still hands it back.
  const copy = takeCopy(own, categories);
  // Setting state while rendering makes React render again at once. This ends only because
  // `takeCopy` returns the very same map when there is nothing to take over; a new map on each
  // call would loop without end.
  if (copy !== own) setOwn(copy);
  // The handle is rebuilt with each new copy, so `getCategories` does not return states from
  // before the last switch.
  useImperativeHandle(ref, () => ({ getCategories: () => copy, menuAppear: () => {} }), [copy]);

  const sorted = useMemo(() => sortedCopies(copy), [copy]);
  const onToggle = (id: number) => {
    // Starts from `copy`, not `own`, so categories taken over in this render are included.
    const next = toggled(copy, id);
    const entry = next.get(id);
    // An id without an entry is neither stored nor tracked.
    if (!entry) return;
    setOwn(next);
    // Read from the new map, so it names the state after the switch: turning Food from off to on
    // is tracked as "Filter Toggle On".
    const action = entry.active ? 'Filter Toggle On' : 'Filter Toggle Off';
    tracker.trackEvent('Map', action, { label: entry.category.category_name });
  };

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="map-filter">
      {sorted.map((category) => (
        <FilterRow
          key={category.id}
          category={category}
          active={copy.get(category.id)?.active ?? false}
          onToggle={onToggle}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Rows are 47 points high, the same height as the pin drawn in them.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: theme.mapDrawerBackgroundColor },
    content: { paddingTop: 10, paddingBottom: Platform.OS === 'android' ? 10 : 0 },
    row: { height: 47, padding: 5, flexDirection: 'row', borderWidth: 0 },
    name: {
      marginLeft: 10,
      marginTop: 7,
      lineHeight: 18,
      fontFamily: theme.mapDrawerItemTextFont,
      fontWeight: theme.mapDrawerItemTextFontWeight,
      fontSize: theme.mapDrawerItemTextSize,
      color: theme.mapDrawerItemTextColor,
    },
    activeName: {
      fontWeight: theme.mapDrawerItemActiveTextFontWeight,
      color: theme.mapDrawerItemActiveTextColor,
    },
  }),
);
