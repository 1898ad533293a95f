// A sponsor or vendor row: its picture whole in a square beside its name.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../../theme/useTheme';
import { placeholderPicture } from '../../../resources/pictures';
import { afterInteractions } from '../../../platform/afterInteractions';

/**
 * Side of the logo's square and least height of the row. It is a minimum: a name of three lines in
 * a large font can make the row taller.
 */
export const LOGO_ROW_HEIGHT = 60;

export type LogoRowProps = {
  name: string;
  /**
   * Null or an empty string shows the placeholder picture in place of the logo.
   */
  imageUrl: string | null;
  onPress: () => void;
  testID: string;
};

export function LogoRow({ name, imageUrl, onPress, testID }: LogoRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => afterInteractions(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        testID={`${testID}-logo`}
        source={imageUrl ? { uri: imageUrl } : placeholderPicture}
        placeholder={placeholderPicture}
        placeholderContentFit="contain"
        accessibilityLabel=""
        contentFit="contain"
        style={styles.logo}
      />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={3}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `column` takes the width left beside the logo, so a long name wraps there instead of running out
 * of the row; the logo stays centred when the row grows.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      minHeight: LOGO_ROW_HEIGHT,
      flexDirection: 'row',
      backgroundColor: theme.mainBackgroundColor,
    },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
    logo: { width: LOGO_ROW_HEIGHT, height: LOGO_ROW_HEIGHT, alignSelf: 'center' },
    column: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
    name: {
      color: theme.listViewMainTextColor,
      fontFamily: theme.listViewMainTextFont,
      fontWeight: theme.listViewMainTextFontWeight,
      fontSize: theme.listViewMainTextSize,
    },
  }),
);
