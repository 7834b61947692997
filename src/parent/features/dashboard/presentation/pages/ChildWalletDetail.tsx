/*
 * Draws one child's figures as labelled rows on a scrolling card. It holds no state: the page
 * passes in the child and the refresh control, and walletTitle gives that page its heading. The
 * second group of rows appears only when the child has a wallet.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { WalletPerson } from '@/shared/models/WalletPerson';
import { Colors } from '@/shared/theme/Colors';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { WalletStatus } from '../widgets/ChildWalletCard';

/**
 * A string is wrapped in styled text, and anything else is placed as it is. Figures must therefore
 * be passed through String(), because React Native does not allow a bare number outside a Text
 * element.
 */
function Row(props: { label: string; value: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text variant="bodyLarge" color="textBody">
        {props.label}
      </Text>
      {typeof props.value === 'string' ? (
        <Text variant="titleSmall" color="textStrong">
          {props.value}
        </Text>
      ) : (
        props.value
      )}
    </View>
  );
}

/** The detail page's title: the child's first name (or nothing) and "'s Wallet". */
export function walletTitle(child: WalletPerson): string {
  return `${child.firstName ?? ''}'s Wallet`;
}

/** One child's figures in full, read-only: the body of the wallet detail page. */
export function ChildWalletDetail(props: {
  child: WalletPerson;
  refreshControl: React.ReactElement<RefreshControlProps>;
}): React.JSX.Element {
  const { child } = props;
  // May be undefined. The four rows above the divider read the child itself and so appear either
  // way. "Level" can appear twice, from two separate values: child.level and wallet.currentLevel.
  const wallet = child.wallet;
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={props.refreshControl}>
      <ShadcnCard>
        <Row label="Level" value={String(child.level)} />
        <Row label="XP" value={String(child.xp)} />
        <Row label="Points" value={String(child.points)} />
        <Row label="Streak" value={`${child.streak} days`} />
        <View style={styles.divider} />
        {wallet !== undefined ? (
          <>
            <Row label="Reward Points" value={String(wallet.rewardPoints)} />
            <Row label="Redeem Coins" value={String(wallet.redeemCoins)} />
            <Row label="Level" value={String(wallet.currentLevel)} />
            <Row label="Experience" value={String(wallet.experience)} />
            <Row label="Status" value={<WalletStatus status={wallet.status} />} />
          </>
        ) : null}
      </ShadcnCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.xl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
  },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.sm },
});
