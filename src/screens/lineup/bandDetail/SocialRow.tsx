// The band's links as a row of buttons; nothing when it has none.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import type { Band } from '../../../data/store/types';
import { useTracker } from '../../../hooks/ServicesContext';
import { openSocialLink, socialLinks } from './socialLinks';

/**
 * The link's kind can serve as the key because `socialLinks` gives at most one link of a kind.
 */
export function SocialRow({ band }: { band: Band }) {
  const styles = useStyles();
  const theme = useTheme();
  const tracker = useTracker();
  const links = socialLinks(band);
  // Comes after the hooks, which must run in the same order on each render whether or not the band
  // has links. It also leaves out the row's padding and background.
  if (links.length === 0) return null;
  // The tap does not wait for the link to open; `openSocialLink` logs a failed opening itself, so
  // the promise can be dropped with `void`.
  return (
    <View style={styles.row} testID="social-row">
      {links.map((link) => (
        <Pressable
          key={link.kind}
          testID={`social-${link.kind}`}
          accessibilityRole="link"
          accessibilityLabel={link.action}
          hitSlop={6}
          onPress={() => void openSocialLink(tracker, link)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon set="FontAwesome" name={link.glyph} size={28} color={theme[link.colorKey]} />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      paddingVertical: 12,
      backgroundColor: theme.mainBackgroundColor,
    },
    button: { paddingHorizontal: 14, paddingVertical: 4 },
    pressed: { opacity: theme.listViewSelectionOpacity },
  }),
);
