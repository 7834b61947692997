/*
 * Draws one pressable row of the wallets page and the status line inside it. The row takes
 * everything from the child it is given and keeps no state; a child without a wallet still gets a
 * row, with name, level and experience but no balances or status. The status line is exported on
 * its own, so it can be shown outside the row too.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WalletPerson } from '@/shared/models/WalletPerson';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import { rowCardStyle } from './rowCardStyle';
import { initialOf } from '../controllers/insightFigures';

/** A wallet's status line: red with a snowflake when frozen, green otherwise. */
export function WalletStatus({ status }: { status: string }): React.JSX.Element {
  // The match is exact and case-sensitive: 'frozen' gives the snowflake in red, while any other
  // text gets the green check. The status is printed as it came, so an unfamiliar value stays
  // readable.
  const frozen = status === 'frozen';
  return (
    <View style={styles.status}>
      <MaterialCommunityIcons
        name={frozen ? 'snowflake' : 'check-circle-outline'}
        size={14}
        color={frozen ? Colors.dangerText : Colors.successText}
      />
      <Text variant="bodyMedium" color={frozen ? 'dangerText' : 'successText'}>
        Status: {status}
      </Text>
    </View>
  );
}

/** One child of the wallets page: level, experience and, with a wallet, its balances. */
export function ChildWalletCard(props: {
  child: WalletPerson;
  /**
   * Called without the child: the caller binds the one this row stands for.
   */
  onPress: () => void;
}): React.JSX.Element {
  const { child } = props;
  // The pressed style comes after the shared row style, so its background wins while a finger is
  // down.
  return (
    <Pressable
      role="button"
      testID={`wallet-${child.id}`}
      onPress={props.onPress}
      style={({ pressed }) => [rowCardStyle, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <Text variant="titleMedium" color="primaryStrong">
          {initialOf(child.firstName)}
        </Text>
      </View>
      <View style={styles.text}>
        <Text variant="titleSmall" color="textStrong">
          {child.fullName}
        </Text>
        <Text variant="bodyMedium" color="textBody">
          Level {child.level} - {child.xp} XP
        </Text>
        {child.wallet !== undefined ? (
          <>
            <Text variant="bodyMedium" color="textBody">
              {`RP: ${child.wallet.rewardPoints}  RC: ${child.wallet.redeemCoins}`}
            </Text>
            <WalletStatus status={child.wallet.status} />
          </>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * The text column takes the width left between the avatar and the chevron, which keeps the chevron
 * at the right edge for short names too.
 */
const styles = StyleSheet.create({
  pressed: { backgroundColor: Colors.surfaceMuted },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: Radii.pill,
    backgroundColor: Colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  text: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
