import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { Text } from '@/shared/widgets/Text';

export type TeacherListCardProps = {
  /** The round badge or avatar at the start. */
  leading: ReactNode;
  title: string;
  line: string;
  trailing?: ReactNode;
  /** Makes the whole card one button, named by its own words (title, line, trailing text). */
  onPress?: () => void;
};

/** One row of the teacher lists (classes, students, leaderboard): a navy card. */
export function TeacherListCard(props: TeacherListCardProps): React.JSX.Element {
  const body = (
    <>
      {/* The badge decorates; the title names the row. */}
      <View aria-hidden>{props.leading}</View>
      <View style={Fit.share}>
        <Text variant="titleMedium" color="onDark">
          {props.title}
        </Text>
        <Text variant="bodySmall" color="onDarkMuted">
          {props.line}
        </Text>
      </View>
      {props.trailing}
    </>
  );
  if (props.onPress === undefined) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** The letter, grade or rank inside a badge: dark on gold, light on the dark badge. */
export function TeacherBadgeText(props: { children: string; dark?: boolean }): React.JSX.Element {
  return (
    <Text
      variant={props.dark === true ? 'titleMedium' : 'titleLarge'}
      color={props.dark === true ? 'onDark' : 'onAccent'}
    >
      {props.children}
    </Text>
  );
}

/** The round gold (or dark) badge at the start of a teacher list card. */
export function TeacherBadge(props: { children: ReactNode; dark?: boolean }): React.JSX.Element {
  return (
    <View style={[styles.badge, props.dark === true && styles.darkBadge]}>{props.children}</View>
  );
}

const styles = StyleSheet.create({
  // What follows a title whose longest word needs the room moves below it, whole.
  card: {
    ...Fit.wrapRow,
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.darkSurface,
    borderRadius: 20,
    padding: 14,
  },
  pressed: { opacity: 0.75 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.onDarkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkBadge: { backgroundColor: Colors.teacherPageBackground },
});
