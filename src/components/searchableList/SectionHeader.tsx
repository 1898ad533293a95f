// A section's header bar: its id as the only text.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';
import { SECTION_HEADER_HEIGHT } from './contentPadding';

/**
 * Memoised on the title, its only prop, so a redraw of the list leaves the bar alone while the
 * section id stays the same.
 */
export const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID={`section-${title}`} accessibilityRole="header">
      <Text style={styles.text} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

/**
 * A minimum height, not a fixed one, lets the bar grow when larger system text makes its line
 * taller than 22 points. The line height equals that minimum, which centres the single line.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      minHeight: SECTION_HEADER_HEIGHT,
      backgroundColor: theme.listViewSectionHeaderBackgroundColor,
    },
    text: {
      marginLeft: 5,
      lineHeight: SECTION_HEADER_HEIGHT,
      color: theme.listViewSectionHeaderTextColor,
      fontFamily: theme.listViewSectionHeaderTextFont,
      fontWeight: theme.listViewSectionHeaderTextFontWeight,
      fontSize: theme.listViewSectionHeaderTextSize,
    },
  }),
);
