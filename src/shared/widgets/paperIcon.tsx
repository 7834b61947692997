import React from 'react';
import type { PaperProvider } from 'react-native-paper';

import { MaterialCommunityIcons } from './icons';

type Settings = NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Paper's icons (those of its own controls and of libraries built on it, such as the date
 * picker), hidden from assistive technology: the control around an icon carries the name,
 * while Paper's own renderer marks every glyph as an image without one.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

/** Paper's settings for the app's one provider. */
export const paperSettings: Settings = { icon: PaperIcon };
