import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';

import { Text } from './Text';
import { Colors } from '../theme/Colors';
import { Spacing } from '../theme/Spacing';
import type { TypographyVariant } from '../theme/TypographyVariant';

export type SwitchRowProps = {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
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
      <Switch
        accessibilityLabel={title}
        value={value}
        color={Colors.primary}
        onValueChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  texts: { flex: 1, marginRight: Spacing.md },
});
