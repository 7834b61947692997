import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackOrHome } from '@/parent/app/useBackOrHome';
import { fontFace } from '@/shared/theme/AppFonts';
import { Palette } from '@/shared/theme/Palette';
import { withOpacity } from '@/shared/theme/withOpacity';
import { ShadcnAppBar } from '@/shared/widgets/ShadcnAppBar';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';

const METRICS: readonly (readonly [string, string])[] = [
  ['DAU', '12k'],
  // The stored figure began with a control character; a currency sign is what it stood for.
  ['MRR', '$ 24k'],
  ['Retention', '68%'],
];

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

const white = Palette.white;
const card = Palette.darkText;

/** A static page about the product; it loads and changes nothing. */
export function InvestorPitchScreen(): React.JSX.Element {
  const back = useBackOrHome();
  return (
    <View style={styles.page}>
      <ShadcnAppBar title="Investor Pitch" onBack={back} />
      <View style={styles.body}>
        <View style={[styles.card, styles.pitch]}>
          <Text style={styles.pitchTitle} role="heading">
            Elevator Pitch
          </Text>
          <Text style={styles.soft}>
            Nimbo is a cinematic, gamified child development platform pairing AI-driven study
            guidance with family-first engagement.
          </Text>
        </View>
        <View style={styles.metrics}>
          {METRICS.map(([label, value]) => (
            <View key={label} style={[styles.card, styles.metric]}>
              <Text style={styles.soft}>{label}</Text>
              <Text style={styles.metricValue}>{value}</Text>
            </View>
          ))}
        </View>
        <ScrollView style={[styles.card, styles.story]} contentContainerStyle={styles.storyBody}>
          {PARAGRAPHS.map(([heading, text]) => (
            <View key={heading}>
              <Text style={styles.heading} role="heading" aria-level={2}>
                {heading}
              </Text>
              <Text style={styles.soft}>{text}</Text>
            </View>
          ))}
        </ScrollView>
        <ShadcnButton label="CLOSE" onPressed={back} style={styles.close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fillLighter },
  body: { flex: 1, padding: 16, gap: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { backgroundColor: card, borderRadius: 12, padding: 16 },
  pitch: { borderRadius: 16, gap: 8 },
  pitchTitle: { fontFamily: fontFace('Poppins', 800), fontSize: 24, color: white },
  soft: {
    fontFamily: fontFace('Poppins', 400),
    fontSize: 14,
    lineHeight: 21,
    color: withOpacity(white, 0.7),
  },
  metrics: { flexDirection: 'row', gap: 12 },
  metric: { flex: 1 },
  metricValue: { fontFamily: fontFace('Poppins', 800), fontSize: 18, color: white },
  story: { flex: 1 },
  storyBody: { gap: 16 },
  heading: { fontFamily: fontFace('Poppins', 800), fontSize: 16, color: white, marginBottom: 4 },
  close: { alignSelf: 'flex-end' },
});
