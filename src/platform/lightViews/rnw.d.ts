// What the browser's views are made of, as far as the light views use it.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  type PressConfig = { onPress?: () => void; onPressChange?: (pressed: boolean) => void };
  export default function usePressEvents(
    host: RefObject<unknown>,
    config: PressConfig,
  ): Record<string, unknown>;
}
