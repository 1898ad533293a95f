// Looks shared by the plan's buttons, marks and panels.
import { StyleSheet } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';

/**
 * Components lay `pressed` over another style in an array, so it holds nothing but the opacity.
 * The button and the chip share a minimum height of 36, and the chip's radius of 18 is half of
 * that, which makes its ends fully round at that height; a taller minimum needs a larger radius.
 * The mark hides its overflow because on iOS a text's background is not clipped to its rounded
 * corners otherwise. It sets the button's text colour on the link colour, so a theme has to keep
 * those two readable together.
 */
export const usePlanStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: {
      backgroundColor: theme.defaultButtonBackgroundColor,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 4,
      minHeight: 36,
      justifyContent: 'center',
    },
    buttonText: {
      color: theme.defaultButtonColor,
      fontFamily: theme.defaultButtonFont,
      fontWeight: theme.defaultButtonFontWeight,
      fontSize: 15,
      textAlign: 'center',
    },
    pressed: { opacity: theme.listViewSelectionOpacity },
    // A light, outlined choice among several (a set into the calendar).
    chip: {
      borderWidth: 1,
      borderColor: theme.htmlLinkColor,
      borderRadius: 18,
      paddingVertical: 7,
      paddingHorizontal: 12,
      minHeight: 36,
      justifyContent: 'center',
    },
    chipText: {
      fontFamily: theme.bodyTextFont,
      fontSize: 14,
      color: theme.bodyTextColor,
    },
    text: {
      fontFamily: theme.bodyTextFont,
      fontWeight: theme.bodyTextFontWeight,
      fontSize: theme.bodyTextSize,
      lineHeight: theme.bodyTextLineHeight,
      color: theme.bodyTextColor,
    },
    heading: {
      fontFamily: theme.bodyHeadingFont,
      fontWeight: theme.bodyHeadingFontWeight,
      fontSize: theme.bodyHeadingTextSize,
      color: theme.bodyTextColor,
      marginBottom: 6,
    },
    mark: {
      fontFamily: theme.bodyTextFont,
      fontSize: 11,
      color: theme.defaultButtonColor,
      backgroundColor: theme.htmlLinkColor,
      borderRadius: 3,
      paddingHorizontal: 5,
      paddingVertical: 1,
      overflow: 'hidden',
    },
  }),
);
