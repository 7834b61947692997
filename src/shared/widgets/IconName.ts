import type { ComponentProps } from 'react';

import type { MaterialCommunityIcons } from '@/shared/widgets/icons';

/** A glyph of the Material Community set, the same names Paper's `icon` props take. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
