import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeacherClass } from '@/shared/models/TeacherClass';
import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

/** A class card of the teacher home: name, grade and size, and its code; a tap opens it. */
export function TeacherClassRow(props: {
  teacherClass: TeacherClass;
  onPress: () => void;
}): React.JSX.Element {
  const c = props.teacherClass;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${c.className}`}
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <MaterialCommunityIcons name="google-classroom" size={22} color={TeacherLook.onGold} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {c.className}
        </Text>
        <Text style={styles.line}>
          {'Grade ' + c.grade + ' | ' + c.totalStudents + ' students'}
        </Text>
      </View>
      <Text style={styles.code}>{c.classCode}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: TeacherLook.card,
    borderRadius: 20,
    padding: 16,
  },
  pressed: { opacity: 0.75 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: TeacherLook.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  name: { color: TeacherLook.text, fontSize: 16, fontFamily: fontFace('Poppins', 600) },
  line: { color: TeacherLook.muted, fontSize: 13, fontFamily: fontFace('Poppins', 400) },
  code: { color: TeacherLook.gold, fontSize: 15, fontFamily: fontFace('Poppins', 700) },
});
