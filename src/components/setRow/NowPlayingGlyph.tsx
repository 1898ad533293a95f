import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons';
import { styles as theme } from '../../theme';

const SIZE = theme.bandRowNumAddedTextSize + 2;

/** The round music glyph before a "playing now" or countdown text. */
export function NowPlayingGlyph({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.circle, style]}>
      <Icon
        set="FontAwesome"
        name="music"
        size={theme.bandRowNumAddedTextSize - 3}
        color="#ffffff"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: theme.listViewSecondaryTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
