/*
 * Shows the purchases and point conversions waiting for a parent, in one mixed tab and two tabs of
 * a single kind. The controller's two lists are turned into tagged rows, and one FlatList builder
 * draws them all through renderRow. An approval goes straight to controller.decide, while a
 * rejection first passes a confirmation. PageFrame takes the controller as its state and hands
 * down the refresh control that each tab's list uses.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useReadHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { confirmDestructive, type DestructiveQuestion } from '@/shared/dialogs/confirmDestructive';
import type { ConversionApproval, PurchaseApproval } from '@/shared/models/PendingApprovals';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { PageFrame } from '@/shared/widgets/PageFrame';
import { PageTabs } from '@/shared/widgets/PageTabs';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { Text } from '@/shared/widgets/Text';

import { ApprovalsController } from '../controllers/ApprovalsController';
import { ConversionCard, PurchaseCard } from '../widgets/ApprovalCards';

/**
 * One list mixes headings, lines and cards, so each row carries a `kind` that decides which other
 * fields it has. The key must be unique within a list.
 */
type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'divider'; key: string }
  | { kind: 'none'; key: string; text: string }
  | { kind: 'purchase'; key: string; entry: PurchaseApproval }
  | { kind: 'conversion'; key: string; entry: ConversionApproval };

type RefreshElement = React.ReactElement<React.ComponentProps<typeof RefreshControl>>;

/**
 * The prefixes keep the two kinds apart in the "All" tab: a purchase and a conversion that both
 * had the id 7 would get the keys 'p7' and 'c7'.
 */
const purchaseRow = (entry: PurchaseApproval): Row => ({
  kind: 'purchase',
  key: 'p' + entry.id,
  entry,
});
const conversionRow = (entry: ConversionApproval): Row => ({
  kind: 'conversion',
  key: 'c' + entry.id,
  entry,
});

/**
 * Used in two places: as a line under the heading in the "All" tab and as the title of the empty
 * state in the tab of its own kind.
 */
const NO_PURCHASES = 'No pending purchase approvals';
const NO_CONVERSIONS = 'No pending conversion requests';

/** The rows of one kind, or a line saying there are none. */
const orNone = (rows: Row[], key: string, text: string): Row[] =>
  rows.length > 0 ? rows : [{ kind: 'none', key, text }];

/** What the family's children wait for: purchases and point conversions, decided with a tap. */
export function ApprovalManagementScreen(): React.JSX.Element {
  const back = useBackOrHome();
  const management = useReadHolder('ManagementProvider');
  const controller = usePageController(() => new ApprovalsController(management));
  // Read anew on each render, so the counts in the headings and the cards below them come from the
  // same lists.
  const { purchaseApprovals: purchases, conversionRequests: conversions } = controller.approvals;

  // A rejection cannot be taken back: the page asks first, and decides only on "Reject".
  const askThen = async (question: DestructiveQuestion, decide: () => Promise<unknown>) => {
    // `decide` is passed as a function so that no request starts before the question is answered.
    // Any answer but a confirmation ends here without a change.
    if (await confirmDestructive(question)) await decide();
  };

  // There is no default case: under strict null checks, a new kind of row without its own case
  // fails to compile, because the function could then return undefined.
  const renderRow = ({ item }: { item: Row }): React.JSX.Element => {
    switch (item.kind) {
      case 'heading':
        return (
          <Text variant="titleMedium" color="textStrong" role="heading" style={styles.heading}>
            {item.text}
          </Text>
        );
      case 'divider':
        return <View style={styles.divider} />;
      case 'none':
        return (
          <Text variant="bodyMedium" color="textMuted" style={styles.none}>
            {item.text}
          </Text>
        );
      case 'purchase':
        // Busy is asked for by entry id, so a decision under way marks its own card and not the
        // whole list. The promises are marked with void because the handlers do not wait for them.
        return (
          <PurchaseCard
            entry={item.entry}
            busy={controller.isBusy(item.entry.id)}
            onApprove={() => void controller.decide('approvePurchase', item.entry.id)}
            onReject={() =>
              void askThen(
                {
                  title: 'Reject this purchase?',
                  message: `${item.entry.childName} does not get ${item.entry.itemName}, and the ${item.entry.coinCost} coins go back to ${item.entry.childName}'s wallet.`,
                  confirmText: 'Reject',
                },
                () => controller.decide('rejectPurchase', item.entry.id),
              )
            }
          />
        );
      case 'conversion':
        // The question differs from that for a purchase because the outcome does: the points stay
        // with the child, and there are no coins to return.
        return (
          <ConversionCard
            entry={item.entry}
            busy={controller.isBusy(item.entry.id)}
            onApprove={() => void controller.decide('approveConversion', item.entry.id)}
            onReject={() =>
              void askThen(
                {
                  title: 'Reject this conversion?',
                  message: `${item.entry.childName} keeps the ${item.entry.rewardPointsUsed} points and gets no coins for them.`,
                  confirmText: 'Reject',
                },
                () => controller.decide('rejectConversion', item.entry.id),
              )
            }
          />
        );
    }
  };

  // Without `emptyText` an empty list draws nothing, which suits the "All" tab because its
  // headings mean it is never empty. FlatList skips drawing when its props are equal, so the
  // controller's version goes in as extraData to announce changes the rows do not show, such as a
  // busy card.
  const list = (rows: Row[], refresh: RefreshElement, emptyText?: string): React.JSX.Element => (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      extraData={controller.version}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      windowSize={7}
      ListEmptyComponent={
        emptyText !== undefined ? (
          <ShadcnEmptyState icon="check-all" title={emptyText} />
        ) : undefined
      }
    />
  );

  return (
    <PageFrame
      title="Approvals"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading approvals..."
      errorTitle="Could not load the approvals"
    >
      {(refresh) => (
        <PageTabs
          tabs={[
            {
              key: 'all',
              title: 'All',
              // With no purchases and two conversions this gives six rows: a heading with (0), the
              // "none" line, the divider, a heading with (2) and two cards.
              render: () =>
                list(
                  [
                    {
                      kind: 'heading',
                      key: 'hp',
                      text: `Purchase Approvals (${purchases.length})`,
                    },
                    ...orNone(purchases.map(purchaseRow), 'np', NO_PURCHASES),
                    { kind: 'divider', key: 'd' },
                    {
                      kind: 'heading',
                      key: 'hc',
                      text: `Conversion Requests (${conversions.length})`,
                    },
                    ...orNone(conversions.map(conversionRow), 'nc', NO_CONVERSIONS),
                  ],
                  refresh,
                ),
            },
            {
              key: 'store',
              title: 'Store',
              // The rows are passed without orNone: a "none" row would make the list non-empty and
              // keep the empty state from showing.
              render: () => list(purchases.map(purchaseRow), refresh, NO_PURCHASES),
            },
            {
              key: 'conversions',
              title: 'Conversions',
              render: () => list(conversions.map(conversionRow), refresh, NO_CONVERSIONS),
            },
          ]}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  heading: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.lg },
  none: { marginBottom: Spacing.sm },
});
