/*
 * Puts the school page together from one controller, which supplies the tasks, the teacher's JSON,
 * the school's name and the class rank. The task list is turned into banner text by dueSoonText
 * and into figures by schoolStats, and is also mapped to cards whose "Complete" calls back into
 * the controller with the task's id. PageFrame receives the controller as its state and calls load
 * again on refresh. The banner and the rank appear only when there is something to put in them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { usePageController } from '@/shared/state/usePageController';
import { teacherLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { NimboCard } from '@/shared/widgets/NimboCard';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { Text } from '@/shared/widgets/Text';

import { SchoolAchievements } from './SchoolAchievements';
import { schoolCardStyles } from './schoolCardStyles';
import { SchoolClassRank } from './SchoolClassRank';
import { SchoolDueBanner } from './SchoolDueBanner';
import { SchoolFigures } from './SchoolFigures';
import { SchoolIdentityCards } from './SchoolIdentityCards';
import { SchoolTaskCard } from './SchoolTaskCard';
import { dueSoonText, schoolStats } from '../controllers/schoolPageFigures';
import { SchoolTabController } from '../controllers/SchoolTabController';
import { useChildName } from '../widgets/useChildName';

/** A child's school: tasks, figures, badges, the teacher and the class rank. */
export function SchoolTabScreen(): React.JSX.Element {
  // These are hooks, so they must run in the same order on each render: keep them above any early
  // return.
  const school = useHolder('SchoolProvider');
  const auth = useHolder('AuthProvider');
  const childId = useRouteArg();
  const back = useBackOrHome();
  const controller = usePageController(() => new SchoolTabController(school, auth, childId));
  // The name is looked up apart from the controller, and PageFrame's state does not cover it;
  // 'School' is passed along as the title's second choice.
  const child = useChildName(childId);
  // One list feeds the banner, the figures and the cards, so within a render they describe the
  // same tasks.
  const tasks = controller.tasks;
  // The clock is read on each render and no timer runs here, so the text changes only when the
  // page renders again.
  const due = dueSoonText(tasks, new Date());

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
        <SchoolIdentityCards
          teacherInfo={controller.teacherInfo}
          schoolName={controller.schoolName}
        />
        <SchoolFigures stats={schoolStats(tasks)} />
        {due !== undefined ? <SchoolDueBanner text={due} /> : null}

        <Text variant="titleLarge" color="onDark" style={schoolCardStyles.heading} role="heading">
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
            <SchoolTaskCard
              key={task.id}
              task={task}
              onComplete={() => controller.complete(task.id)}
            />
          ))
        )}

        <SchoolAchievements />
        {controller.rank.length > 0 ? <SchoolClassRank rank={controller.rank} /> : null}
      </PageFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: 14, paddingBottom: Spacing.huge },
});
