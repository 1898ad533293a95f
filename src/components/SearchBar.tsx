// The search field at the top of a list: the search runs as the user types.
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './icons';
import { themedStyles, useTheme } from '../theme/useTheme';

export type SearchBarProps = {
  /** Called with the whole text of the field after every change. */
  onChangeText: (text: string) => void;
  /**
   * SearchableList passes a call of `scrollListTo` with 0 here, so taking focus also scrolls the
   * list.
   */
  onFocus?: () => void;
};

/**
 * Equals the input's 30 plus the bar's padding of 10 above and below, so these numbers must change
 * together.
 */
export const SEARCH_BAR_HEIGHT = 50;

/**
 * No `value` is passed, so the field holds its own text and a redraw by the parent can't overwrite
 * it. Submitting just closes the keyboard, because the search already ran at the last change.
 */
export function SearchBar({ onChangeText, onFocus }: SearchBarProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.bar} accessibilityRole="search">
      <TextInput
        testID="search-bar-input"
        style={styles.input}
        placeholder="Search"
        placeholderTextColor={theme.listViewSearchBarPlaceholderColor}
        selectionColor={theme.listViewSearchBarInputSelectionColor}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoCapitalize="none"
        selectTextOnFocus
        clearButtonMode="while-editing"
        returnKeyType="search"
        enablesReturnKeyAutomatically
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={() => Keyboard.dismiss()}
      />
      <View style={styles.glyph} pointerEvents="none">
        <Icon
          set="FontAwesome"
          name="search"
          size={15}
          color={theme.listViewSearchBarPlaceholderColor}
        />
      </View>
    </View>
  );
}

/**
 * The glyph lies over the input's left padding: it starts at 18 and, 15 wide, ends near 33, while
 * text starts past 10 + 26 = 36. `paddingVertical: 0` drops Android's own padding, which could
 * clip text in a field 30 high.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      height: SEARCH_BAR_HEIGHT,
      padding: 10,
      backgroundColor: theme.listViewSearchBarBackgroundColor,
    },
    input: {
      height: 30,
      borderRadius: 5,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.listViewSearchBarBorderColor,
      backgroundColor: theme.listViewSearchBarInputBackgroundColor,
      color: theme.listViewSearchBarInputTextColor,
      fontFamily: theme.listViewMainTextFont,
      fontSize: theme.listViewMainTextSize,
      paddingLeft: 26,
      paddingRight: 5,
      paddingVertical: 0,
    },
    glyph: { position: 'absolute', left: 18, top: 16 },
  }),
);
