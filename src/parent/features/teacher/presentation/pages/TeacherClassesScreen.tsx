/*
 * Lists the teacher's classes and lets new ones be created from the bar or from the empty page;
 * both open the same dialog. The dialog collects the form, while `create` here validates it, calls
 * the provider and answers whether the dialog may close. The list is drawn from `provider.classes`
 * and not from a result of the call. A press on a card opens that class by its id.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { TeacherClass } from '@/shared/models/TeacherClass';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { teacherLook } from '@/shared/theme/pageLook';
import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { PageFrame } from '@/shared/widgets/PageFrame';

import { showCreateClassDialog, type CreateClassForm } from './CreateClassDialog';
import { TeacherPageLoad } from '../controllers/TeacherPageLoad';
import { TeacherBadge, TeacherBadgeText, TeacherListCard } from '../widgets/TeacherListCard';
import { teacherMessages } from '../widgets/teacherMessages';

/** The teacher's classes; creates new ones. */
export function TeacherClassesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  const back = useBackOrHome('/teacher-dashboard');
  // The load fills the provider, and its failure is looked up under the 'classes' key, so failures
  // kept under other keys don't show on this page.
  const page = usePageController(
    () =>
      new TeacherPageLoad(
        () => provider.loadClasses(),
        () => provider.failureOf('classes'),
      ),
  );

  // Serves as the dialog's `onCreate`. It catches the provider's rejection and turns it into
  // false, so the dialog stays open with its fields intact.
  const create = async (form: CreateClassForm): Promise<boolean> => {
    const name = form.className.text.trim();
    // The name is tested after trimming, so one made only of spaces is refused before any request
    // is sent. The description is trimmed too but may be empty.
    if (name === '') {
      teacherMessages.notice('Class name is required');
      return false;
    }
    try {
      await provider.createClass(name, form.grade, form.description.text.trim());
    } catch (error) {
      // The request may end after the teacher has left; the message is then withheld so it doesn't
      // appear over another page. The return value is false either way.
      if (page.isShown) {
        teacherMessages.failure('Failed: ', error);
      }
      return false;
    }
    // Leaving the page silences the message only: the class exists by now, so the answer is still
    // true and the dialog closes.
    if (page.isShown) {
      teacherMessages.success('Class created!');
    }
    return true;
  };
  // The dialog's own promise is dropped, since the whole outcome is already handled in `create`.
  const openCreate = (): void => void showCreateClassDialog(create);

  return (
    <ThemeProvider theme={teacherLook()}>
      <PageFrame
        look="dark"
        title="My Classes"
        onBack={back}
        actions={[{ icon: 'plus', label: 'Create Class', onPressed: openCreate }]}
        state={page}
        onRefresh={() => void page.load()}
        loadingText="Loading your classes..."
        errorTitle="Could not load your classes"
        isEmpty={provider.classes.length === 0}
        empty={{
          icon: 'google-classroom',
          title: 'No classes yet',
          action: { label: 'Create First Class', onPressed: openCreate },
        }}
      >
        {(refreshControl) => (
          <FlatList
            data={provider.classes}
            keyExtractor={(c) => c.id}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            renderItem={({ item }) => (
              <ClassCard
                teacherClass={item}
                onPress={() => navigation.push('/teacher-class-detail', { arg: item.id })}
              />
            )}
          />
        )}
      </PageFrame>
    </ThemeProvider>
  );
}

/**
 * Shows the grade in the badge and the join code in the line: a class of 24 students with code
 * AB12 reads "24 students | Code: AB12".
 */
function ClassCard(props: { teacherClass: TeacherClass; onPress: () => void }): React.JSX.Element {
  const c = props.teacherClass;
  return (
    <TeacherListCard
      onPress={props.onPress}
      leading={
        <TeacherBadge>
          <TeacherBadgeText>{String(c.grade)}</TeacherBadgeText>
        </TeacherBadge>
      }
      title={c.className}
      line={c.totalStudents + ' students | Code: ' + c.classCode}
      trailing={
        <MaterialCommunityIcons name="chevron-right" size={24} color={Colors.onDarkMuted} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: 10, paddingBottom: Spacing.huge },
});
