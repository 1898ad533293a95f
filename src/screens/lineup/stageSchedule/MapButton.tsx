// The navigation bar's map button of a stage: the map pushed over the page, showing the stage.
import { Pressable, StyleSheet } from 'react-native';

import { Actions } from '../../../app/Actions';
import { Icon } from '../../../components/icons';
import { useTheme } from '../../../theme/useTheme';

export const openStageMap = (stageId: number) => Actions.map({ type: 'push', stage_id: stageId });

/**
 * The touch area reaches 10 points beyond the button on each side, and the button dims while a
 * finger is down.
 */
export function MapButton({ stageId }: { stageId: number }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="stage-map-button"
      accessibilityRole="button"
      accessibilityLabel="Map"
      hitSlop={10}
      onPress={() => openStageMap(stageId)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon set="FontAwesome" name="map-marker" size={24} color={theme.navBarButtonTextColor} />
    </Pressable>
  );
}

/**
 * These styles use no theme value, so they are made once at load; the icon's colour is the one
 * themed part and is read during render.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
