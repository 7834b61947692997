import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { TabBar } from '@/shared/widgets/TabBar';
import { Text } from '@/shared/widgets/Text';

/** The class page's two tabs, in their order. */
export const classTabs = [
  { key: 'students', title: 'Students' },
  { key: 'leaderboard', title: 'Leaderboard' },
];

/** The switch between the class page's tabs: the chosen one in gold. */
export function ClassTabSwitch(props: {
  index: number;
  onSelect: (index: number) => void;
}): React.JSX.Element {
  return (
    <TabBar
      tabs={classTabs}
      selectedIndex={props.index}
      onSelect={props.onSelect}
      style={styles.switch}
      tabStyle={({ selected }) => [styles.switchPart, selected && styles.switchSelected]}
      renderTab={(route, { selected }) => (
        <Text variant="titleSmall" color={selected ? 'onAccent' : 'onDarkMuted'}>
          {route.title}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    margin: Spacing.lg,
    padding: Spacing.xs,
    borderRadius: 16,
    backgroundColor: Colors.darkSurface,
  },
  // Never narrower than its title: with larger text the tabs scroll sideways instead.
  switchPart: {
    ...Fit.share,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchSelected: { backgroundColor: Colors.onDarkAccent },
});
