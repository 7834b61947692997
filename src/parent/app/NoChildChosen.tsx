import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';

import { useBackOrHome } from './useBackOrHome';

/**
 * A child's page opened without a child (an address typed without its argument): it says so
 * and leads back, instead of asking the backend about nobody.
 */
export function NoChildChosen(props: { title: string; message: string }): React.JSX.Element {
  const back = useBackOrHome();
  return (
    <View style={styles.page}>
      <ShadcnAppBar title={props.title} onBack={back} />
      <View style={styles.centre}>
        <ShadcnEmptyState icon="account-question" title="No child chosen" message={props.message} />
        <ShadcnButton
          label="Back to the dashboard"
          icon="arrow-left"
          variant="outline"
          onPressed={back}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
});
