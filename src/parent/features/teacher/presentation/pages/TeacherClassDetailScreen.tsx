import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type RefreshControlProps,
} from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import type { TeacherProvider } from '@/parent/features/teacher/presentation/controllers/TeacherProvider';
import { ApiException } from '@/shared/api/ApiException';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import { rankBadge } from '@/shared/format/rankBadge';
import type { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import type { StudentInfo } from '@/shared/models/StudentInfo';
import { usePageController } from '@/shared/state/usePageController';
import { Fit } from '@/shared/theme/Fit';
import { teacherLook } from '@/shared/theme/pageLook';
import { MIN_TOUCH_TARGET, Radii, Spacing } from '@/shared/theme/Spacing';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { LoadFailure, PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { TabBar } from '@/shared/widgets/TabBar';
import { Text } from '@/shared/widgets/Text';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { TeacherPageLoad } from '../controllers/TeacherPageLoad';
import { TeacherBadge, TeacherBadgeText, TeacherListCard } from '../widgets/TeacherListCard';
import { teacherMessages } from '../widgets/teacherMessages';

const tabRoutes = [
  { key: 'students', title: 'Students' },
  { key: 'leaderboard', title: 'Leaderboard' },
];

const fullName = (who: { firstName: string; lastName?: string }): string =>
  who.firstName + ' ' + (who.lastName ?? '');

const isNotFound = (error: unknown): boolean =>
  error instanceof ApiException && error.statusCode === 404;

/** One class: its students and its leaderboard; invites by the child's code, removes. */
export function TeacherClassDetailScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  const classId = useRouteArg();
  const back = useBackOrHome('/teacher-dashboard');
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const className =
    [...provider.classes, ...(provider.dashboard?.classes ?? [])].find((c) => c.id === classId)
      ?.className ?? '';

  const load = useCallback(async (): Promise<void> => {
    await provider.loadClassStudents(classId);
    await provider.loadLeaderboard(classId);
  }, [provider, classId]);

  // Loaded again each time the class comes back into view (a task form, another page).
  const page = usePageController(
    () =>
      new TeacherPageLoad(load, () => provider.studentsFailure(classId), {
        describe: (error) =>
          isNotFound(error)
            ? 'This class does not exist or belongs to another teacher.'
            : String(error),
      }),
  );

  // The students may have changed since the last look: the ranking is asked again.
  const selectTab = (next: number): void => {
    setIndex(next);
    if (next === 1) void provider.loadLeaderboard(classId);
  };
  const invite = (): void => void showInviteDialog(provider, classId, page);
  const remove = (student: StudentInfo): void =>
    void confirmRemoval(provider, classId, className, student, page);

  // Students of the class opened before are never shown for this one.
  const ready = provider.studentsClassId === classId;

  return (
    <ThemeProvider theme={teacherLook()}>
      <PageFrame
        look="dark"
        // A class opened by its address alone has no name to show; the bar still says what it is.
        title={className || 'Class'}
        onBack={back}
        actions={
          ready
            ? [
                { icon: 'account-plus', label: 'Invite Student', onPressed: invite },
                {
                  icon: 'clipboard-plus',
                  label: 'Create Task',
                  onPressed: () => navigation.push('/teacher-create-task', { arg: classId }),
                },
              ]
            : []
        }
        state={page}
        onRefresh={() => void page.load()}
        loadingText="Loading the class..."
        errorTitle={
          isNotFound(provider.studentsFailure(classId))
            ? 'Class not found'
            : 'Could not load the class'
        }
      >
        {(refreshControl) =>
          ready ? (
            <TabView
              navigationState={{ index, routes: tabRoutes }}
              onIndexChange={selectTab}
              initialLayout={{ width: layout.width }}
              renderTabBar={() => <TabSwitch index={index} onSelect={selectTab} />}
              renderScene={({ route }) =>
                route.key === 'students' ? (
                  <StudentsTab
                    provider={provider}
                    refreshControl={refreshControl}
                    onInvite={invite}
                    onRemove={remove}
                  />
                ) : (
                  <LeaderboardTab
                    provider={provider}
                    classId={classId}
                    onRetry={() => void page.load()}
                  />
                )
              }
            />
          ) : (
            <ShadcnLoading message="Loading the class..." dark />
          )
        }
      </PageFrame>
    </ThemeProvider>
  );
}

function TabSwitch(props: { index: number; onSelect: (index: number) => void }): React.JSX.Element {
  return (
    <TabBar
      tabs={tabRoutes}
      selectedIndex={props.index}
      onSelect={props.onSelect}
      style={styles.switch}
      tabStyle={({ selected }) => [styles.switchPart, selected && styles.switchSelected]}
      renderTab={(route, { selected }) => (
        <Text variant="titleSmall" color={selected ? 'onAccent' : 'onDarkMuted'}>
          {route.title}
        </Text>
      )}
    />
  );
}

function StudentsTab(props: {
  provider: TeacherProvider;
  refreshControl: React.ReactElement<RefreshControlProps>;
  onInvite: () => void;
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
          title={fullName(item)}
          line={'Points: ' + item.points + ' | Streak: ' + item.streak}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={'Remove ' + fullName(item).trim()}
              onPress={() => props.onRemove(item)}
              style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="account-remove" size={24} color={TeacherLook.danger} />
            </Pressable>
          }
        />
      )}
    />
  );
}

