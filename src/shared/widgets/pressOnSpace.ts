import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Props that press a control on Space: React Native Web does so only for buttons, while a
 * keyboard user expects Space on a switch, a radio or a tab as well (Enter already works).
 * Nothing on native, where there is no such key.
 */
export function pressOnSpace(onPress: (() => void) | undefined): {
  onKeyDown?: (event: KeyEvent) => void;
} {
  if (Platform.OS !== 'web' || onPress === undefined) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress();
    },
  };
}
