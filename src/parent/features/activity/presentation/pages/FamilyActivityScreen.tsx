/*
 * Shows a fixed "coming soon" message with a way to the pets page and a way back. It loads nothing
 * and keeps no state, so it has no loading or error view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { Palette } from '@/shared/theme/Palette';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';

/** Holds the place of the family activity insights until they exist. */
export function FamilyActivityScreen(): React.JSX.Element {
  // Shared by the app bar and the Back button, so both leave the same way. No home is passed:
  // without history the user's role picks the page.
  const back = useBackOrHome();
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <ShadcnAppBar title="Family Activity" onBack={back} />
      <View style={styles.centre}>
        <ShadcnEmptyState
          icon="chart-timeline-variant-shimmer"
          title="Insights are coming soon"
          message="Your family's activity and habits will show up here as your children complete their tasks."
        />
        <ShadcnButton
          label="Pets"
          icon="paw"
          onPressed={() => navigation.navigate('/pet-management')}
        />
        <ShadcnButton label="Back" icon="arrow-left" variant="outline" onPressed={back} />
      </View>
    </View>
  );
}

/**
 * The centred part takes the height left under the app bar, so its content is centred in that
 * remainder.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fillLighter },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
