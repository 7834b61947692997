/*
 * Draws one pressable shortcut from a `FamilyHubTile` and leaves the navigation to the `onPress`
 * it is given.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import type { FamilyHubTile } from './familyHubTiles';

/** A shortcut to one parent page: its icon and title. */
export function HubTile(props: { tile: FamilyHubTile; onPress: () => void }): React.JSX.Element {
  const { tile } = props;
  // The tile carries a colour role, not a colour value. The value is looked up once here because
  // both the icon and its 12% background tint need it.
  const color = Colors[tile.color];
  return (
    <Pressable
      role="button"
      aria-label={tile.title}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialCommunityIcons name={tile.icon} size={24} color={color} />
      </View>
      <Text variant="titleSmall" color="textStrong">
        {tile.title}
      </Text>
    </Pressable>
  );
}

/**
 * Two tiles take 46% + 46% = 92% of a row, which leaves 8% for the gap set by the hub's grid; a
 * third would need 138% and wraps. `flexGrow` then stretches the tiles over the space left, so a
 * tile alone on its row fills it. While pressed, `pressed` comes after `tile` in the style array,
 * so its background wins.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    // Never narrower than its longest word: a title set larger moves the tile to a row of its own.
    minWidth: 'auto',
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.xl,
    padding: Spacing.lg,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
});
