/*
 * Lays out the store page as three tabs, with a button for new items floating above them. The
 * lists and figures are read from the store holder, while the page controller supplies the page's
 * load state and the handling of redemption actions. Item changes take another path: a card or the
 * button opens a dialog, the dialog calls the holder, and the holder replaces its list once the
 * backend has agreed. Redemptions and statistics can each be reloaded on their own, with their
 * failure shown inside their tab.
 */
import React from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useHolder } from '@/parent/app/AppHolders';
import { useBackOrHome } from '@/parent/app/useBackOrHome';
import type { StoreStats } from '@/shared/models/StoreStats';
import { usePageController } from '@/shared/state/usePageController';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import type { IconName } from '@/shared/widgets/IconName';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { BusyLine, PageFrame, ReloadFailure } from '@/shared/widgets/PageFrame';
import { PageTabs } from '@/shared/widgets/PageTabs';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { ShadcnEmptyState } from '@/shared/widgets/ShadcnEmptyState';
import { showsRefreshButton } from '@/shared/widgets/showsRefreshButton';
import { Text } from '@/shared/widgets/Text';

import { StoreAdminController } from '../controllers/StoreAdminController';
import { openDeleteItemDialog } from '../dialogs/DeleteItemDialog';
import { openStoreItemDialog } from '../dialogs/StoreItemDialog';
import { StoreItemForm } from '../dialogs/StoreItemForm';
import { RedemptionCard } from '../widgets/RedemptionCard';
import { StoreItemCard } from '../widgets/StoreItemCard';

/**
 * The element type that a list's `refreshControl` accepts; it lets the page frame's
 * pull-to-refresh be handed on to the items list.
 */
type RefreshElement = React.ReactElement<React.ComponentProps<typeof RefreshControl>>;

/**
 * Rows appear in this order. The middle entry picks the figure out of the statistics and doubles
 * as the React key, so it must not repeat; `keyof StoreStats` makes a misspelled one a compile
 * error.
 */
const statRows: readonly [string, keyof StoreStats, IconName][] = [
  ['Total Items', 'totalItems', 'storefront-outline'],
  ['Active Items', 'activeItems', 'check-circle-outline'],
  ['Total Redemptions', 'totalRedemptions', 'receipt'],
  ['Pending', 'pendingRedemptions', 'clock-outline'],
  ['Total Coins Spent', 'totalCoinsSpent', 'cash-multiple'],
];

