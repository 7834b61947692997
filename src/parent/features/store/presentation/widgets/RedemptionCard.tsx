/*
 * Renders one redemption as a card: item title, status badge, cost in coins and a row of buttons.
 * The redemption's state decides both the badge colour, through badgeOf, and the buttons, through
 * actionsOf. The card keeps no state of its own: a press reports the chosen action through
 * onAction, and a busy flag or a changed redemption has to come back in through the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreRedemption } from '@/shared/models/StoreRedemption';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnBadge, type ShadcnBadgeVariant } from '@/shared/widgets/ShadcnBadge';
import { ShadcnButton, type ShadcnButtonVariant } from '@/shared/widgets/ShadcnButton';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import type { RedemptionAction } from '../controllers/StoreAdminController';

/**
 * A status without a colour of its own falls through to 'outline', so an approved redemption gets
 * that badge although it still offers a button.
 */
const badgeOf = (status: string): ShadcnBadgeVariant =>
  status === 'pending' ? 'warning' : status === 'fulfilled' ? 'success' : 'outline';

/**
 * The order of the three parts matters, since the card takes them apart by position when it maps
 * them to buttons.
 */
type Action = readonly [label: string, action: RedemptionAction, variant: ShadcnButtonVariant];

/**
 * The order here is the order of the buttons on the card. The action is also the React key, so it
 * must not repeat within one list.
 */
const PENDING_ACTIONS: readonly Action[] = [
  ['Approve', 'approve', 'primary'],
  ['Fulfill', 'fulfill', 'secondary'],
  ['Cancel', 'cancel', 'outline'],
];
// Handing over what was approved is the purchase's normal end.
const APPROVED_ACTIONS: readonly Action[] = [['Fulfill', 'fulfill', 'secondary']];

/** The buttons a redemption offers: a pending one all three, an approved one "Fulfill". */
function actionsOf(redemption: StoreRedemption): readonly Action[] {
  // Pending is asked of the model and wins over the status text compared below; a status such as
  // 'fulfilled' ends in the empty list.
  if (redemption.isPending) return PENDING_ACTIONS;
  return redemption.status === 'approved' ? APPROVED_ACTIONS : [];
}

/** A child's redemption; a pending one can be approved, fulfilled or cancelled, an approved one fulfilled. */
export function RedemptionCard(props: {
  redemption: StoreRedemption;
  /**
   * Puts the card's buttons into their loading state together, not just the pressed one; each
   * keeps its own label meanwhile.
   */
  busy: boolean;
  onAction: (action: RedemptionAction) => void;
}): React.JSX.Element {
  const { redemption } = props;
  // With an empty list the whole button row is left out, so its top margin takes no space either.
  const actions = actionsOf(redemption);
  return (
    <ShadcnCard padding={Spacing.md} style={styles.card} testID={`redemption-${redemption.id}`}>
      <View style={[Fit.wrapRow, styles.head]}>
        <Text variant="titleSmall" color="textStrong" style={[Fit.share, styles.title]}>
          {redemption.storeItem?.title ?? 'Unknown Item'}
        </Text>
        <ShadcnBadge label={redemption.status.toUpperCase()} variant={badgeOf(redemption.status)} />
      </View>
      <Text variant="bodyMedium" color="textBody">
        {`${redemption.coinsCost} coins`}
      </Text>
      {actions.length > 0 ? (
        <View style={[Fit.wrapRow, styles.actions]}>
          {actions.map(([label, action, variant]) => (
            <ShadcnButton
              key={action}
              label={label}
              variant={variant}
              isLoading={props.busy}
              loadingLabel={label}
              onPressed={() => props.onAction(action)}
              style={Fit.share}
            />
          ))}
        </View>
      ) : null}
    </ShadcnCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { alignItems: 'center', rowGap: Spacing.xs, marginBottom: Spacing.xs },
  title: { marginRight: Spacing.sm },
  actions: { gap: Spacing.sm, marginTop: Spacing.md },
});
