import React, { type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Spacing } from '@/shared/theme/Spacing';
import { ShadcnCard } from '@/shared/widgets/ShadcnCard';
import { Text } from '@/shared/widgets/Text';

import { useEntrance } from './useEntrance';

type Props = {
  headline: string;
  lead: string;
  /** The card's content: the fields and actions of the page. */
  children: ReactNode;
};

/**
 * The sign-in pages' common body: a headline and a lead line that slide in from the left one
 * after the other, then the card rising from below.
 */
export function AuthPageFrame({ headline, lead, children }: Props): React.JSX.Element {
  const headlineEntrance = useEntrance('left', 0);
  const leadEntrance = useEntrance('left', 200);
  const cardEntrance = useEntrance('up', 400);

  return (
    <>
      <Animated.View style={headlineEntrance.style} onLayout={headlineEntrance.onLayout}>
        <Text variant="displaySmall" color="textStrong" style={styles.display} role="heading">
          {headline}
        </Text>
      </Animated.View>
      <Animated.View style={leadEntrance.style} onLayout={leadEntrance.onLayout}>
        <Text variant="bodyLarge" color="textMuted" style={styles.lead}>
          {lead}
        </Text>
      </Animated.View>

      <Animated.View
        style={[styles.cardBlock, cardEntrance.style]}
        onLayout={cardEntrance.onLayout}
      >
        <ShadcnCard padding={24}>{children}</ShadcnCard>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  // The headline's tighter tracking is the sign-in pages' own.
  display: { letterSpacing: -0.5 },
  lead: { marginTop: Spacing.md },
  cardBlock: { marginTop: Spacing.xxxl },
});
