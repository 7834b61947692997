/*
 * Lays out a fixed dark pitch page: an introduction card, a row of figures, a scrolling story and
 * a button to leave. The texts and figures come from the two constant tables, so changing the
 * content means editing those and not the markup. The one piece of behaviour is the back callback,
 * shared by the app bar and the button.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { Colors } from '@/shared/theme/Colors';
import { Fit } from '@/shared/theme/Fit';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';
import { Text } from '@/shared/widgets/Text';

/**
 * Label and figure, both plain text shown as written. The label is the React key, so two figures
 * must not share one.
 */
const METRICS: readonly (readonly [string, string])[] = [
  ['DAU', '12k'],
  // The stored figure began with a control character; a currency sign is what it stood for.
  ['MRR', '$ 24k'],
  ['Retention', '68%'],
];

/**
 * Heading and body text, shown in this order; the heading is the React key and has to be unique as
 * well.
 */
const PARAGRAPHS: readonly (readonly [string, string])[] = [
  [
    'Problem',
    'Parents lack actionable insights to coach children effectively; children lack motivating, age-appropriate learning experiences.',
  ],
  [
    'Solution',
    'AI-driven nudges, gamified progress, and family leaderboards that create lasting habits.',
  ],
  [
    'Traction',
    'Proprietary AI suggestions + integrated mini-games; pilot schools and engaged families.',
  ],
  ['Ask', 'Seeking strategic partners and seed funding to scale product and acquisition.'],
];

/**
 * These two are read by StyleSheet.create, which runs once while the module loads, so they must
 * stand above it.
 */
const white = Colors.onDark;
const card = Colors.inkSurfaceRaised;

/** A static page about the product; it loads and changes nothing. */
export function InvestorPitchScreen(): React.JSX.Element {
  // The app bar's arrow and the CLOSE button get this same function, so both ways out lead to the
  // same place.
  const back = useBackOrHome();
  return (
    <View style={styles.page}>
      <ShadcnAppBar title="Investor Pitch" onBack={back} />
      <View style={styles.body}>
        <View style={[styles.card, styles.pitch]}>
          <Text variant="headlineSmall" style={styles.pitchTitle} role="heading">
            Elevator Pitch
          </Text>
          <Text variant="bodyMedium" style={styles.soft}>
            Nimbo is a cinematic, gamified child development platform pairing AI-driven study
            guidance with family-first engagement.
          </Text>
        </View>
        <View style={[Fit.wrapRow, styles.metrics]}>
          {METRICS.map(([label, value]) => (
            <View key={label} style={[Fit.share, styles.card]}>
              <Text variant="bodyMedium" style={styles.soft}>
                {label}
              </Text>
              <Text variant="titleLarge" style={styles.metricValue}>
                {value}
              </Text>
            </View>
          ))}
        </View>
        <ScrollView style={[styles.card, styles.story]} contentContainerStyle={styles.storyBody}>
          {PARAGRAPHS.map(([heading, text]) => (
            <View key={heading}>
              <Text variant="titleMedium" style={styles.heading} role="heading" aria-level={2}>
                {heading}
              </Text>
              <Text variant="bodyMedium" style={styles.soft}>
                {text}
              </Text>
            </View>
          ))}
        </ScrollView>
        <ShadcnButton label="CLOSE" onPressed={back} style={styles.close} />
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, so the pitch card, styled as card then pitch, has radius 16
 * and not 12. The story takes the height left over, which keeps the figures and the button in
 * place while it scrolls. The body stops growing at 720: in a window 1000 wide it leaves 140 free
 * on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: {
    flex: 1,
    padding: Spacing.lg,
    gap: Spacing.md,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  card: { backgroundColor: card, borderRadius: 12, padding: Spacing.lg },
  pitch: { borderRadius: 16, gap: Spacing.sm },
  pitchTitle: { color: white },
  soft: { color: withOpacity(white, 0.7) },
  // A figure whose label no longer fits beside the others moves below them, whole.
  metrics: { gap: Spacing.md },
  metricValue: { color: white },
  story: { flex: 1 },
  storyBody: { gap: Spacing.lg },
  heading: { color: white, marginBottom: Spacing.xs },
  close: { alignSelf: 'flex-end' },
});
