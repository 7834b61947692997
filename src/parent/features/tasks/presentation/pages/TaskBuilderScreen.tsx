/*
 * Hosts the task builder's fields in a scrolling page and turns the result of a submission into
 * what the parent sees. The controller does the work and reports back through outcome.kind. Here
 * that becomes silence, a scroll to the top, a message in the danger colour, or a confirmation
 * followed by leaving the page.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { SnackBar } from '@/shared/services/SnackBar';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { parentLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';

import { TaskBuilderFields } from './TaskBuilderFields';
import { TaskBuilderController } from '../controllers/TaskBuilderController';

/** The full-page form that composes a task-engine task for the family. */
export function TaskBuilderScreen(): React.JSX.Element {
  const tasks = useReadHolder('TaskEngineProvider');
  const auth = useReadHolder('AuthProvider');
  const controller = usePageController(() => new TaskBuilderController(tasks, auth));
  const navigation = useAppNavigation();
  const back = useBackOrHome();

  // Stays null until the frame renders its children, which is why it is reached with an optional
  // call.
  const scroll = useRef<ScrollView>(null);

  const submit = async (): Promise<void> => {
    const outcome = await controller.submit();
    // A busy outcome is dropped without a message, since it reports no new result to show.
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'invalid') {
      // The form may be scrolled down to the button: bring "Required" into view.
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    // The page may have gone while submit was awaited. Without this check a late result would show
    // its message over another page, and goBack could close a page the parent has since opened.
    if (!controller.isShown) return;
    if (outcome.kind === 'failed') {
      SnackBar.show({ message: outcome.message, color: Colors.dangerText });
      return;
    }
    SnackBar.show({ message: 'Task created', durationMs: 4000 });
    // With no page to go back to, replace swaps the builder for the task list, so the finished
    // form is not left behind it in the history.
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
            <TaskBuilderFields controller={controller} onSubmit={submit} />
          </ScrollView>
        )}
      </PageFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.xl, paddingBottom: Spacing.huge },
});
