import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import type { TeacherProvider } from '@/parent/features/teacher/presentation/controllers/TeacherProvider';
import { ApiException } from '@/shared/api/ApiException';
import { ShadcnDialog } from '@/shared/dialogs/ShadcnDialog';
import type { LeaderboardEntry } from '@/shared/models/LeaderboardEntry';
import type { StudentInfo } from '@/shared/models/StudentInfo';
import { HolderLoadController } from '@/shared/state/HolderLoadController';
import { usePageController } from '@/shared/state/usePageController';
import { fontFace } from '@/shared/theme/AppFonts';
import { Palette } from '@/shared/theme/Palette';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboTextField } from '@/shared/widgets/NimboTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';

import { rankBadge } from '../controllers/rankBadge';
import { TeacherAppBar } from '../widgets/TeacherAppBar';
import { TeacherEmpty, TeacherFailure } from '../widgets/TeacherFailure';
import { TeacherBadge, TeacherListCard } from '../widgets/TeacherListCard';
import { teacherMessages } from '../widgets/teacherMessages';
import { TeacherSpinner } from '../widgets/TeacherSpinner';

const tabRoutes = [
  { key: 'students', title: 'Students' },
  { key: 'leaderboard', title: 'Leaderboard' },
];

const fullName = (who: { firstName: string; lastName?: string }): string =>
  who.firstName + ' ' + (who.lastName ?? '');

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
    () => new HolderLoadController(load, () => provider.studentsFailure(classId)),
  );
  // Read after an await: whether the page is still in front by then.
  const shown = {
    get current(): boolean {
      return page.isShown;
    },
  };

  // The students may have changed since the last look: the ranking is asked again.
  const selectTab = (next: number): void => {
    setIndex(next);
    if (next === 1) void provider.loadLeaderboard(classId);
  };
  const invite = (): void => void showInviteDialog(provider, classId, shown);
  const remove = (student: StudentInfo): void =>
    void confirmRemoval(provider, classId, className, student, shown);

  const studentsFailure = provider.studentsFailure(classId);
  const ready = provider.studentsClassId === classId;
  let content: React.JSX.Element;
  if (provider.isLoading && provider.studentsClassId !== classId) {
    content = <TeacherSpinner />;
  } else if (studentsFailure !== undefined && !ready) {
    content =
      studentsFailure instanceof ApiException && studentsFailure.statusCode === 404 ? (
        <TeacherFailure
          icon="google-classroom"
          title="Class not found"
          message="This class does not exist or belongs to another teacher."
        />
      ) : (
        <TeacherFailure
          title="Could not load the class"
          message={String(studentsFailure)}
          onRetry={() => void load()}
        />
      );
  } else if (!ready) {
    content = <TeacherSpinner />;
  } else {
    content = (
      <>
        {studentsFailure !== undefined ? (
          <Text style={styles.stale} role="alert">
            {'Could not refresh the students: ' + String(studentsFailure)}
          </Text>
        ) : null}
        <TabView
          navigationState={{ index, routes: tabRoutes }}
          onIndexChange={selectTab}
          initialLayout={{ width: layout.width }}
          renderTabBar={() => <TabSwitch index={index} onSelect={selectTab} />}
          renderScene={({ route }) =>
            route.key === 'students' ? (
              <StudentsTab
                provider={provider}
                classId={classId}
                onInvite={invite}
                onRemove={remove}
              />
            ) : (
              <LeaderboardTab provider={provider} classId={classId} onRetry={() => void load()} />
            )
          }
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <TeacherAppBar
        title={className}
        onBack={back}
        actions={
          ready
            ? [
                { icon: 'account-plus', label: 'Invite Student', onPress: invite },
                {
                  icon: 'clipboard-plus',
                  label: 'Create Task',
                  onPress: () => navigation.push('/teacher-create-task', { arg: classId }),
                },
              ]
            : []
        }
      />
      {content}
    </View>
  );
}

