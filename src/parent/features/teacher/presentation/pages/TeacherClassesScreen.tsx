import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { TeacherClass } from '@/shared/models/TeacherClass';
import { HolderLoadController } from '@/shared/state/HolderLoadController';
import { usePageController } from '@/shared/state/usePageController';
import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import { showCreateClassDialog, type CreateClassForm } from './CreateClassDialog';
import { TeacherAppBar } from '../widgets/TeacherAppBar';
import { TeacherEmpty, TeacherFailure } from '../widgets/TeacherFailure';
import { TeacherBadge, TeacherListCard } from '../widgets/TeacherListCard';
import { teacherMessages } from '../widgets/teacherMessages';
import { TeacherSpinner } from '../widgets/TeacherSpinner';

/** The teacher's classes; creates new ones. */
export function TeacherClassesScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  const back = useBackOrHome('/teacher-dashboard');
  const [refreshing, setRefreshing] = useState(false);
  const page = usePageController(
    () =>
      new HolderLoadController(
        () => provider.loadClasses(),
        () => provider.failureOf('classes'),
      ),
  );
  // Read after an await: whether the page is still in front by then.
  const shown = {
    get current(): boolean {
      return page.isShown;
    },
  };
  const loaded = page.status !== 'loading' || page.hasData;

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await provider.loadClasses();
    if (shown.current) setRefreshing(false);
  };

  const create = async (form: CreateClassForm): Promise<boolean> => {
    const name = form.className.text.trim();
    if (name === '') {
      teacherMessages.notice('Class name is required');
      return false;
    }
    try {
      await provider.createClass(name, form.grade, form.description.text.trim());
    } catch (error) {
      if (shown.current) {
        teacherMessages.failure('Failed: ', error);
      }
      return false;
    }
    if (shown.current) {
      teacherMessages.success('Class created!');
    }
    return true;
  };
  const openCreate = (): void => void showCreateClassDialog(create);

  const failure = provider.failureOf('classes');
  let body: React.JSX.Element;
  if (provider.isLoading || (!loaded && provider.classes.length === 0)) {
    body = <TeacherSpinner />;
  } else if (failure !== undefined && provider.classes.length === 0) {
    body = (
      <TeacherFailure
        title="Could not load your classes"
        message={String(failure)}
        onRetry={() => void refresh()}
      />
    );
  } else if (provider.classes.length === 0) {
    body = (
      <TeacherEmpty
        icon="google-classroom"
        message="No classes yet"
        action={{ label: 'Create First Class', onPress: openCreate }}
      />
    );
  } else {
    body = (
      <FlatList
        data={provider.classes}
        keyExtractor={(c) => c.id}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListHeaderComponent={
          failure !== undefined ? (
            <Text style={styles.stale} role="alert">
              {'Could not refresh: ' + String(failure)}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <ClassCard
            teacherClass={item}
            onPress={() => navigation.push('/teacher-class-detail', { arg: item.id })}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page}>
      <TeacherAppBar
        title="My Classes"
        onBack={back}
        actions={[{ icon: 'plus', label: 'Create Class', onPress: openCreate }]}
      />
      {body}
    </View>
  );
}

function ClassCard(props: { teacherClass: TeacherClass; onPress: () => void }): React.JSX.Element {
  const c = props.teacherClass;
  return (
    <TeacherListCard
      label={`Open ${c.className}`}
      onPress={props.onPress}
      leading={
        <TeacherBadge>
          <Text style={styles.badgeText}>{c.grade}</Text>
        </TeacherBadge>
      }
      title={c.className}
      line={c.totalStudents + ' students | Code: ' + c.classCode}
      trailing={<MaterialCommunityIcons name="chevron-right" size={24} color={TeacherLook.muted} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TeacherLook.page },
  list: { padding: 16, gap: 10, paddingBottom: 40 },
  stale: { color: TeacherLook.danger, fontFamily: fontFace('Poppins', 500), marginBottom: 8 },
  badgeText: { color: TeacherLook.onGold, fontSize: 18, fontFamily: fontFace('Poppins', 700) },
});
