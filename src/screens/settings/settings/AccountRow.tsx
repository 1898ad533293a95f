// The row that signs the festival account in or out.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../components/icons';
import { useTheme } from '../../../theme/useTheme';
import { useRowStyles } from './rowStyles';

/**
 * The whole row is the button, chevron included, and the caller decides both the wording and what
 * a press does. The shared text style takes the free width, so a long display name is cut to one
 * line and the chevron keeps its place.
 */
export function AccountRow({ text, onPress }: { text: string; onPress: () => void }) {
  const rowStyles = useRowStyles();
  const theme = useTheme();
  return (
    <Pressable
      testID="settings-account"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
    >
      <Text style={rowStyles.text} numberOfLines={1}>
        {text}
      </Text>
      <Icon
        set="FontAwesome"
        name="chevron-right"
        size={theme.listViewChevronTextSize}
        color={theme.listViewChevronColor}
        style={styles.chevron}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ chevron: { marginLeft: 5 } });
