import Slider from '@react-native-community/slider';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, ThemeProvider } from 'react-native-paper';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { SnackBar } from '@/shared/services/SnackBar';
import { useNotifier } from '@/shared/state/useNotifier';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { parentLook } from '@/shared/theme/pageLook';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { DialogTextField } from '@/shared/widgets/DialogTextField';
import { DueDatePicker } from '@/shared/widgets/DueDatePicker';
import { MaterialIcons } from '@/shared/widgets/icons';
import { PageFrame, ReloadFailure } from '@/shared/widgets/PageFrame';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { SwitchRow } from '@/shared/widgets/SwitchRow';
import { Text } from '@/shared/widgets/Text';

import { TaskBuilderController } from '../controllers/TaskBuilderController';
import {
  ANY_CHILD,
  BUILDER_CATEGORIES,
  DIFFICULTY_CHOICES,
  PRIORITY_CHOICES,
  TaskBuilderForm,
} from '../controllers/TaskBuilderForm';
import { ChoiceChips, type ChoiceChipsProps } from '../widgets/ChoiceChips';

const CATEGORY_CHOICES = BUILDER_CATEGORIES.map((value) => ({ label: value, value }));

function TemplateRow({
  controller,
}: {
  controller: TaskBuilderController;
}): React.JSX.Element | null {
  const templates = controller.tasks.templates;
  const read = controller.templates;
  if (read.status === 'error') {
    return (
      <ReloadFailure
        text={`Could not load the templates: ${read.error ?? ''}`}
        onRetry={() => void read.load()}
      />
    );
  }
  if (templates.length === 0) return null;
  return (
    <ShadcnCard padding={16}>
      <Text variant="titleSmall" color="textStrong" role="heading">
        Quick Start from Template
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.templates}
      >
        {templates.map((template, index) => (
          <Pressable
            key={`${template.id}:${index}`}
            role="button"
            accessibilityLabel={template.title}
            onPress={() => controller.form.applyTemplate(template)}
            style={({ pressed }) => [styles.template, pressed && styles.templatePressed]}
          >
            <Text variant="labelLarge" color="primary">
              {template.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </ShadcnCard>
  );
}

const MIN_POINTS = 5;
const MAX_POINTS = 100;
const POINTS_STEP = 5;

/**
 * The slider's web build takes no keys: on the web the arrows, Page Up/Down, Home and End move
 * it a step, ten steps or to either end (the props reach the slider's element).
 */
function keyboardSteps(form: TaskBuilderForm): object {
  const to = (value: number): void =>
    form.slideBasePoints(Math.min(MAX_POINTS, Math.max(MIN_POINTS, value)));
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const moves: Record<string, number> = {
        ArrowRight: form.basePoints + POINTS_STEP,
        ArrowUp: form.basePoints + POINTS_STEP,
        ArrowLeft: form.basePoints - POINTS_STEP,
        ArrowDown: form.basePoints - POINTS_STEP,
        PageUp: form.basePoints + 10 * POINTS_STEP,
        PageDown: form.basePoints - 10 * POINTS_STEP,
        Home: MIN_POINTS,
        End: MAX_POINTS,
      };
      if (!(event.key in moves)) return;
      event.preventDefault();
      to(moves[event.key]);
    },
  };
}

function PointsCard({ form }: { form: TaskBuilderForm }): React.JSX.Element {
  return (
    <ShadcnCard padding={16}>
      <View style={styles.pointsHead}>
        <Text variant="titleSmall" color="textStrong" style={styles.grow}>
          Base Points
        </Text>
        <Text variant="titleMedium" color="primary" testID="base-points">
          {`${form.basePoints} pts`}
        </Text>
      </View>
      <Slider
        accessibilityLabel="Base points"
        aria-valuemin={MIN_POINTS}
        aria-valuemax={MAX_POINTS}
        aria-valuenow={form.basePoints}
        aria-valuetext={`${form.basePoints} points`}
        focusable
        {...keyboardSteps(form)}
        minimumValue={MIN_POINTS}
        maximumValue={MAX_POINTS}
        step={POINTS_STEP}
        value={form.basePoints}
        onValueChange={(value) => form.slideBasePoints(value)}
        minimumTrackTintColor={Colors.primary}
        maximumTrackTintColor={Colors.border}
        thumbTintColor={Colors.primary}
        style={styles.slider}
      />
      <Text variant="bodyMedium" color="textBody" testID="bonus-points">
        {`With difficulty bonus: ~${form.bonusPoints} pts`}
      </Text>
    </ShadcnCard>
  );
}

function DueDateRow({ form }: { form: TaskBuilderForm }): React.JSX.Element {
  const [picking, setPicking] = useState(false);
  const [now] = useState(() => new Date());
  const bounds = TaskBuilderForm.dueDateBounds(now);
  return (
    <View style={styles.dueRow}>
      <Pressable
        role="button"
        accessibilityLabel={`Due Date, ${form.dueDateText}`}
        onPress={() => setPicking(true)}
        style={({ pressed }) => [styles.dueMain, pressed && styles.templatePressed]}
      >
        <MaterialIcons name="calendar-today" size={22} color={Colors.primary} />
        <View>
          <Text variant="bodyLarge" color="text">
            Due Date
          </Text>
          <Text variant="bodySmall" color="textMuted" testID="due-date-text">
            {form.dueDateText}
          </Text>
        </View>
      </Pressable>
      {form.dueDate !== undefined ? (
        <Pressable
          role="button"
          accessibilityLabel="Clear due date"
          onPress={() => form.setDueDate(undefined)}
          style={styles.clear}
        >
          <MaterialIcons name="clear" size={22} color={Colors.textBody} />
        </Pressable>
      ) : null}
      <DueDatePicker
        visible={picking}
        date={bounds.initial}
        first={bounds.first}
        last={bounds.last}
        onDismiss={() => setPicking(false)}
        onPick={(date) => form.setDueDate(date)}
      />
    </View>
  );
}

function BuilderForm({
  controller,
  onSubmit,
}: {
  controller: TaskBuilderController;
  onSubmit: () => Promise<void>;
}): React.JSX.Element {
  const form = useNotifier(controller.form);
  const childChoices = [
    { label: 'Any child', value: ANY_CHILD },
    ...controller.children.map((child) => ({ label: child.firstName, value: child.id })),
  ];
  const family = controller.family;
  // prettier-ignore
  const chipRows: ChoiceChipsProps[] = [
    { title: 'Category', choices: CATEGORY_CHOICES, selected: form.category, onPick: (v) => form.setCategory(v) },
    { title: 'Priority', choices: PRIORITY_CHOICES, selected: form.priority, onPick: (v) => form.setPriority(v) },
    { title: 'Difficulty', choices: DIFFICULTY_CHOICES, selected: form.difficulty, onPick: (v) => form.pickDifficulty(v) },
  ];

  return (
    <View style={styles.form}>
      <TemplateRow controller={controller} />
      <View style={styles.divider} />
      <View>
        <DialogTextField
          controller={form.title}
          label="Task Title *"
          hint="e.g., Complete homework"
        />
        {form.titleError !== undefined ? (
          <HelperText type="error" visible role="alert" style={styles.required}>
            {form.titleError}
          </HelperText>
        ) : null}
      </View>
      <DialogTextField
        controller={form.description}
        label="Description"
        hint="What needs to be done?"
        lines={3}
      />
      <View style={styles.assign}>
        <ChoiceChips
          title="Assign to"
          choices={childChoices}
          selected={form.assignedTo}
          onPick={(v) => form.setAssignedTo(v)}
        />
        {family.status === 'error' ? (
          <ReloadFailure
            text={`Could not load the children: ${family.error ?? ''}`}
            onRetry={() => void family.load()}
          />
        ) : null}
      </View>
      {chipRows.map((row) => (
        <ChoiceChips key={row.title} {...row} />
      ))}
      <PointsCard form={form} />
      <View>
        <Text variant="titleSmall" color="textStrong">
          Options
        </Text>
        <SwitchRow
          titleVariant="bodyLarge"
          style={styles.switchRow}
          title="Require Parent Approval"
          value={form.parentApproval}
          onChange={(value) => form.setParentApproval(value)}
        />
        <SwitchRow
          titleVariant="bodyLarge"
          style={styles.switchRow}
          title="Require Photo Proof"
          value={form.requiresPhoto}
          onChange={(value) => form.setRequiresPhoto(value)}
        />
      </View>
      <DueDateRow form={form} />
      <ShadcnButton label="Create Task" height={48} width="100%" onPressed={onSubmit} />
    </View>
  );
}

/** The full-page form that composes a task-engine task for the family. */
export function TaskBuilderScreen(): React.JSX.Element {
  const tasks = useReadHolder('TaskEngineProvider');
  const auth = useReadHolder('AuthProvider');
  const controller = usePageController(() => new TaskBuilderController(tasks, auth));
  const navigation = useAppNavigation();
  const back = useBackOrHome();

  const scroll = useRef<ScrollView>(null);

  const submit = async (): Promise<void> => {
    const outcome = await controller.submit();
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'invalid') {
      // The form may be scrolled down to the button: bring "Required" into view.
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    if (!controller.isShown) return;
    if (outcome.kind === 'failed') {
      SnackBar.show({ message: outcome.message, color: Colors.dangerText });
      return;
    }
    SnackBar.show({ message: 'Task created', durationMs: 4000 });
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/task-management-v2');
  };

  return (
    <ThemeProvider theme={parentLook()}>
      <PageFrame
        title="Create Task"
        onBack={back}
        state={controller}
        onRefresh={() => void controller.load()}
        loadingText="Loading..."
        errorTitle="Could not open the task builder"
      >
        {(refreshControl) => (
          <ScrollView
            ref={scroll}
            refreshControl={refreshControl}
            contentContainerStyle={styles.page}
          >
            <BuilderForm controller={controller} onSubmit={submit} />
          </ScrollView>
        )}
      </PageFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  form: { gap: Spacing.xl },
  assign: { gap: Spacing.md },
  // The theme's error red is too light for small text on the page background.
  required: { color: Colors.dangerText },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.border },
  templates: { gap: Spacing.sm, paddingTop: Spacing.md },
  template: {
    paddingHorizontal: Spacing.md,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.primaryBorder,
    backgroundColor: Colors.primarySoft,
  },
  templatePressed: { opacity: 0.8 },
  pointsHead: { flexDirection: 'row', alignItems: 'center' },
  slider: { height: MIN_TOUCH_TARGET, marginVertical: Spacing.xs },
  switchRow: { minHeight: 48 },
  dueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  dueMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
  },
  clear: { padding: Spacing.lg },
});
