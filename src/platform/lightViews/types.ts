import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type LightViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type LightTextProps = {
  style?: StyleProp<TextStyle>;
  /** Cut off at the end on one line. */
  numberOfLines?: 1;
  children?: ReactNode;
};

export type LightPressableProps = {
  onPress: () => void;
  /** The look, given whether the view is pressed. */
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: 'button';
  children?: ReactNode;
};
