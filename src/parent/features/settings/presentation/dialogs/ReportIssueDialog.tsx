/*
 * Shows an animated panel in which the user picks an issue category, types a description and
 * submits the report. The panel draws what a `ReportIssueController` holds and sends each edit
 * back to it, so the controller is the one place where category, text and the submitting state
 * live. Submitting yields an outcome that the panel turns into a snack bar, and only a sent report
 * closes the dialog with `true`. The controller is created with the panel and closed when the
 * panel unmounts.
 */
import type { ComponentProps } from 'react';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { CloseModal } from '@/shared/dialogs/ModalController';
import { ModalController } from '@/shared/dialogs/ModalController';
import { motionTiming, ReducedMotion } from '@/shared/services/ReducedMotion';
import { SnackBar } from '@/shared/services/SnackBar';
import { useNotifier } from '@/shared/state/useNotifier';
import { Colors } from '@/shared/theme/Colors';
import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';
import { Spacing } from '@/shared/theme/Spacing';
import { withOpacity } from '@/shared/theme/withOpacity';
import { ChoiceRow } from '@/shared/widgets/ChoiceRow';
import { GlassBlur } from '@/shared/widgets/GlassBlur';
import { MaterialIcons } from '@/shared/widgets/icons';
import { linearGradientStyle } from '@/shared/widgets/linearGradientStyle';
import { Spinner } from '@/shared/widgets/Spinner';
import { Text } from '@/shared/widgets/Text';

import {
  ISSUE_CATEGORIES,
  MAX_DESCRIPTION_LENGTH,
  ReportIssueController,
  type IssueCategory,
} from '../controllers/ReportIssueController';

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile in the
 * table below.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Keyed by `IssueCategory`, so a new category does not compile until it has a look here. The
 * colour serves a selected tile three times: full strength for the icon, 0.2 for the background
 * and 0.6 for the border.
 */
const CATEGORY_LOOK: Record<
  IssueCategory,
  { label: string; icon: MaterialIconName; color: string }
> = {
  bug: { label: 'Bug', icon: 'bug-report', color: Colors.danger },
  feedback: { label: 'Feedback', icon: 'rate-review', color: Colors.info },
  account: { label: 'Account', icon: 'person', color: Colors.warning },
  other: { label: 'Other', icon: 'more-horiz', color: Colors.accentPurple },
};

const white = Colors.onDark;
const panel = Colors.inkSurface;
// Text on the dark panel stays at 60 % white or more, which keeps it readable (AA).
const faintText = withOpacity(white, 0.6);
/**
 * Secondary text such as the subtitle and captions, one step above the 60 % floor.
 */
const softText = withOpacity(white, 0.7);
/**
 * The description uses React Native's bare `TextInput`, which has no `variant` prop, so the
 * theme's body style is taken here and spread into its style.
 */
const typedText = NimboLegacyTheme.lightTheme.nimbo.textStyles.bodyMedium;
/**
 * The browser has no native animation driver, so on the web the scale is animated in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * `close` accepts `true` or nothing, which is how the opener tells a sent report from a dismissed
 * dialog.
 */
