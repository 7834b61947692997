import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';

export type TeacherListCardProps = {
  /** The round badge or avatar at the start. */
  leading: ReactNode;
  title: string;
  line: string;
  trailing?: ReactNode;
  /** Makes the whole card one button, named by `label`. */
  onPress?: () => void;
  label?: string;
};

/** One row of the teacher lists (classes, students, leaderboard): a navy card. */
export function TeacherListCard(props: TeacherListCardProps): React.JSX.Element {
  const body = (
    <>
      {props.leading}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.line}>{props.line}</Text>
      </View>
      {props.trailing}
    </>
  );
  if (props.onPress === undefined) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The round gold (or dark) badge at the start of a teacher list card. */
export function TeacherBadge(props: { children: ReactNode; dark?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.badge, props.dark === true && styles.darkBadge]}>{props.children}</View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: TeacherLook.card,
    borderRadius: 20,
    padding: 14,
  },
  pressed: { opacity: 0.75 },
  body: { flex: 1 },
  title: { color: TeacherLook.text, fontSize: 16, fontFamily: fontFace('Poppins', 600) },
  line: { color: TeacherLook.muted, fontSize: 13, fontFamily: fontFace('Poppins', 400) },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: TeacherLook.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkBadge: { backgroundColor: TeacherLook.page },
});
