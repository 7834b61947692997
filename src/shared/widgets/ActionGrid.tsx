import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/icons';

import type { IconName } from './IconName';
import { Text } from './Text';
import { Colors, type ColorRole } from '../theme/Colors';
import { Fit } from '../theme/Fit';
import { Radii, Spacing } from '../theme/Spacing';
import { withOpacity } from '../theme/withOpacity';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export type ActionTile = {
  label: string;
  /** A glyph of the Material Community set, or `{ material }` for one of the Material set. */
  icon: IconName | { material: MaterialIconName };
  onPress: () => void;
  /** The icon's colour, and on the light look the tile's pale fill of it. */
  color?: string;
};

export type ActionGridProps = {
  actions: readonly ActionTile[];
  /** Tiles per row; a short last row keeps the tiles' width. */
  columns: number;
  /** "dark": navy tiles with gold icons and light labels, for the teacher pages. */
  look?: 'light' | 'dark';
  /** Width over height of every tile; by default the tiles are as high as their content. */
  aspectRatio?: number;
  labelColor?: ColorRole;
};

/** The shortcut tiles of a home page: an icon over a short label, in rows of equal tiles. */
export function ActionGrid(props: ActionGridProps): React.JSX.Element {
  // The height a tile of the given shape has in a full row, once the grid's width is known: a
  // tile that moved to a row of its own keeps that height instead of growing with its width.
  const [tileHeight, setTileHeight] = useState<number | undefined>(undefined);
  const { aspectRatio, columns } = props;
  const onLayout =
    aspectRatio === undefined
      ? undefined
      : (event: LayoutChangeEvent) => {
          const width = event.nativeEvent.layout.width;
          setTileHeight((width - Spacing.sm * (columns - 1)) / columns / aspectRatio);
        };
  const rows: ActionTile[][] = [];
  props.actions.forEach((action, i) => {
    if (i % props.columns === 0) rows.push([]);
    rows[rows.length - 1].push(action);
  });
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {rows.map((row, r) => (
        <View key={r} style={[Fit.wrapRow, styles.row]}>
          {Array.from({ length: props.columns }, (_, c) =>
            row[c] !== undefined ? (
              <Tile key={row[c].label} action={row[c]} grid={props} height={tileHeight} />
            ) : (
              <View key={`gap-${c}`} style={Fit.share} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function Tile(props: { action: ActionTile; grid: ActionGridProps; height: number | undefined }) {
  const { action, grid } = props;
  const dark = grid.look === 'dark';
  const color = action.color ?? (dark ? Colors.onDarkAccent : Colors.primary);
  const size = dark ? 36 : 28;
  return (
    <Pressable
      role="button"
      // Named by the label alone: the icon font's glyph would otherwise join the name.
      aria-label={action.label}
      onPress={action.onPress}
      style={({ pressed }) => [
        Fit.share,
        styles.tile,
        dark
          ? [styles.darkTile, pressed && styles.pressed]
          : { backgroundColor: withOpacity(color, pressed ? 0.16 : 0.08) },
        grid.aspectRatio !== undefined &&
          (props.height !== undefined
            ? { minHeight: props.height }
            : { aspectRatio: grid.aspectRatio }),
      ]}
    >
      {typeof action.icon === 'string' ? (
        <MaterialCommunityIcons name={action.icon} size={size} color={color} aria-hidden />
      ) : (
        <MaterialIcons name={action.icon.material} size={size} color={color} aria-hidden />
      )}
      <Text
        variant="titleSmall"
        color={grid.labelColor ?? (dark ? 'onDark' : 'text')}
        // Wraps rather than cuts, so enlarged text still reads whole.
        style={styles.label}
      >
        {action.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: Spacing.sm },
  // A tile whose label no longer fits beside the others moves below them, whole.
  row: { gap: Spacing.sm },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radii.lg,
  },
  darkTile: { backgroundColor: Colors.darkSurface, borderRadius: 20, paddingVertical: Spacing.xl },
  pressed: { opacity: 0.75 },
  label: { textAlign: 'center' },
});
