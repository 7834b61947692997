import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from '../theme/Colors';
import { Radii } from '../theme/Spacing';

export type MeterBarProps = {
  /** The accessible name of the meter. */
  label: string;
  /** The filled share, from 0 to 1 (clamped). */
  fill: number;
  color?: string;
  /** The track's width; it fills its row when absent. */
  width?: DimensionValue;
};

/** A thin rounded track filled to a share, read out as a percentage. */
export function MeterBar({ label, fill, color = Colors.primary, width }: MeterBarProps) {
  const share = Math.min(1, Math.max(0, fill));
  return (
    <View
      style={[styles.track, width === undefined ? styles.grow : { width }]}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceMuted,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  fill: { height: '100%', borderRadius: Radii.pill },
});
