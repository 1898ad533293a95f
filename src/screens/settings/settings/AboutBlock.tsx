// The foot of Settings: the partner's and the maker's logos, and the app's version.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useScheme } from '../../../theme/useTheme';
import { AppConfig } from '../../../data/config/AppConfig';
import { useTracker } from '../../../hooks/ServicesContext';
import { MAKER, PARTNER, openAboutLink, type AboutLink } from './aboutLinks';

/**
 * The picture's shape comes from the link's own size: 200 by 52 gives a ratio of about 3.85, so a
 * logo squeezed to 150 wide is drawn 39 high. `width` and `height` must therefore match the
 * picture's proportions.
 */
function LogoButton({ link, style }: { link: AboutLink; style?: object }) {
  const styles = useStyles();
  const tracker = useTracker();
  // The light look draws the logos straight on its white ground.
  const plate = useScheme() === 'dark' && styles.plate;
  // Later entries in the style array win and false ones are ignored, so `plate` drops out in the
  // light look and the caller's `style` can override both `button` and `plate`.
  return (
    <Pressable
      testID={`settings-logo-${link.id}`}
      accessibilityRole="link"
      accessibilityLabel={link.name}
      onPress={() => openAboutLink(tracker, link)}
      style={({ pressed }) => [styles.button, plate, style, pressed && styles.pressed]}
    >
      <Image
        source={link.picture}
        accessibilityLabel=""
        contentFit="contain"
        // Its own size, or narrower, keeping its shape, on a screen narrower than the logo.
        style={{ width: link.width, maxWidth: '100%', aspectRatio: link.width / link.height }}
      />
    </Pressable>
  );
}

export function AboutBlock({ version }: { version: string }) {
  const styles = useStyles();
  // Each logo has its own toggle, and with both off the block still shows the version.
  const { showBrevalinBranding, showQuenlowBranding } = AppConfig.toggles;
  return (
    <View style={styles.block}>
      {showBrevalinBranding ? <LogoButton link={PARTNER} style={styles.partner} /> : null}
      {showQuenlowBranding ? <LogoButton link={MAKER} /> : null}
      <Text testID="settings-version" style={styles.version}>
        {version}
      </Text>
    </View>
  );
}

/**
 * The partner's margins reach its button through the `style` prop, so the maker's logo gets none
 * of them. `maxWidth` on the button keeps a padded plate within the block on narrow screens.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    block: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
    partner: { marginTop: 20, marginBottom: 23 },
    pressed: { opacity: 0.8 },
    button: { maxWidth: '100%' },
    plate: { backgroundColor: theme.settingsLogoBackgroundColor, borderRadius: 8, padding: 6 },
    version: {
      marginTop: 10,
      fontFamily: theme.settingsVersionTextFont,
      fontWeight: theme.settingsVersionTextFontWeight,
      fontSize: theme.settingsVersionTextSize,
      color: theme.settingsVersionTextColor,
    },
  }),
);
