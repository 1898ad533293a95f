// One festival day of the "Dates" row: the day of the month over its weekday, 0.8 times as high as wide.
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import { runningPlatform } from '../../../theme/runningPlatform';
import type { DateKey } from './sections';
import { afterInteractions } from '../../../platform/afterInteractions';

/**
 * A button laid out 100 points wide becomes 80 high.
 */
const HEIGHT_PER_WIDTH = 0.8;
// Android draws these fonts a little taller.
const LINE_HEIGHT_EXTRA = runningPlatform === 'android' ? 3 : 0;

export type DateButtonProps = { date: DateKey; onPress: () => void };

/**
 * The width comes from the row's layout and the height from that width, so a button is drawn twice
 * at first: once to be measured, once at its final height.
 */
export function DateButton({ date, onPress }: DateButtonProps) {
  const styles = useStyles();
  const [height, setHeight] = useState<number | undefined>(undefined);
  // dayjs reads a date without a time as local midnight, so "2024-06-22" formats as 22 and Sat.
  // `new Date` would read it as UTC and could show the 21st west of Greenwich.
  const day = dayjs(date);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width * HEIGHT_PER_WIDTH;
    // Setting the height causes another layout event. The width is the same then, so the previous
    // value is returned and the redrawing stops.
    setHeight((prev) => (prev === next ? prev : next));
  };
  return (
    <Pressable
      testID={`date-button-${date}`}
      accessibilityRole="button"
      onLayout={onLayout}
      onPress={() => afterInteractions(onPress)}
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed]}
    >
      <Text style={styles.date}>{day.format('DD')}</Text>
      <Text style={styles.day}>{day.format('ddd')}</Text>
    </Pressable>
  );
}

/**
 * The platform's extra goes on both texts: a theme line height of 20 becomes 23 on Android and
 * stays 20 elsewhere.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
    date: {
      fontFamily: theme.dateButtonDateTextFont,
      fontWeight: theme.dateButtonDateTextFontWeight,
      fontSize: theme.dateButtonDateTextSize,
      lineHeight: theme.dateButtonDateLineHeight + LINE_HEIGHT_EXTRA,
      color: theme.dateButtonDateTextColor,
    },
    day: {
      fontFamily: theme.dateButtonDayTextFont,
      fontWeight: theme.dateButtonDayTextFontWeight,
      fontSize: theme.dateButtonDayTextSize,
      lineHeight: theme.dateButtonDayLineHeight + LINE_HEIGHT_EXTRA,
      color: theme.dateButtonDayTextColor,
    },
  }),
);