function ReportIssuePanel(props: { accent: string; close: CloseModal<true> }): React.JSX.Element {
  const { accent, close } = props;
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and with it the typed text.
  const [controller] = useState(() => new ReportIssueController());
  useNotifier(controller);
  // With reduced motion the scale starts at its final value of 1, so the animation to 1 below
  // moves nothing.
  const [scale] = useState(() => new Animated.Value(ReducedMotion.instance.isEnabled ? 1 : 0.8));

  // Both dependencies come from `useState` and keep their identity, so a re-render does not
  // restart the animation. The easing overshoots by about a tenth of the distance: from 0.8 the
  // card grows to roughly 1.02 before settling at 1.
  useEffect(() => {
    motionTiming(scale, {
      toValue: 1,
      duration: 350,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver,
    }).start();
    // Runs when the panel unmounts, whichever way the dialog was closed.
    return () => controller.close();
  }, [controller, scale]);

  // Maps the controller's outcome to what the user sees. An outcome that matches none of the three
  // branches shows nothing and leaves the dialog open.
  const submit = async (): Promise<void> => {
    const outcome = await controller.submit();
    if (outcome.kind === 'tooShort') {
      // The 10 is written into the message rather than read from the controller, so the two have
      // to be changed together.
      SnackBar.show({
        message: 'Please describe the issue in at least 10 characters.',
        color: Colors.dangerText,
        durationMs: 4000,
      });
    } else if (outcome.kind === 'sent') {
      // This is the only call that passes `true`. The other branches leave the panel mounted, so
      // the description stays in the controller for another try.
      close(true);
      SnackBar.show({
        message: 'Issue reported successfully! Thank you.',
        color: Colors.successText,
        icon: 'check-circle',
        borderRadius: 12,
        durationMs: 4000,
      });
    } else if (outcome.kind === 'failed') {
      // No duration is given here, so the snack bar's own default applies instead of the 4000 ms
      // used above.
      SnackBar.show({
        message: 'Failed to submit: ' + outcome.message,
        color: Colors.dangerText,
      });
    }
  };

  // Later siblings draw on top: first the blur, then the tinted wash, which takes no touches, then
  // the scrolling form. The submit button is disabled while the controller is submitting, so a
  // second press cannot start another report.
  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
      <GlassBlur style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.wash]} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View
            style={[
              styles.flag,
              linearGradientStyle(withOpacity(accent, 0.3), withOpacity(accent, 0.1)),
            ]}
          >
            <MaterialIcons name="flag" size={24} color={accent} />
          </View>
          <View style={styles.headerTexts}>
            <Text variant="titleLarge" style={styles.title} role="heading">
              Report an Issue
            </Text>
            <Text variant="bodySmall" style={styles.subtitle}>
              Help us improve Nimbo
            </Text>
          </View>
          <Pressable
            role="button"
            aria-label="Close"
            onPress={() => close()}
            hitSlop={8}
            style={styles.closeButton}
          >
            <MaterialIcons name="close" size={22} color={faintText} />
          </Pressable>
        </View>

        <Text variant="labelSmall" style={styles.caption}>
          CATEGORY
        </Text>
        <ChoiceRow
          label="Category"
          items={ISSUE_CATEGORIES}
          keyOf={(category) => category}
          labelOf={(category) => CATEGORY_LOOK[category].label}
          selectedIndex={ISSUE_CATEGORIES.findIndex((category) => category === controller.category)}
          onSelect={(index) => controller.selectCategory(ISSUE_CATEGORIES[index])}
          style={styles.tiles}
          itemStyle={({ selected }, category) => [
            styles.tile,
            selected
              ? {
                  backgroundColor: withOpacity(CATEGORY_LOOK[category].color, 0.2),
                  borderColor: withOpacity(CATEGORY_LOOK[category].color, 0.6),
                  borderWidth: 1.5,
                }
              : styles.tileIdle,
          ]}
          renderItem={(category, { selected }) => {
            // An unselected tile keeps its icon but loses its colour, and its label goes faint as
            // well.
            const look = CATEGORY_LOOK[category];
            return (
              <>
                <MaterialIcons
                  name={look.icon}
                  size={22}
                  color={selected ? look.color : faintText}
                />
                <Text variant="labelSmall" style={{ color: selected ? white : faintText }}>
                  {look.label}
                </Text>
              </>
            );
          }}
        />

        <Text variant="labelSmall" style={styles.caption}>
          DESCRIPTION
        </Text>
        <View style={styles.field}>
          <TextInput
            aria-label="Description"
            value={controller.description}
            onChangeText={(text) => controller.setDescription(text)}
            placeholder="Tell us what happened..."
            placeholderTextColor={faintText}
            multiline
            numberOfLines={5}
            maxLength={MAX_DESCRIPTION_LENGTH}
            style={styles.input}
          />
          <Text variant="labelSmall" style={styles.counter}>
            {controller.description.length}/{MAX_DESCRIPTION_LENGTH}
          </Text>
        </View>

        <Pressable
          role="button"
          aria-label="SUBMIT REPORT"
          aria-disabled={controller.isSubmitting}
          aria-busy={controller.isSubmitting}
          disabled={controller.isSubmitting}
          onPress={() => void submit()}
          style={[
            styles.submit,
            { backgroundColor: controller.isSubmitting ? withOpacity(accent, 0.3) : accent },
          ]}
        >
          {controller.isSubmitting ? (
            <Spinner size={22} strokeWidth={2.5} color={Colors.onAccent} />
          ) : (
            <>
              <MaterialIcons name="send" size={18} color={Colors.onAccent} />
              <Text variant="labelLarge" style={styles.submitText}>
                SUBMIT REPORT
              </Text>
            </>
          )}
        </Pressable>

        <Text variant="labelSmall" style={styles.tip}>
          📱 Tip: You can also shake your phone to report!
        </Text>
      </ScrollView>
    </Animated.View>
  );
}

/** The report dialog in the world theme's `accent`; each opening starts afresh. */
export function openReportIssueDialog(accent: string): Promise<true | undefined> {
  // The promise gives `true` after a sent report and undefined when the close button is used.
  return ModalController.instance.open<true>(
    'dialog',
    (close) => <ReportIssuePanel accent={accent} close={close} />,
    { label: 'Report an Issue' },
  );
}

/**
 * The card clips its blur and wash to the rounded corners, and its height limit makes the form
 * scroll in a short window. In `input` the white must follow the spread text style, or the theme's
 * own text colour could replace it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', maxHeight: '100%' },
  wash: { backgroundColor: withOpacity(panel, 0.92) },
  column: { padding: Spacing.xxl, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  flag: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 14 },
  title: { letterSpacing: 0.5, color: white },
  subtitle: { color: softText },
  closeButton: { padding: 6 },
  // Capitals read better spaced out.
  caption: { letterSpacing: 1.5, color: softText, marginTop: Spacing.xs },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: 14,
    gap: 6,
  },
  tileIdle: {
    backgroundColor: withOpacity(white, 0.05),
    borderColor: withOpacity(white, 0.08),
    borderWidth: 1,
  },
  field: {
    backgroundColor: withOpacity(white, 0.06),
    borderColor: withOpacity(white, 0.1),
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  input: {
    ...typedText,
    color: white,
    minHeight: 100,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: faintText },
  submit: {
    height: 52,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.sm,
  },
  submitText: { letterSpacing: 1, color: Colors.onAccent },
  tip: { textAlign: 'center', color: faintText, marginTop: Spacing.xs },
});
