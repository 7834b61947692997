import { CommonActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolder, useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { HolderLoadController } from '@/shared/state/HolderLoadController';
import { usePageController } from '@/shared/state/usePageController';
import { fontFace } from '@/shared/theme/AppFonts';
import { TeacherLook } from '@/shared/theme/TeacherLook';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { NimboCard } from '@/shared/widgets/NimboCard';

import { TeacherLoginScreen } from './TeacherLoginScreen';
import { teacherHomeClasses, teacherHomeFigures } from '../controllers/teacherHomeFigures';
import { TeacherAppBar } from '../widgets/TeacherAppBar';
import { TeacherClassRow } from '../widgets/TeacherClassRow';
import { TeacherSpinner } from '../widgets/TeacherSpinner';
import { TeacherTextButton } from '../widgets/TeacherTextButton';

/**
 * The teacher home: school, four figures, quick actions and the first classes. While no
 * teacher is signed in the page is the teacher sign-in; it turns into the home at sign-in.
 */
export function TeacherDashboardScreen(): React.JSX.Element {
  const teacher = useHolder('TeacherProvider');
  return teacher.teacher === undefined ? <TeacherLoginScreen inPlace /> : <TeacherHome />;
}

function TeacherHome(): React.JSX.Element {
  const navigation = useAppNavigation();
  const provider = useHolder('TeacherProvider');
  const auth = useReadHolder('AuthProvider');
  const [refreshing, setRefreshing] = useState(false);
  const teacher = provider.teacher;

  // Loaded for a signed-in teacher only (asked with another account's token, the refusal
  // would end that account's session), and again each time the home comes back into view.
  usePageController(
    () =>
      new HolderLoadController(
        () => provider.loadDashboard(),
        () => provider.failureOf('dashboard'),
      ),
  );

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await provider.loadDashboard();
    setRefreshing(false);
  };

  const signOut = (): void => {
    void provider.logout();
    // A teacher who came in through the general sign-in leaves that session too; otherwise the
    // next start would open the teacher side again.
    if (auth.user?.role === 'teacher') void auth.logout();
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/login' }] }));
  };

  const bar = (
    <TeacherAppBar
      title={'Welcome, ' + (teacher?.fullName ?? '')}
      actions={[
        {
          icon: 'wallet',
          label: 'Student Wallets',
          onPress: () => navigation.push('/student-wallets'),
        },
        { icon: 'logout', label: 'Sign out', onPress: signOut },
      ]}
    />
  );

  if (provider.isLoading && !refreshing && provider.dashboard === undefined) {
    return (
      <View style={styles.page}>
        {bar}
        <TeacherSpinner />
      </View>
    );
  }

  const classes = teacherHomeClasses(provider.dashboard);
  const dashboardFailure = provider.failureOf('dashboard');
  const openClasses = (): void => navigation.push('/teacher-classes');

  return (
    <View style={styles.page}>
      {bar}
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <NimboCard style={styles.school}>
          <View style={styles.schoolAvatar}>
            <MaterialCommunityIcons name="school" size={36} color={TeacherLook.onGold} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.schoolName}>{teacher?.schoolName ?? ''}</Text>
            <Text style={styles.muted}>{'Code: ' + (teacher?.teacherCode ?? '')}</Text>
          </View>
        </NimboCard>

        <View style={styles.row}>
          {teacherHomeFigures(provider.dashboard, teacher).map((figure) => (
            <View
              key={figure.label}
              style={styles.figure}
              testID={`teacher-figure-${figure.label}`}
            >
              <MaterialCommunityIcons name={figure.icon} size={22} color={TeacherLook.gold} />
              <Text style={styles.figureValue}>{figure.value}</Text>
              <Text style={styles.figureLabel}>{figure.label}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.heading} role="heading">
          Quick Actions
        </Text>
        <View style={styles.row}>
          <QuickAction icon="plus-circle" label="New Class" onPress={openClasses} />
          <QuickAction
            icon="clipboard-plus"
            label="New Task"
            onPress={() => navigation.push('/teacher-create-task')}
          />
          <QuickAction
            icon="view-dashboard"
            label="Workspace"
            onPress={() => navigation.push('/teacher-workspace')}
          />
        </View>

        <View style={styles.headingRow}>
          <Text style={[styles.heading, styles.flex]} role="heading">
            My Classes
          </Text>
          <TeacherTextButton label="View All" onPress={openClasses} />
        </View>
        {dashboardFailure !== undefined ? (
          <NimboCard style={styles.failure}>
            <Text style={styles.failureText} role="alert">
              {'Could not load your classes: ' + String(dashboardFailure)}
            </Text>
            <TeacherTextButton label="Try again" onPress={() => void refresh()} />
          </NimboCard>
        ) : null}
        {classes.length > 0 ? (
          <View style={styles.list}>
            {classes.map((c) => (
              <TeacherClassRow
                key={c.id}
                teacherClass={c}
                onPress={() => navigation.push('/teacher-class-detail', { arg: c.id })}
              />
            ))}
          </View>
        ) : dashboardFailure === undefined ? (
          <NimboCard>
            <Text style={styles.muted}>No classes yet. Create your first class!</Text>
          </NimboCard>
        ) : null}
      </ScrollView>
    </View>
  );
}

function QuickAction(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={props.icon} size={36} color={TeacherLook.gold} />
      <Text style={styles.tileLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TeacherLook.page },
  content: { padding: 16, paddingBottom: 40, gap: 16, flexGrow: 1 },
  flex: { flex: 1 },
  school: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  schoolAvatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: TeacherLook.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  schoolName: { color: TeacherLook.text, fontSize: 18, fontFamily: fontFace('Poppins', 700) },
  muted: { color: TeacherLook.muted, fontSize: 14, fontFamily: fontFace('Poppins', 400) },
  row: { flexDirection: 'row', gap: 8 },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    backgroundColor: TeacherLook.card,
    borderRadius: 18,
    paddingVertical: 12,
  },
  figureValue: { color: TeacherLook.text, fontSize: 22, fontFamily: fontFace('Poppins', 700) },
  figureLabel: { color: TeacherLook.muted, fontSize: 12, fontFamily: fontFace('Poppins', 400) },
  heading: { color: TeacherLook.text, fontSize: 18, fontFamily: fontFace('Poppins', 600) },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    backgroundColor: TeacherLook.card,
    borderRadius: 20,
    paddingVertical: 20,
  },
  pressed: { opacity: 0.75 },
  tileLabel: { color: TeacherLook.text, fontSize: 15, fontFamily: fontFace('Poppins', 600) },
  list: { gap: 10 },
  failure: { gap: 4 },
  failureText: { color: TeacherLook.danger, fontSize: 14, fontFamily: fontFace('Poppins', 500) },
});
