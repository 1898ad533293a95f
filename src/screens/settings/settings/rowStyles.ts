/*
 * Gives the settings rows one themed look. The minimum height of 41 is a 31-point line plus 5 of
 * padding above and below, and the text's `flex: 1` pushes a control after it to the right edge.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';

export const useRowStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      minHeight: 31 + 2 * 5,
      padding: 5,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.listViewSeparatorColor,
      backgroundColor: theme.mainBackgroundColor,
    },
    text: {
      flex: 1,
      lineHeight: 31,
      fontFamily: theme.listViewMainTextFont,
      fontWeight: theme.listViewMainTextFontWeight,
      fontSize: theme.listViewMainTextSize,
      color: theme.listViewMainTextColor,
    },
    pressed: { backgroundColor: theme.listViewSelectionColor },
  }),
);
