import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { rankBadge } from '@/shared/format/rankBadge';
import type { Task } from '@/shared/models/Task';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { teacherLook } from '@/shared/theme/pageLook';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboButton } from '@/shared/widgets/NimboButton';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { Text } from '@/shared/widgets/Text';

import { dueSoonText, schoolStats } from '../controllers/schoolPageFigures';
import { SchoolTabController } from '../controllers/SchoolTabController';
import { SchoolTaskRules } from '../controllers/SchoolTaskRules';
import { useChildName } from '../widgets/useChildName';

const badges = [
  { emblem: '🏅', title: 'Star Student', description: 'Complete 10 tasks' },
  { emblem: '📚', title: 'Bookworm', description: 'Finish 5 reading tasks' },
  { emblem: '🔥', title: 'Streak Master', description: '7-day streak' },
  { emblem: '💯', title: 'Perfect Score', description: 'All tasks on time' },
];

const green = Colors.onDarkSuccess;
const orange = Colors.onDarkWarning;

/** A child's school: tasks, figures, badges, the teacher and the class rank. */
export function SchoolTabScreen(): React.JSX.Element {
  const school = useHolder('SchoolProvider');
  const auth = useHolder('AuthProvider');
  const childId = useRouteArg();
  const back = useBackOrHome();
  const controller = usePageController(() => new SchoolTabController(school, auth, childId));
  const child = useChildName(childId);
  const tasks = controller.tasks;
  const stats = schoolStats(tasks);
  const due = dueSoonText(tasks, new Date());
  const info = controller.teacherInfo;
  const infoText = (key: string): string => {
    const value = info?.[key];
    return typeof value === 'string' ? value : '';
  };

  // The frame shows the spinner until the whole load has settled and a failure with its retry:
  // figures and "No school tasks yet!" drawn before then would read as an empty school.
  return (
    <ThemeProvider theme={teacherLook()}>
      <PageFrame
        look="dark"
        title={child.title((name) => `${name} at school`, 'School')}
        onBack={back}
        state={controller}
        onRefresh={() => void controller.load()}
        loadingText="Loading the school tasks..."
        errorTitle="Could not load the school tasks"
        contentStyle={styles.content}
      >
        {info !== undefined ? (
          <NimboCard style={styles.row}>
            <Avatar icon="account" />
            <View style={styles.flex}>
              <Text variant="titleMedium" color="onDark">
                {infoText('teacherName') || 'Your Teacher'}
              </Text>
              <Text variant="bodySmall" color="onDarkMuted">
                {infoText('schoolName') + ' • ' + infoText('className')}
              </Text>
            </View>
            <View style={styles.codeBadge}>
              <Text variant="labelMedium" style={styles.codeText}>
                {infoText('classCode')}
              </Text>
            </View>
          </NimboCard>
        ) : null}
        <NimboCard style={styles.row}>
          <Avatar icon="school" />
          <View style={styles.flex}>
            <Text variant="titleMedium" color="onDark">
              {controller.schoolName}
            </Text>
            <Text variant="bodySmall" color="onDarkMuted">
              School Tasks & Achievements
            </Text>
          </View>
        </NimboCard>

        <View style={styles.stats}>
          <Figure icon="clipboard-list" value={stats.tasks} label="Tasks" color={Colors.onDark} />
          <Figure icon="check-circle" value={stats.done} label="Done" color={green} />
          <Figure icon="star" value={stats.points} label="Points" color={Colors.onDarkAccent} />
          <Figure icon="clock-outline" value={stats.pending} label="Pending" color={orange} />
        </View>

        {due !== undefined ? (
          <View style={styles.due} role="alert">
            <MaterialCommunityIcons name="alert" size={24} color={Colors.onAccent} />
            <View>
              <Text variant="titleMedium" style={styles.dueTitle}>
                Due Soon!
              </Text>
              <Text variant="bodySmall" style={styles.dueText}>
                {due}
              </Text>
            </View>
          </View>
        ) : null}

        <Text variant="titleLarge" color="onDark" style={styles.heading} role="heading">
          School Tasks
        </Text>
        {tasks.length === 0 ? (
          <NimboCard>
            <Text variant="bodySmall" color="onDarkMuted">
              No school tasks yet!
            </Text>
          </NimboCard>
        ) : (
          tasks.map((task) => (
            <TaskCard key={task.id} task={task} onComplete={() => controller.complete(task.id)} />
          ))
        )}

        <Text variant="titleLarge" color="onDark" style={styles.heading} role="heading">
          School Achievements
        </Text>
        <ScrollView
          horizontal
          // Reachable by keyboard, so the tiles past the edge can be scrolled to.
          focusable
          accessibilityLabel="School Achievements"
          contentContainerStyle={styles.badges}
          showsHorizontalScrollIndicator={false}
        >
          {badges.map((badge) => (
            <View key={badge.title} style={styles.badge}>
              <Text variant="headlineLarge">{badge.emblem}</Text>
              <Text variant="labelLarge" color="onDark" style={styles.centred}>
                {badge.title}
              </Text>
              <Text variant="labelSmall" color="onDarkMuted" style={styles.centred}>
                {badge.description}
              </Text>
            </View>
          ))}
        </ScrollView>
        <NimboCard style={styles.row}>
          <MaterialCommunityIcons name="trophy" size={28} color={Colors.onDarkAccent} />
          <Text variant="bodySmall" color="onDarkMuted" style={styles.flex}>
            Earn achievement badges by completing school tasks and maintaining streaks!
          </Text>
        </NimboCard>

        {controller.rank.length > 0 ? (
          <>
            <Text variant="titleLarge" color="onDark" style={styles.heading} role="heading">
              Class Rank
            </Text>
            {controller.rank.map((row, i) => {
              const badge = rankBadge(row.rank, row.rank);
              return (
                <NimboCard key={String(i) + row.firstName} style={styles.row}>
                  <View style={[styles.rankBadge, badge.medal ? styles.gold : styles.dark]}>
                    <Text
                      variant={badge.medal ? 'titleLarge' : 'labelLarge'}
                      color={badge.medal ? undefined : 'onDark'}
                    >
                      {badge.text}
                    </Text>
                  </View>
                  <Text variant="titleMedium" color="onDark" style={styles.flex}>
                    {row.firstName + ' ' + (row.lastName ?? '')}
                  </Text>
                  <Text variant="labelLarge" style={styles.points}>
                    {row.points + ' pts'}
                  </Text>
                </NimboCard>
              );
            })}
          </>
        ) : null}
      </PageFrame>
    </ThemeProvider>
  );
}

