import type { ComponentProps } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { Palette } from '@/shared/theme/Palette';
import { withOpacity } from '@/shared/theme/withOpacity';
import { MaterialIcons } from '@/shared/widgets/icons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A card-wide row: tinted icon, title, subtitle and chevron; the whole row is pressable. */
export function SettingsTile(props: {
  icon: MaterialIconName;
  tint: string;
  title: string;
  subtitle: string;
  onPress?: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityHint={props.subtitle}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(props.tint, 0.12) }]}>
        <MaterialIcons name={props.icon} size={22} color={props.tint} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.subtitle}>{props.subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={Palette.mutedText} />
    </Pressable>
  );
}

/** A titled group of tiles on one card. */
export function SettingsSection(props: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {props.title.toUpperCase()}
      </Text>
      <View style={styles.card}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  sectionTitle: {
    fontFamily: fontFace('Poppins', 700),
    fontSize: 12,
    letterSpacing: 1.2,
    color: Palette.mutedText,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    overflow: 'hidden',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 64,
  },
  pressed: { backgroundColor: withOpacity(Palette.ink, 0.04) },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontFamily: fontFace('Poppins', 600), fontSize: 15, color: Palette.ink },
  subtitle: { fontFamily: fontFace('Poppins', 400), fontSize: 12, color: Palette.mutedText },
});
