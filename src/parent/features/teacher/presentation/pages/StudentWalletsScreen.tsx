import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { WalletPerson } from '@/shared/models/WalletPerson';
import { HolderLoadController } from '@/shared/state/HolderLoadController';
import { usePageController } from '@/shared/state/usePageController';
import { fontFace } from '@/shared/theme/AppFonts';
import { Colors } from '@/shared/theme/Colors';
import { Palette } from '@/shared/theme/Palette';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';

import { studentWalletLines, walletAvatarLetter } from '../controllers/studentWalletLines';

/** The reward points and coins of the teacher's students, under a class summary. */
export function StudentWalletsScreen(): React.JSX.Element {
  const management = useHolder('ManagementProvider');
  const back = useBackOrHome('/teacher-dashboard');
  const [refreshing, setRefreshing] = useState(false);

  usePageController(
    () =>
      new HolderLoadController(
        () => management.fetchStudentWallets(),
        () => management.error,
      ),
  );

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await management.fetchStudentWallets();
    setRefreshing(false);
  };

  const wallets = management.studentWallets;
  let body: React.JSX.Element;
  if (management.isLoading && !refreshing && wallets === undefined) {
    body = <ShadcnLoading message="Loading wallets..." />;
  } else if (management.error !== undefined && wallets === undefined) {
    body = (
      <View style={styles.centre} role="alert">
        <Text style={styles.error}>{'Error: ' + management.error}</Text>
        <ShadcnButton
          label="Try again"
          icon="refresh"
          variant="outline"
          onPressed={() => void refresh()}
        />
      </View>
    );
  } else {
    const totals = wallets?.totals;
    body = (
      <FlatList
        // Its rows hold nothing to focus: the list itself takes the keyboard, to scroll.
        focusable
        accessibilityLabel="Student wallets"
        data={wallets?.students ?? []}
        keyExtractor={(student, i) => String(i) + student.fullName}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        ListHeaderComponent={
          <>
            {management.error !== undefined ? (
              <Text style={styles.error} role="alert">
                {'Error: ' + management.error}
              </Text>
            ) : null}
            <ShadcnCard>
              <Text style={styles.heading} role="heading">
                Class Summary
              </Text>
              <Text style={styles.line}>{'Total Students: ' + (totals?.totalStudents ?? 0)}</Text>
              <Text style={styles.line}>{'Total RP Earned: ' + (totals?.totalRPEarned ?? 0)}</Text>
              <Text style={styles.line}>{'Total RC Spent: ' + (totals?.totalRCSpent ?? 0)}</Text>
            </ShadcnCard>
          </>
        }
        renderItem={({ item }) => <StudentWalletCard student={item} />}
      />
    );
  }

  return (
    <View style={styles.page}>
      <ShadcnAppBar title="Student Wallets" onBack={back} />
      {body}
    </View>
  );
}

function StudentWalletCard({ student }: { student: WalletPerson }): React.JSX.Element {
  const lines = studentWalletLines(student);
  return (
    <ShadcnCard style={styles.card} padding={16}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{walletAvatarLetter(student)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{student.firstName ?? ''}</Text>
        <Text style={styles.line}>{lines.level}</Text>
        {lines.wallet !== undefined ? <Text style={styles.line}>{lines.wallet}</Text> : null}
      </View>
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fillLighter },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: {
    color: Colors.dangerText,
    fontFamily: fontFace('Poppins', 500),
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 8,
  },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  heading: {
    color: Palette.ink,
    fontFamily: fontFace('Poppins', 700),
    fontSize: 18,
    marginBottom: 8,
  },
  line: { color: Palette.bodyText, fontFamily: fontFace('Poppins', 400), fontSize: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Colors.onAvatarFill, fontFamily: fontFace('Poppins', 700), fontSize: 18 },
  body: { flex: 1 },
  name: { color: Palette.ink, fontFamily: fontFace('Poppins', 600), fontSize: 16 },
});
