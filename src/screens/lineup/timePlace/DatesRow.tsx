// The "Dates" row: the festival days side by side, equal widths, a 1-point line between neighbours.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import { DateButton } from './DateButton';
import type { DateKey, DatesRow as Dates } from './sections';

export type DatesRowProps = { dates: Dates; onPressDate: (date: DateKey) => void };

/**
 * The date doubles as the React key, so `dates` must hold no duplicates, which `dateKeys` ensures.
 * The line is drawn before a date unless it is the first: three dates get two lines, one date
 * none.
 */
export function DatesRow({ dates, onPressDate }: DatesRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="dates-row">
      {dates.map((date, index) => (
        <Fragment key={date}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <DateButton date={date} onPress={() => onPressDate(date)} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider has no height of its own; a row stretches its children by default, so it grows with
 * the buttons.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', backgroundColor: theme.mainBackgroundColor },
    divider: { width: 1, backgroundColor: theme.listViewSeparatorColor },
  }),
);
