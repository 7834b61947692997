import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { DropdownField } from '@/parent/features/dashboard/presentation/dialogs/DropdownField';
import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import { NimboButton } from '@/shared/widgets/NimboButton';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import type { TaskDifficulty } from '../controllers/TeacherProvider';
import {
  buildTeacherTask,
  difficultyLabel,
  teacherTaskCategories,
  teacherTaskDifficulties,
} from '../controllers/TeacherTaskForm';
import { TeacherAppBar } from '../widgets/TeacherAppBar';
import { teacherMessages } from '../widgets/teacherMessages';
import { TeacherSpinner } from '../widgets/TeacherSpinner';

const categoryOptions = teacherTaskCategories.map((c) => ({ value: c as string, label: c }));
const difficultyOptions = teacherTaskDifficulties.map((d) => ({
  value: d,
  label: difficultyLabel(d),
}));

/** A task for every student of one class; the class may come chosen from its page. */
export function TeacherCreateTaskScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  const presetClassId = useRouteArg();
  const [title] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const [points] = useState(() => new TextEditingController('10'));
  const [classId, setClassId] = useState<string | undefined>(presetClassId || undefined);
  const [category, setCategory] = useState<string>('Homework');
  const [difficulty, setDifficulty] = useState<TaskDifficulty>('medium');
  const [sending, setSending] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (provider.classes.length === 0) void provider.loadClasses();
    return () => {
      shown.current = false;
    };
  }, [provider]);

  const close = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/teacher-dashboard'));
  };

  const create = async (): Promise<void> => {
    const built = buildTeacherTask({
      title: title.text,
      description: description.text,
      pointsText: points.text,
      classId,
      category,
      difficulty,
    });
    if (!built.ok) {
      teacherMessages.notice(built.message);
      return;
    }
    setSending(true);
    try {
      await provider.createTask(...built.args);
    } catch (error) {
      if (shown.current) {
        setSending(false);
        teacherMessages.failure('Failed: ', error);
      }
      return;
    }
    if (!shown.current) return;
    teacherMessages.success('Task created!');
    close();
  };

  const classOptions = provider.classes.map((c) => ({
    value: c.id,
    label: c.className + ' (Grade ' + c.grade + ')',
  }));
  // A class chosen by its page counts before the class list has arrived.
  if (classId !== undefined && !classOptions.some((o) => o.value === classId)) {
    classOptions.unshift({ value: classId, label: 'This class' });
  }

  return (
    <View style={styles.page}>
      <TeacherAppBar title="Create Task" onBack={close} />
      <ScrollView contentContainerStyle={styles.content}>
        <NimboCard style={styles.card}>
          <Text style={styles.heading} role="heading">
            Task Details
          </Text>
          <NimboTextField controller={title} label="Task Title" prefixIcon="clipboard-text" />
          <NimboTextField
            controller={description}
            label="Description (optional)"
            prefixIcon="text"
            maxLines={3}
          />
          <NimboTextField
            controller={points}
            label="Points"
            prefixIcon="star"
            keyboardType="number-pad"
          />
        </NimboCard>
        <NimboCard style={styles.card}>
          <Text style={styles.heading} role="heading">
            Assignment
          </Text>
          <DropdownField
            label="Class"
            options={classOptions}
            value={classId}
            onChange={setClassId}
          />
          <DropdownField
            label="Category"
            options={categoryOptions}
            value={category}
            onChange={setCategory}
          />
          <DropdownField
            label="Difficulty"
            options={difficultyOptions}
            value={difficulty}
            onChange={setDifficulty}
          />
        </NimboCard>
        <View style={styles.submit}>
          {provider.isLoading || sending ? (
            <TeacherSpinner />
          ) : (
            <NimboButton
              label="Create Task & Assign to Class"
              onPressed={() => void create()}
              fullWidth
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TeacherLook.page },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  card: { gap: 14 },
  heading: { color: TeacherLook.text, fontSize: 18, fontFamily: fontFace('Poppins', 600) },
  submit: { minHeight: 56, justifyContent: 'center' },
});
