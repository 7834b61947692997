/*
 * Lists the family's children with their wallets under a summary of totals, and swaps to a detail
 * view when a card is tapped. ChildrenWalletsController loads the data through the shared
 * management holder, and PageFrame shows its loading and error states. The detail view is not a
 * separate route: it is chosen by local state inside this component, so the controller stays in
 * place while it is open.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { WalletPerson } from '@/shared/models/WalletPerson';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { Text } from '@/shared/widgets/Text';

import { ChildWalletDetail } from './ChildWalletDetail';
import { ChildrenWalletsController } from '../controllers/ChildrenWalletsController';
import { ChildWalletCard } from '../widgets/ChildWalletCard';

/** The family's totals and each child's level, experience and balances. */
export function ChildrenWalletScreen(): React.JSX.Element {
  const back = useBackOrHome();
  const management = useReadHolder('ManagementProvider');
  const controller = usePageController(() => new ChildrenWalletsController(management));
  // Holds the tapped person itself and not an id, so the detail view never has to look the child
  // up in controller.wallets. Undefined means that the list is showing.
  const [opened, setOpened] = useState<WalletPerson | undefined>();

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whether the list or the detail view is shown. Going back here only clears the state, while the
  // list's own back button uses useBackOrHome.
  if (opened !== undefined) {
    return <ChildWalletDetail child={opened} onBack={() => setOpened(undefined)} />;
  }

  const wallets = controller.wallets;
  // Undefined until wallets have been loaded; the summary then shows 0 for each count.
  const totals = wallets?.totals;
  // Passed as the list's header, so it scrolls with the cards and stays visible above the empty
  // state when there are no children.
  const summary = (
    <ShadcnCard style={styles.summary}>
      <Text variant="titleMedium" color="textStrong" role="heading" style={styles.summaryTitle}>
        Summary
      </Text>
      <Text variant="bodyLarge" color="textBody">
        Total Children: {totals?.totalChildren ?? 0}
      </Text>
      <Text variant="bodyLarge" color="textBody">
        Pending Conversions: {totals?.pendingConversions ?? 0}
      </Text>
      <Text variant="bodyLarge" color="textBody">
        Pending Approvals: {totals?.pendingApprovals ?? 0}
      </Text>
    </ShadcnCard>
  );

  // The list takes the refresh control that PageFrame hands to its render function. Its keys fall
  // back to the position when a child's id is empty, since several empty ids would otherwise give
  // the same key.
  return (
    <PageFrame
      title="Children Wallets"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading wallets..."
      errorTitle="Could not load the wallets"
    >
      {(refresh) => (
        <FlatList
          data={wallets?.children ?? []}
          keyExtractor={(child, index) => child.id || String(index)}
          renderItem={({ item }) => (
            <ChildWalletCard child={item} onPress={() => setOpened(item)} />
          )}
          ListHeaderComponent={summary}
          ListEmptyComponent={
            <ShadcnEmptyState
              icon="wallet-outline"
              title="No children yet"
              message="Add a child on the dashboard to see their wallet"
            />
          }
          refreshControl={refresh}
          contentContainerStyle={styles.list}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  summary: { marginBottom: Spacing.lg },
  summaryTitle: { marginBottom: Spacing.sm },
});
