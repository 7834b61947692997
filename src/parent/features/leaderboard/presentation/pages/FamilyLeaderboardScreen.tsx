import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useNotifier } from '@/shared/state/useNotifier';
import { Palette } from '@/shared/theme/Palette';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { ShadcnLoading } from '@/shared/widgets/ShadcnLoading';
import { ShadcnSection } from '@/shared/widgets/ShadcnSection';

import { LeaderboardRow } from './LeaderboardRow';
import { FamilyLeaderboardController } from '../controllers/FamilyLeaderboardController';

/** The family's children ranked by points, with level and streak. */
export function FamilyLeaderboardScreen(): React.JSX.Element {
  const [controller] = useState(() => new FamilyLeaderboardController());
  useNotifier(controller);
  const back = useBackOrHome();

  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const reload = (): void => void controller.load();

  let content: React.JSX.Element;
  if (controller.status === 'loading') {
    content = <ShadcnLoading message="Loading leaderboard..." />;
  } else if (controller.status === 'error') {
    content = (
      <View style={styles.centre}>
        <ShadcnEmptyState
          icon="cloud-alert"
          title="Could not load the leaderboard"
          message={controller.error}
        />
        <ShadcnButton label="Try again" icon="refresh" variant="outline" onPressed={reload} />
      </View>
    );
  } else if (controller.entries.length === 0) {
    content = (
      <View style={styles.centre}>
        <ShadcnEmptyState
          icon="trophy-outline"
          title="No one on the board yet"
          message="Add a child to your family to start the leaderboard"
        />
      </View>
    );
  } else {
    content = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <ShadcnSection title="Family champions" subtitle="Ranked by points earned" />
        {controller.entries.map((entry) => (
          <LeaderboardRow key={entry.child.id || entry.child.firstName} entry={entry} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <ShadcnAppBar title="Family Leaderboard" onBack={back} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fillLighter },
  content: { padding: 20, paddingBottom: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
