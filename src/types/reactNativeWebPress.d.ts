// React Native Web's press responder, the part of its Pressable that turns pointer and key
// events into presses; it ships no types of its own.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export type PressConfig = {
    disabled?: boolean;
    onPress?: (event: unknown) => void;
    onPressChange?: (pressed: boolean) => void;
  };

  export default function usePressEvents(
    hostRef: RefObject<unknown>,
    config: PressConfig,
  ): Record<string, unknown>;
}