function Avatar({ icon }: { icon: IconName }): React.JSX.Element {
  return (
    <View style={styles.avatar}>
      <MaterialCommunityIcons name={icon} size={26} color={Colors.onAccent} />
    </View>
  );
}

function Figure(props: {
  icon: IconName;
  value: number;
  label: string;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.figure} testID={`school-figure-${props.label}`}>
      <MaterialCommunityIcons name={props.icon} size={22} color={props.color} />
      <Text variant="headlineSmall" style={{ color: props.color }}>
        {props.value}
      </Text>
      <Text variant="bodySmall" color="onDarkMuted">
        {props.label}
      </Text>
    </View>
  );
}

function TaskCard({
  task,
  onComplete,
}: {
  task: Task;
  onComplete: () => Promise<void>;
}): React.JSX.Element {
  const done = SchoolTaskRules.isDone(task);
  return (
    <NimboCard style={styles.row}>
      <View style={[styles.taskIcon, { backgroundColor: done ? green : Colors.onDarkAccent }]}>
        <MaterialCommunityIcons
          name={done ? 'check' : 'clipboard-text'}
          size={20}
          color={Colors.onAccent}
        />
      </View>
      <View style={styles.flex}>
        <Text variant="titleMedium" color="onDark" style={done && styles.struck}>
          {task.title}
        </Text>
        <Text variant="bodySmall" color="onDarkMuted">
          {task.points + ' pts | ' + task.category}
        </Text>
      </View>
      {done ? (
        <MaterialCommunityIcons
          name="check-circle"
          size={28}
          color={green}
          accessibilityLabel="Done"
        />
      ) : (
        <NimboButton label="Complete" onPressed={onComplete} />
      )}
    </NimboCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.teacherPageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  flex: { flex: 1 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.onDarkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  struck: { textDecorationLine: 'line-through' },
  codeBadge: {
    backgroundColor: Colors.onDarkAccent,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  codeText: { color: Colors.onAccent },
  // A figure whose label no longer fits beside the others moves below them, whole.
  stats: { ...Fit.wrapRow, gap: 8 },
  figure: {
    ...Fit.share,
    alignItems: 'center',
    backgroundColor: Colors.darkSurface,
    borderRadius: 18,
    paddingVertical: 12,
    gap: 2,
  },
  due: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: orange,
    borderRadius: 18,
    padding: 14,
  },
  dueTitle: { color: Colors.onAccent },
  dueText: { color: Colors.onAccent },
  heading: { marginTop: 6 },
  taskIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Tiles as high as their text, not stretched to the scroller's height.
  badges: { gap: 10, alignItems: 'flex-start' },
  // 120 wide, or as wide as its longest word needs (a width would hold it to 120).
  badge: {
    flexBasis: 120,
    minWidth: 'auto',
    alignItems: 'center',
    backgroundColor: Colors.darkSurface,
    borderRadius: 18,
    padding: 12,
    gap: 4,
  },
  centred: { textAlign: 'center' },
  rankBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gold: { backgroundColor: Colors.onDarkAccent },
  dark: { backgroundColor: Colors.teacherPageBackground },
  points: { color: Colors.onDarkAccent },
});
