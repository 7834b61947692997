/*
 * A form that gives one task to a class. Text fields live in controllers, while the choices live
 * in React state, and both meet in `create`, which has `buildTeacherTask` turn them into either a
 * message or the arguments for the provider. The classes to choose from are loaded in the
 * background. After a successful send the page announces it and closes itself.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { usePageController } from '@/shared/state/usePageController';
import { teacherLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { ClassChoiceField } from '@/shared/widgets/ClassChoiceField';
import { DropdownField } from '@/shared/widgets/DropdownField';
import { NimboButton } from '@/shared/widgets/NimboButton';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { TeacherPageLoad } from '../controllers/TeacherPageLoad';
import type { TaskDifficulty } from '../controllers/TeacherProvider';
import {
  buildTeacherTask,
  difficultyLabel,
  teacherTaskCategories,
  teacherTaskDifficulties,
} from '../controllers/TeacherTaskForm';
import { teacherMessages } from '../widgets/teacherMessages';

/**
 * The cast widens each category to plain string, the type of the `category` state, so that the
 * dropdown's options and its change handler agree. Being constant, both option lists are built
 * once for the module, not on each render.
 */
const categoryOptions = teacherTaskCategories.map((c) => ({ value: c as string, label: c }));
/**
 * The value stays the typed difficulty that is sent; only the label goes through
 * `difficultyLabel`.
 */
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
  // Points are kept as text, starting at "10", and handed on as typed; no number is made of them
  // in this component.
  const [points] = useState(() => new TextEditingController('10'));
  // `||` and not `??`, so that an empty route argument also counts as no class chosen. The preset
  // is only the initial state: the teacher can still pick another class.
  const [classId, setClassId] = useState<string | undefined>(presetClassId || undefined);
  const [category, setCategory] = useState<string>('Homework');
  const [difficulty, setDifficulty] = useState<TaskDifficulty>('medium');
  // Covers the send itself, next to the provider's own `isLoading`. Either one swaps the button
  // for the spinner, which leaves nothing to press a second time.
  const [sending, setSending] = useState(false);
  // The form is shown at once; only its class choices load, and a failure says so above it.
  const page = usePageController(
    () =>
      new TeacherPageLoad(
        async () => {
          // Asks for the classes only when the provider holds none, so a teacher coming from the
          // class list gets the choices without another request.
          if (provider.classes.length === 0) await provider.loadClasses();
        },
        () => provider.failureOf('classes'),
        { shown: 'at-once', describe: (error) => 'Could not load your classes: ' + String(error) },
      ),
  );

  // Serves both the bar's back button and the end of a successful creation. Without a history the
  // dashboard replaces this page, so the finished form is not left underneath.
  const close = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/teacher-dashboard'));
  };

  const create = async (): Promise<void> => {
    // Nothing is sent until the form has been built. `classId` may still be undefined at this
    // point, and it is passed as such for the builder to judge.
    const built = buildTeacherTask({
      title: title.text,
      description: description.text,
      pointsText: points.text,
      classId,
      category,
      difficulty,
    });
    // The notice comes before `sending` is set, so a refused form keeps its button and can be
    // corrected and sent again straight away. This return also narrows the type: `built.args` is
    // usable only after it.
    if (!built.ok) {
      teacherMessages.notice(built.message);
      return;
    }
    setSending(true);
    try {
      // `args` is spread, so its order must match the parameters of `createTask`; a change to
      // either side has to be made in the builder as well.
      await provider.createTask(...built.args);
    } catch (error) {
      // Only while the page is still in front.
      if (page.isShown) {
        // Brings the button back for another try. The controllers and choices are untouched, so
        // the teacher resends what was typed.
        setSending(false);
        teacherMessages.failure('Failed: ', error);
      }
      return;
    }
    // If the teacher has moved on while the task was being sent, `close()` must not run: it would
    // go back from whatever page is now in front.
    if (!page.isShown) return;
    teacherMessages.success('Task created!');
    // `sending` is left true on this path, so the button doesn't reappear while the page is going
    // away, when another press would create the same task twice.
    close();
  };

  return (
    <ThemeProvider theme={teacherLook()}>
      <PageFrame
        look="dark"
        title="Create Task"
        onBack={close}
        state={page}
        onRefresh={() => void page.load()}
        loadingText="Loading your classes..."
        errorTitle="Could not load your classes"
        contentStyle={styles.content}
      >
        <NimboCard style={styles.card}>
          <Text variant="titleLarge" color="onDark" role="heading">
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
          <Text variant="titleLarge" color="onDark" role="heading">
            Assignment
          </Text>
          <ClassChoiceField
            label="Class"
            classes={provider.classes.map((c) => ({
              id: c.id,
              label: c.className + ' (Grade ' + c.grade + ')',
            }))}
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
            <ShadcnLoading dark />
          ) : (
            <NimboButton label="Create Task & Assign to Class" onPressed={create} fullWidth />
          )}
        </View>
      </PageFrame>
    </ThemeProvider>
  );
}

/**
 * The submit area keeps at least 56 in height, with its content centred, so the layout doesn't
 * collapse when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.huge },
  card: { gap: 14 },
  submit: { minHeight: 56, justifyContent: 'center' },
});
