/*
 * Draws the two kinds of waiting approval, purchases and coin conversions, as rows of the same
 * shape. Each exported card turns its entry into a picture, a title, a subtitle and a spoken
 * subject, then leaves the layout to one private row component. The busy flag and the two decision
 * callbacks pass through untouched to DecisionButtons.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConversionApproval, PurchaseApproval } from '@/shared/models/PendingApprovals';
import { Colors } from '@/shared/theme/Colors';
import { Radii, Spacing } from '@/shared/theme/Spacing';
import { MaterialIcons } from '@/shared/widgets/icons';
import { Text } from '@/shared/widgets/Text';

import { DecisionButtons } from './DecisionButtons';
import { rowCardStyle } from './rowCardStyle';

/** A figure with its unit, joined by a no-break space: a wrapped line never leaves "5" without "RC". */
const amount = (figure: number, unit: string): string => `${figure}\u00a0${unit}`;

/**
 * What both cards take besides their entry. The names match the props of DecisionButtons, because
 * the row spreads this object straight into it.
 */
type Decide = { busy: boolean; onApprove: () => void; onReject: () => void };

/** A card row: a picture, two lines of text and the decision buttons. */
function ApprovalRow(props: {
  picture: React.ReactNode;
  title: string;
  subtitle: string;
  /**
   * Names the entry in the accessibility labels of the decision buttons; it is not drawn as text.
   */
  subject: string;
  testID: string;
  decide: Decide;
}): React.JSX.Element {
  return (
    <View style={rowCardStyle} testID={props.testID}>
      {props.picture}
      <View style={styles.text}>
        <Text variant="titleSmall" color="textStrong">
          {props.title}
        </Text>
        <Text variant="bodyMedium" color="textBody">
          {props.subtitle}
        </Text>
      </View>
      <DecisionButtons subject={props.subject} {...props.decide} />
    </View>
  );
}

/**
 * The rest pattern gathers everything but the entry into decide, so a field added to Decide
 * reaches the buttons without a change here.
 */
export function PurchaseCard({ entry, ...decide }: { entry: PurchaseApproval } & Decide) {
  // An empty image address is treated like a missing one: both give the bag icon, in a box of the
  // same size as the photo, so the rows stay aligned.
  const picture =
    entry.imageUrl !== undefined && entry.imageUrl !== '' ? (
      <Image source={{ uri: entry.imageUrl }} style={styles.picture} contentFit="cover" />
    ) : (
      <View style={[styles.picture, styles.iconBox]}>
        <MaterialIcons name="shopping-bag" size={24} color={Colors.warningText} />
      </View>
    );
  return (
    <ApprovalRow
      picture={picture}
      title={entry.itemName}
      subtitle={`${entry.childName} - ${amount(entry.coinCost, 'RC')}`}
      subject={`${entry.itemName} for ${entry.childName}`}
      testID={`purchase-${entry.id}`}
      decide={decide}
    />
  );
}

export function ConversionCard({ entry, ...decide }: { entry: ConversionApproval } & Decide) {
  // With 100 points used and 10 coins awarded this reads "100 RP → 10 RC". Each figure is tied to
  // its unit, so a narrow row can break around the arrow instead. The subject below uses plain
  // spaces, as it is not laid out on screen.
  const title = `${amount(entry.rewardPointsUsed, 'RP')} → ${amount(entry.redeemCoinsAwarded, 'RC')}`;
  return (
    <ApprovalRow
      picture={
        <View style={[styles.picture, styles.iconBox]}>
          <MaterialIcons name="swap-horiz" size={24} color={Colors.primary} />
        </View>
      }
      title={title}
      subtitle={entry.childName}
      subject={`${entry.rewardPointsUsed} RP → ${entry.redeemCoinsAwarded} RC for ${entry.childName}`}
      testID={`conversion-${entry.id}`}
      decide={decide}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 48, height: 48, borderRadius: Radii.md, marginRight: Spacing.md },
  iconBox: {
    backgroundColor: Colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginRight: Spacing.sm },
});
