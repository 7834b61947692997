import type { MD3TypescaleKey } from 'react-native-paper';

/** The steps of the type scale, from `displayLarge` down to `labelSmall`. */
export type TypographyVariant = `${MD3TypescaleKey}`;
