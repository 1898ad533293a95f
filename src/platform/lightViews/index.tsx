// Phones: the views themselves.
import { Pressable, Text, View } from 'react-native';

import type { LightPressableProps, LightTextProps, LightViewProps } from './types';

/** A view with a style and plain children, for a list drawing many. */
export const LightView = (props: LightViewProps) => <View {...props} />;

/** A text with a style and a plain text. */
export const LightText = (props: LightTextProps) => <Text {...props} />;

/** A pressable view whose look follows only whether it is pressed. */
export const LightPressable = (props: LightPressableProps) => <Pressable {...props} />;
