/*
 * Shows the students of a class as cards, or an invitation when the list is empty. The component
 * keeps no state: it reads `provider.students` and hands each action back through callbacks. It
 * doesn't check which class those students belong to, so the caller must mount it only once the
 * provider holds the right class, as the class page does with its `ready` test.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, type RefreshControlProps } from 'react-native';

import type { StudentInfo } from '@/shared/models/StudentInfo';
import { Colors } from '@/shared/theme/Colors';
import { MIN_TOUCH_TARGET, Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';

import { studentFullName } from './studentFullName';
import type { TeacherProvider } from '../controllers/TeacherProvider';
import { TeacherBadge, TeacherBadgeText, TeacherListCard } from '../widgets/TeacherListCard';

/** The class's students, each with a button that removes them; an invitation when none. */
export function ClassStudentsTab(props: {
  provider: TeacherProvider;
  /**
   * Built by the page frame and only passed on to the list, so that a pull on the list runs the
   * page's own reload.
   */
  refreshControl: React.ReactElement<RefreshControlProps>;
  onInvite: () => void;
  /**
   * Gets the whole student and not just an id, since the caller hands the full record on to the
   * removal dialog.
   */
  onRemove: (student: StudentInfo) => void;
}): React.JSX.Element {
  const { provider } = props;
  if (provider.students.length === 0) {
    return (
      <ShadcnEmptyState
        dark
        icon="account-group"
        title="No students yet"
        action={{ label: 'Invite Student', onPressed: props.onInvite }}
      />
    );
  }
  // Rows are keyed by student id, so when one is removed the remaining rows keep their identity.
  // An empty first name gives an empty badge and no error, because `charAt(0)` returns '' there.
  return (
    <FlatList
      data={provider.students}
      keyExtractor={(s) => s.id}
      contentContainerStyle={styles.list}
      refreshControl={props.refreshControl}
      renderItem={({ item }) => (
        <TeacherListCard
          leading={
            <TeacherBadge>
              <TeacherBadgeText>{item.firstName.charAt(0).toUpperCase()}</TeacherBadgeText>
            </TeacherBadge>
          }
          title={studentFullName(item)}
          line={'Points: ' + item.points + ' | Streak: ' + item.streak}
          trailing={
            <Pressable
              role="button"
              aria-label={'Remove ' + studentFullName(item).trim()}
              onPress={() => props.onRemove(item)}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="account-remove" size={24} color={Colors.onDarkDanger} />
            </Pressable>
          }
        />
      )}
    />
  );
}

/**
 * The remove button is a square of `MIN_TOUCH_TARGET`, set apart from the 24-point icon centred in
 * it, so the icon can be resized without changing the area that reacts to a press.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.huge, gap: 10 },
  remove: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
