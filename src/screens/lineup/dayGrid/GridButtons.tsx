// The ways into a day's grid: a "Grid" button in the Date schedule's bar, and one under each day
// of Time + Place's dates.
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import { DAY_TITLE } from '../dateSchedule/festivalDay';
import { openDayGrid } from './openDayGrid';

/**
 * Every button shows the same word, "Grid", so the spoken label names the day: "2024-06-28" gives
 * "Stage grid of Friday, June 28".
 */
const label = (date: string) => `Stage grid of ${dayjs(date).format(DAY_TITLE)}`;

/** The navigation bar's button of a day's schedule. */
export function GridBarButton({ date }: { date: string }) {
  const styles = useStyles();
  // hitSlop adds 10 points of touch area above and below without changing the layout of the bar.
  return (
    <Pressable
      testID="open-day-grid"
      accessibilityRole="button"
      accessibilityLabel={label(date)}
      hitSlop={{ top: 10, bottom: 10 }}
      onPress={() => openDayGrid(date)}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Text style={styles.barText}>Grid</Text>
    </Pressable>
  );
}

/** One "Grid" link under each date button, in the same widths. */
export function GridLinksRow({ dates }: { dates: readonly string[] }) {
  // The hook runs before the check for no dates, because React needs the same hooks in the same
  // order on every render, also when the dates arrive later.
  const styles = useStyles();
  if (dates.length === 0) return null;
  // Dividers stand only between links, and the links share the remaining width equally: three
  // dates in 302 points leave 100 for each. The date is the key, so dates must not repeat.
  return (
    <View style={styles.row} testID="grid-links">
      {dates.map((date, index) => (
        <Fragment key={date}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`grid-link-${date}`}
            accessibilityRole="button"
            accessibilityLabel={label(date)}
            onPress={() => openDayGrid(date)}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>Grid</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The bar button and the links share the pressed style, whose opacity fades the text along with
 * the background.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    barButton: { paddingHorizontal: 12, justifyContent: 'center' },
    barText: {
      color: theme.navBarButtonTextColor,
      fontFamily: theme.navBarButtonTextFont,
      fontWeight: theme.navBarButtonTextFontWeight,
      fontSize: theme.navBarButtonTextSize,
    },
    row: {
      flexDirection: 'row',
      backgroundColor: theme.mainBackgroundColor,
      borderTopWidth: 1,
      borderColor: theme.listViewSeparatorColor,
    },
    divider: { width: 1, backgroundColor: theme.listViewSeparatorColor },
    link: { flex: 1, alignItems: 'center', paddingVertical: 8 },
    linkText: { color: theme.gridLinkTextColor, fontSize: 14, fontWeight: 'bold' },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
  }),
);
