import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fit } from '@/shared/theme/Fit';
import { Palette } from '@/shared/theme/Palette';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { KeyPressable } from '@/shared/widgets/KeyPressable';
import { Text } from '@/shared/widgets/Text';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

const items: readonly { icon: MaterialIconName; label: string }[] = [
  { icon: 'dashboard', label: 'Control' },
  { icon: 'assignment', label: 'Tasks' },
  { icon: 'emoji-events', label: 'Rank' },
  { icon: 'person', label: 'Profile' },
];

export type DashboardBottomBarProps = {
  selectedIndex: number;
  onSelect: (index: number) => void;
};

/** Four equal items; only the selected one shows its label. */
export function DashboardBottomBar({
  selectedIndex,
  onSelect,
}: DashboardBottomBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <KeyPressable
            key={item.label}
            role="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[Fit.share, styles.item]}
          >
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <MaterialIcons
                name={item.icon}
                size={24}
                color={selected ? Palette.indigo : Palette.mutedLight}
              />
            </View>
            {selected ? (
              <Text variant="labelMedium" color="primary" style={styles.label}>
                {item.label}
              </Text>
            ) : null}
          </KeyPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
    paddingTop: 8,
  },
  // Equal shares, but the selected label is never narrower than its word: the others give way.
  item: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  pill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  pillSelected: { backgroundColor: withOpacity(Palette.indigo, 0.1) },
  label: { marginTop: 2 },
});