/** The family store: items on sale, the children's redemptions and the store's figures. */
export function StoreAdminScreen(): React.JSX.Element {
  const back = useBackOrHome();
  const store = useHolder('StoreAdminProvider');
  // The controller gets the same holder that the tabs read, so both work on one set of data.
  const controller = usePageController(() => new StoreAdminController(store));

  // Each opening builds a fresh form, so text from a cancelled dialog does not come back. The
  // dialog's result can be dropped: `createItem` puts the new item at the head of the list itself,
  // and its rethrown failure is caught and shown by the form.
  const openCreate = (): void =>
    void openStoreItemDialog(StoreItemForm.create((payload) => store.createItem(payload)));

  // Pulling this list runs the page's own refresh, which is why the control comes in as an
  // argument. An item with an empty id is keyed by its position instead, hence `||` and not `??`.
  // The edit form copies the item's texts when the card is tapped, so typing does not touch the
  // listed item until the save succeeds and `updateItem` swaps in the answer.
  const items = (refresh: RefreshElement): React.JSX.Element => (
    <FlatList
      data={store.items}
      keyExtractor={(item, index) => item.id || String(index)}
      renderItem={({ item }) => (
        <StoreItemCard
          item={item}
          onEdit={() =>
            void openStoreItemDialog(
              StoreItemForm.edit(item, (payload) => store.updateItem(item.id, payload)),
            )
          }
          onDelete={() => void openDeleteItemDialog(item.title, () => store.deleteItem(item.id))}
        />
      )}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <ShadcnEmptyState
          icon="storefront-outline"
          title="No store items yet"
          message="Create items for kids to redeem"
        />
      }
    />
  );

  // This list has a refresh control of its own, which reloads the redemptions and leaves the rest
  // of the page alone. A row's busy mark comes from the controller and not from `data`, so
  // `extraData` passes the controller's version as a further sign that rows need redrawing. In the
  // header a failure takes precedence over the busy line: `loadRedemptions` clears the old error
  // only on success, so during a retry the failure text stays, above the last good list.
  const redemptions = (): React.JSX.Element => (
    <FlatList
      data={store.redemptions}
      keyExtractor={(redemption, index) => redemption.id || String(index)}
      extraData={controller.version}
      renderItem={({ item }) => (
        <RedemptionCard
          redemption={item}
          busy={controller.isBusy(item.id)}
          onAction={(action) => void controller.settle(action, item.id)}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={store.isLoadingRedemptions}
          onRefresh={() => void store.loadRedemptions()}
        />
      }
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        store.redemptionsError !== undefined ? (
          <ReloadFailure
            text={store.redemptionsError}
            onRetry={() => void store.loadRedemptions()}
          />
        ) : store.isLoadingRedemptions && showsRefreshButton ? (
          <BusyLine />
        ) : null
      }
      ListEmptyComponent={<ShadcnEmptyState icon="receipt" title="No redemptions yet" />}
    />
  );

  // A failed reload keeps the earlier figures, so the failure and the card can appear together;
  // the empty state stands for no figures received so far, or forgotten at sign-out. A figure that
  // is missing from the statistics is printed as 0.
  const stats = (): React.JSX.Element => (
    <ScrollView contentContainerStyle={styles.list}>
      {store.statsError !== undefined ? (
        <ReloadFailure text={store.statsError} onRetry={() => void store.loadStats()} />
      ) : null}
      {store.stats === undefined ? (
        <ShadcnEmptyState icon="chart-box-outline" title="No stats available" />
      ) : (
        <ShadcnCard padding={Spacing.lg}>
          {statRows.map(([label, key, icon]) => (
            <View key={key} style={styles.statRow}>
              <MaterialCommunityIcons name={icon} size={20} color={Colors.primary} />
              <Text variant="bodyLarge" color="textBody" style={styles.statLabel}>
                {label}
              </Text>
              <Text variant="titleMedium" color="textStrong">
                {String(store.stats?.[key] ?? 0)}
              </Text>
            </View>
          ))}
        </ShadcnCard>
      )}
    </ScrollView>
  );

  // The frame supplies `refresh` to its child function, so the items tab needs a wrapper to
  // receive it, while the other two renderers take no argument and are passed directly. The add
  // button sits beside the tabs rather than inside one, and after them, so it is drawn on top
  // whichever tab is open.
  return (
    <PageFrame
      title="Store Management"
      onBack={back}
      state={controller}
      onRefresh={() => void controller.load()}
      loadingText="Loading store..."
      errorTitle="Could not load the store"
    >
      {(refresh) => (
        <View style={styles.body}>
          <PageTabs
            tabs={[
              { key: 'items', title: 'Items', render: () => items(refresh) },
              { key: 'redemptions', title: 'Redemptions', render: redemptions },
              { key: 'stats', title: 'Stats', render: stats },
            ]}
          />
          <Pressable
            role="button"
            aria-label="Add store item"
            onPress={openCreate}
            style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
          >
            <MaterialCommunityIcons name="plus" size={26} color={Colors.onPrimary} />
          </Pressable>
        </View>
      )}
    </PageFrame>
  );
}

/**
 * `list` ends in 96 of padding so that the last row can be scrolled clear of the floating button:
 * 56 for its height, and 40 for its distance from the edge and a gap. The button is placed
 * relative to `body`, which fills the frame.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: Spacing.lg, paddingBottom: 96 },
  fab: {
    position: 'absolute',
    right: Spacing.xl,
    bottom: Spacing.xl,
    width: 56,
    height: 56,
    borderRadius: Radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    boxShadow: `0px 3px 8px ${withOpacity(Colors.shadow, 0.25)}`,
  },
  fabPressed: { backgroundColor: Colors.primaryStrong },
  statRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    gap: Spacing.md,
  },
  statLabel: { flex: 1 },
});