function TabSwitch(props: { index: number; onSelect: (index: number) => void }): React.JSX.Element {
  return (
    <View style={styles.switch} role="tablist">
      {tabRoutes.map((route, i) => {
        const selected = props.index === i;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={selected}
            onPress={() => props.onSelect(i)}
            style={[styles.switchPart, selected && styles.switchSelected]}
          >
            <Text style={[styles.switchText, selected && styles.switchTextSelected]}>
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function StudentsTab(props: {
  provider: TeacherProvider;
  classId: string;
  onInvite: () => void;
  onRemove: (student: StudentInfo) => void;
}): React.JSX.Element {
  const [refreshing, setRefreshing] = useState(false);
  const { provider, classId } = props;
  if (provider.students.length === 0) {
    return (
      <TeacherEmpty
        icon="account-group"
        message="No students yet"
        action={{ label: 'Invite Student', onPress: props.onInvite }}
      />
    );
  }
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await provider.loadClassStudents(classId);
    setRefreshing(false);
  };
  return (
    <FlatList
      data={provider.students}
      keyExtractor={(s) => s.id}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      renderItem={({ item }) => (
        <TeacherListCard
          leading={
            <TeacherBadge>
              <Text style={styles.badgeText}>{item.firstName.charAt(0).toUpperCase()}</Text>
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
      <TeacherFailure
        title="Could not load the leaderboard"
        message={String(failure)}
        onRetry={props.onRetry}
      />
    );
  }
  // Rows of the class opened before are never shown for this one.
  const rows: readonly LeaderboardEntry[] =
    provider.leaderboardClassId === classId ? provider.leaderboard : [];
  if (provider.leaderboardClassId !== classId) return <TeacherSpinner />;
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No data yet</Text>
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
                <Text style={[styles.badgeText, !badge.medal && styles.darkBadgeText]}>
                  {badge.text}
                </Text>
              </TeacherBadge>
            }
            title={fullName(item)}
            line={'Level ' + item.level + ' | ' + item.points + ' pts | 🔥 ' + item.streak}
            trailing={
              <View style={styles.chip}>
                <Text style={styles.chipText}>{item.xp + ' XP'}</Text>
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
  shown: React.RefObject<boolean>,
): Promise<void> {
  const code = new TextEditingController();
  let busy = false;
  await ShadcnDialog.show<true>({
    title: 'Invite Student',
    content: (
      <View style={styles.dialogField}>
        <NimboTextField controller={code} label="Child Access Code" prefixIcon="key" />
      </View>
    ),
    cancelText: 'Cancel',
    confirmText: 'Add',
    onConfirm: (close) => {
      if (busy) return;
      busy = true;
      provider.inviteStudentByCode(classId, code.text.trim()).then(
        () => {
          busy = false;
          close(true);
          if (shown.current) {
            teacherMessages.success('Student added!');
          }
        },
        (error: unknown) => {
          busy = false;
          teacherMessages.failure('Failed: ', error);
        },
      );
    },
  });
}

async function confirmRemoval(
  provider: TeacherProvider,
  classId: string,
  className: string,
  student: StudentInfo,
  shown: React.RefObject<boolean>,
): Promise<void> {
  const yes = await ShadcnDialog.show({
    title: 'Remove Student?',
    content: (
      <Text style={styles.question}>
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
    if (shown.current) {
      teacherMessages.failure('Failed: ', error);
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TeacherLook.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: TeacherLook.text, fontSize: 16, fontFamily: fontFace('Poppins', 600) },
  stale: {
    color: TeacherLook.danger,
    fontFamily: fontFace('Poppins', 500),
    fontSize: 14,
    marginHorizontal: 16,
    marginTop: 8,
  },
  switch: {
    flexDirection: 'row',
    margin: 16,
    padding: 4,
    borderRadius: 16,
    backgroundColor: TeacherLook.card,
  },
  switchPart: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchSelected: { backgroundColor: TeacherLook.gold },
  switchText: { color: TeacherLook.muted, fontFamily: fontFace('Poppins', 600), fontSize: 15 },
  switchTextSelected: { color: TeacherLook.onGold },
  list: { paddingHorizontal: 16, paddingBottom: 40, gap: 10 },
  badgeText: { color: TeacherLook.onGold, fontSize: 18, fontFamily: fontFace('Poppins', 700) },
  darkBadgeText: { color: TeacherLook.text, fontSize: 15 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  chip: {
    backgroundColor: TeacherLook.gold,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: TeacherLook.onGold, fontFamily: fontFace('Poppins', 700), fontSize: 12 },
  dialogField: { minWidth: 260 },
  question: { color: Palette.bodyText, fontFamily: fontFace('Poppins', 400), fontSize: 15 },
});
