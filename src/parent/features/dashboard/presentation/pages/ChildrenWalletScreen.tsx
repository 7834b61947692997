/*
 * Serves two pages from one route: the list of the family's wallets and, when the route carries a
 * child's id, that child's detail. Both read the same kind of controller, so the detail finds its
 * child in the loaded family list and needs no request of its own here. Tapping a card pushes the
 * route again with the id as its argument.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useAppNavigation } from '@/parent/app/useAppNavigation';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { useRouteArg } from '@/parent/app/useRouteArg';
import { usePageController } from '@/shared/state/usePageController';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { Text } from '@/shared/widgets/Text';

import { ChildWalletDetail, walletTitle } from './ChildWalletDetail';
import { ChildrenWalletsController } from '../controllers/ChildrenWalletsController';
import { ChildWalletCard } from '../widgets/ChildWalletCard';

/** The family's totals and each child's level, experience and balances. */
export function ChildrenWalletScreen(): React.JSX.Element {
  const back = useBackOrHome();
  const navigation = useAppNavigation();
  const management = useReadHolder('ManagementProvider');
  // This and the other hooks stand above the early return for the detail, because React needs the
  // same hooks in the same order on every render.
  const controller = usePageController(() => new ChildrenWalletsController(management));
  // A child's detail is this route with the child as its argument, so Back returns to the list.
  const childId = useRouteArg();
  // Can be undefined while nothing is loaded, so the reads below use optional chaining and fall
  // back to an empty list or zeros.
  const wallets = controller.wallets;

  if (childId !== '') {
    // An id that is not in the list gives undefined. The title is then the plain 'Wallet', and
    // isEmpty tells PageFrame that there is nothing to draw.
    const child = wallets?.children.find((each) => each.id === childId);
    return (
      <PageFrame
        title={child === undefined ? 'Wallet' : walletTitle(child)}
        onBack={back}
        state={controller}
        onRefresh={() => void controller.load()}
        loadingText="Loading wallet..."
        errorTitle="Could not load the wallet"
        isEmpty={child === undefined}
        empty={{
          icon: 'wallet-outline',
          title: 'Child not found',
          message: 'This child is not in your family any more',
        }}
      >
        {(refresh) =>
          child === undefined ? null : <ChildWalletDetail child={child} refreshControl={refresh} />
        }
      </PageFrame>
    );
  }

  const totals = wallets?.totals;
  // Built apart from the list because it becomes the list's header: it scrolls with the cards and
  // also stands above the empty state when there are no children.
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

  // In the list's keys, `||` and not `??` is what lets a child with an empty id fall back to its
  // index, so two such children still get different keys, for example '0' and '1'.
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
            <ChildWalletCard
              child={item}
              onPress={() => navigation.push('/child-wallets', { arg: item.id })}
            />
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
