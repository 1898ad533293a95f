import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons';
import { styles as table } from '../../theme';
import { themedStyles } from '../../theme/useTheme';

// Sizes are the same in both looks.
const SIZE = table.bandRowNumAddedTextSize + 2;

/** The round music glyph before a "playing now" or countdown text. */
export function NowPlayingGlyph({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.circle, style]}>
      <Icon
        set="FontAwesome"
        name="music"
        size={table.bandRowNumAddedTextSize - 3}
        color="#ffffff"
      />
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    circle: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      backgroundColor: theme.listViewSecondaryTextColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
