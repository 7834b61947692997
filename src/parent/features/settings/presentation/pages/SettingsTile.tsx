import type { ComponentProps } from 'react';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

/**
 * Derived from the icon component's own props, so a name outside the icon set is a type error
 * where the tile is defined.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type SettingsTileProps = {
  icon: MaterialIconName;
  /**
   * Used twice: as it is for the icon, and at 0.12 opacity for the square behind it. It must
   * therefore be a colour format that withOpacity accepts.
   */
  tint: string;
  /**
   * Also the row's accessibility label, with the subtitle as its hint, so both should make sense
   * when read aloud.
   */
  title: string;
  subtitle: string;
  /** Absent: the tile is shown but does nothing yet. */
  onPress?: () => void;
};

/** A card-wide row: tinted icon, title, subtitle and chevron; the whole row is pressable. */
export function SettingsTile(props: SettingsTileProps): React.JSX.Element {
  return (
    <Pressable
      role="button"
      // Named by its own words, title then subtitle, so saying what is seen presses it.
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View aria-hidden style={[styles.icon, { backgroundColor: withOpacity(props.tint, 0.12) }]}>
        <MaterialIcons name={props.icon} size={22} color={props.tint} />
      </View>
      <View style={[Fit.share, styles.texts]}>
        <Text variant="titleMedium" color="textStrong">
          {props.title}
        </Text>
        <Text variant="bodySmall" color="textMuted">
          {props.subtitle}
        </Text>
      </View>
      <View aria-hidden>
        <MaterialIcons name="chevron-right" size={22} color={Colors.textMuted} />
      </View>
    </Pressable>
  );
}

/** A titled group of tiles on one card. */
export function SettingsSection(props: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The capitals are made in the string itself, so callers pass 'Account' and the heading reads
  // 'ACCOUNT'.
  return (
    <View style={styles.section}>
      <Text
        variant="labelMedium"
        color="textMuted"
        style={styles.sectionTitle}
        role="heading"
        aria-level={2}
      >
        {props.title.toUpperCase()}
      </Text>
      <View style={styles.card}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Spacing.xxl },
  // Capitals read better spaced out.
  sectionTitle: { letterSpacing: 1.2, marginBottom: Spacing.sm, marginLeft: Spacing.xs },
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  // A title whose longest word does not fit beside the icon moves below it, whole.
  tile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
    minHeight: 64,
  },
  pressed: { backgroundColor: withOpacity(Colors.overlayTint, 0.04) },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginHorizontal: 14 },
});
