import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { ToggleSwitch } from './ToggleSwitch';
import type { PressHandler } from './useBusyPress';
import { MIN_TOUCH_TARGET, Spacing } from '../theme/Spacing';
import type { TypographyVariant } from '../theme/TypographyVariant';

export type SwitchRowProps = {
  title: string;
  subtitle?: string;
  value: boolean;
  /** A promise keeps the switch busy until it settles. */
  onChange: PressHandler<[boolean]>;
  /** `titleSmall` in dialogs and sheets; the page lists use `bodyLarge`. */
  titleVariant?: TypographyVariant;
  style?: StyleProp<ViewStyle>;
};

/** A title, an optional subtitle and a switch at the end, the switch named by the title. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  titleVariant = 'titleSmall',
  style,
}: SwitchRowProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text variant={titleVariant} color="textStrong">
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text variant="bodySmall" color="textMuted">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <ToggleSwitch aria-label={title} value={value} onValueChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  texts: { flex: 1, marginRight: Spacing.md },
});