function LeaderboardTab(props: {
  provider: TeacherProvider;
  classId: string;
  onRetry: () => void;
}): React.JSX.Element {
  const { provider, classId } = props;
  const failure = provider.leaderboardFailure(classId);
  if (failure !== undefined && provider.leaderboardClassId !== classId) {
    return (
      <LoadFailure
        dark
        title="Could not load the leaderboard"
        text={String(failure)}
        onRetry={props.onRetry}
      />
    );
  }
  // Rows of the class opened before are never shown for this one.
  const rows: readonly LeaderboardEntry[] =
    provider.leaderboardClassId === classId ? provider.leaderboard : [];
  if (provider.leaderboardClassId !== classId) {
    return <ShadcnLoading message="Loading the leaderboard..." dark />;
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text variant="titleMedium" color="onDark">
          No data yet
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      // Its rows hold nothing to focus: the list itself takes the keyboard, to scroll.
      focusable
      accessibilityLabel="Leaderboard"
      data={rows}
      keyExtractor={(row, i) => String(i) + row.firstName}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => {
        const badge = rankBadge(index + 1, item.rank);
        return (
          <TeacherListCard
            leading={
              <TeacherBadge dark={!badge.medal}>
                <TeacherBadgeText dark={!badge.medal}>{badge.text}</TeacherBadgeText>
              </TeacherBadge>
            }
            title={fullName(item)}
            line={'Level ' + item.level + ' | ' + item.points + ' pts | 🔥 ' + item.streak}
            trailing={
              <View style={styles.chip}>
                <Text variant="labelMedium" color="onAccent">
                  {item.xp + ' XP'}
                </Text>
              </View>
            }
          />
        );
      }}
    />
  );
}

async function showInviteDialog(
  provider: TeacherProvider,
  classId: string,
  // Read after an await: whether the page is still in front by then.
  page: { readonly isShown: boolean },
): Promise<void> {
  const code = new TextEditingController();
  await ShadcnDialog.show<true>({
    title: 'Invite Student',
    content: (
      <View style={styles.dialogField}>
        <NimboTextField controller={code} label="Child Access Code" prefixIcon="key" />
      </View>
    ),
    cancelText: 'Cancel',
    confirmText: 'Add',
    // The dialog ignores presses while this runs; a failure keeps it open with the code.
    onConfirm: async (close) => {
      try {
        await provider.inviteStudentByCode(classId, code.text.trim());
      } catch (error) {
        teacherMessages.failure('Failed: ', error);
        return;
      }
      close(true);
      if (page.isShown) teacherMessages.success('Student added!');
    },
  });
}

async function confirmRemoval(
  provider: TeacherProvider,
  classId: string,
  className: string,
  student: StudentInfo,
  // Read after an await: whether the page is still in front by then.
  page: { readonly isShown: boolean },
): Promise<void> {
  const yes = await ShadcnDialog.show({
    title: 'Remove Student?',
    content: (
      <Text variant="bodyLarge" color="textBody">
        {'Remove ' + student.firstName + ' from ' + className + '?'}
      </Text>
    ),
    cancelText: 'Cancel',
    confirmText: 'Remove',
  });
  if (yes !== true) return;
  try {
    await provider.removeStudentFromClass(classId, student.id);
  } catch (error) {
    // The list keeps the student; say why rather than leave a tap that did nothing.
    if (page.isShown) {
      teacherMessages.failure('Failed: ', error);
    }
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  switch: {
    flexDirection: 'row',
    margin: Spacing.lg,
    padding: Spacing.xs,
    borderRadius: 16,
    backgroundColor: TeacherLook.card,
  },
  // Never narrower than its title: with larger text the tabs scroll sideways instead.
  switchPart: {
    ...Fit.share,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchSelected: { backgroundColor: TeacherLook.gold },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.huge, gap: 10 },
  remove: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  chip: {
    backgroundColor: TeacherLook.gold,
    borderRadius: Radii.lg,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
  },
  dialogField: { minWidth: 260 },
});
