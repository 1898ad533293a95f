// A settings row: its label, and a switch at the right.
import { Switch, Text, View } from 'react-native';

import { useTheme } from '../../../theme/useTheme';
import { useRowStyles } from './rowStyles';

type Props = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
};

/**
 * The switch is controlled: it shows `value`, so the parent must update that in `onValueChange` or
 * the switch falls back. `trackColor` sets just the on colour, leaving the off colour to the
 * platform.
 */
export function SwitchRow({ label, value, onValueChange, testID }: Props) {
  const rowStyles = useRowStyles();
  const theme = useTheme();
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.text}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: theme.switchOnTintColor }}
      />
    </View>
  );
}
