/*
 * Shows one class in two swipeable tabs, students and leaderboard, both fed from the shared
 * teacher provider. The class id comes from the route, and everything drawn is matched against it,
 * since the provider may still hold another class. Loading, refreshing and the leaderboard's retry
 * go through the same page controller, which also goes to the invite and remove dialogs. The
 * frame's own failure follows the students' load; a leaderboard failure is shown inside its tab.
 */
import React, { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { ApiException } from '@/shared/api/ApiException';
import type { StudentInfo } from '@/shared/models/StudentInfo';
import { usePageController } from '@/shared/state/usePageController';
import { teacherLook } from '@/shared/theme/pageLook';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';

import { ClassLeaderboardTab } from './ClassLeaderboardTab';
import { ClassStudentsTab } from './ClassStudentsTab';
import { ClassTabSwitch, classTabs } from './ClassTabSwitch';
import { TeacherPageLoad } from '../controllers/TeacherPageLoad';
import { openInviteStudent, openRemoveStudent } from '../dialogs/classStudentDialogs';

/**
 * Accepts any value, undefined included: `instanceof` is then false, so the caller can pass a
 * failure that may not exist and falls through to the general wording.
 */
const isNotFound = (error: unknown): boolean =>
  error instanceof ApiException && error.statusCode === 404;

/** One class: its students and its leaderboard; invites by the child's code, removes. */
export function TeacherClassDetailScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  const classId = useRouteArg();
  const back = useBackOrHome('/teacher-dashboard');
  const layout = useWindowDimensions();
  // Position in `classTabs`: 0 is the students, 1 the leaderboard. `selectTab` relies on this
  // order.
  const [index, setIndex] = useState(0);
  // Looks in the loaded class list first, then in the dashboard's classes, and takes the first
  // match, as either may be unloaded depending on how the teacher got here. With no match it is
  // '', and the title below falls back to "Class".
  const className =
    [...provider.classes, ...(provider.dashboard?.classes ?? [])].find((c) => c.id === classId)
      ?.className ?? '';

  // The two requests run one after the other: the leaderboard is asked only once the students'
  // call has settled, and not at all if that call rejects. `useCallback` keeps the function the
  // same until the provider or the class changes.
  const load = useCallback(async (): Promise<void> => {
    await provider.loadClassStudents(classId);
    await provider.loadLeaderboard(classId);
  }, [provider, classId]);

  // Loaded again each time the class comes back into view (a task form, another page).
  const page = usePageController(
    () =>
      new TeacherPageLoad(load, () => provider.studentsFailure(classId), {
        // A 404 gets a sentence a teacher can act on; other errors are shown as their own text.
        // The frame's title further down makes the same distinction, so the two should be changed
        // together.
        describe: (error) =>
          isNotFound(error)
            ? 'This class does not exist or belongs to another teacher.'
            : String(error),
      }),
  );

  // The students may have changed since the last look: the ranking is asked again.
  const selectTab = (next: number): void => {
    // The index changes before the request is sent, so the tab switches at once and doesn't wait
    // for the answer. Both a swipe and a press on the tab bar come through here; choosing tab 0
    // sends nothing.
    setIndex(next);
    if (next === 1) void provider.loadLeaderboard(classId);
  };
  // Both dialogs get the page controller along with the provider and the class id; their results
  // are not awaited here. `ready` keeps these actions out of reach until the students held are
  // those of this class.
  const invite = (): void => void openInviteStudent(provider, classId, page);
  const remove = (student: StudentInfo): void =>
    void openRemoveStudent(provider, classId, className, student, page);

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
                  // Hands the class id over as the route argument, which the task form reads as
                  // its preselected class.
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
              navigationState={{ index, routes: classTabs }}
              onIndexChange={selectTab}
              initialLayout={{ width: layout.width }}
              renderTabBar={() => <ClassTabSwitch index={index} onSelect={selectTab} />}
              renderScene={({ route }) =>
                route.key === 'students' ? (
                  <ClassStudentsTab
                    provider={provider}
                    refreshControl={refreshControl}
                    onInvite={invite}
                    onRemove={remove}
                  />
                ) : (
                  <ClassLeaderboardTab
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
