import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A glyph of the Material Community set, the same names Paper's `icon` props take. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
