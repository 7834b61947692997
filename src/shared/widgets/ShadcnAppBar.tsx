import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Spacing } from '@/shared/theme/Spacing';
import { MaterialCommunityIcons } from '@/shared/widgets/icons';

import type { IconName } from './IconName';
import { Spinner } from './Spinner';
import { useBusyPress, type PressHandler } from './useBusyPress';
import { AppTypography } from '../theme/AppTypography';
import { Colors } from '../theme/Colors';
import { Fit } from '../theme/Fit';
import { withOpacity } from '../theme/withOpacity';

/** An icon button at the end of the bar; `label` is its accessible name. */
export type AppBarAction = {
  icon: IconName;
  label: string;
  /** A text action: its word is shown beside the icon, not only named. */
  showLabel?: boolean;
  /** A promise keeps the button busy until it settles. */
  onPressed: PressHandler;
  /** Shows a spinner in place of the icon and ignores presses. */
  busy?: boolean;
};

export type ShadcnAppBarProps = {
  title: string;
  /** What the back arrow does; by default it closes the current page. */
  onBack?: () => void;
  /** Without a back arrow, for a page that is a home. */
  hideBack?: boolean;
  actions?: readonly AppBarAction[];
  /** The navy bar of the teacher pages, with light title and icons. */
  dark?: boolean;
};

/** The title bar of the pages (white, or navy on the teacher pages), with a back arrow. */
export function ShadcnAppBar({
  title,
  onBack,
  hideBack = false,
  actions = [],
  dark = false,
}: ShadcnAppBarProps): React.JSX.Element {
  // Read through the contexts so the bar also renders outside a navigator or safe-area provider.
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);

  const goBack = (): void => {
    if (onBack !== undefined) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.frame, dark && styles.darkFrame, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.bar}>
        {hideBack ? (
          <View style={styles.start} />
        ) : (
          <Pressable
            role="button"
            aria-label="Back"
            onPress={goBack}
            hitSlop={8}
            style={styles.button}
          >
            <MaterialCommunityIcons
              name="arrow-left"
              size={dark ? 24 : 18}
              color={dark ? Colors.onDark : Colors.textBody}
            />
          </Pressable>
        )}
        {/* Never shortened: at large text the title takes more lines, and when its longest
            word no longer fits beside the arrow it moves below it, beside the actions. */}
        <Text
          style={[AppTypography.h3, Fit.share, styles.title, dark && styles.darkTitle]}
          role="heading"
        >
          {title}
        </Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <AppBarIconButton key={action.label} action={action} dark={dark} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** One icon button of a top bar, with its label as its accessible name. */
export function AppBarIconButton({
  action,
  dark = false,
}: {
  action: AppBarAction;
  dark?: boolean;
}): React.JSX.Element {
  const pressed = useBusyPress(action.onPressed);
  const busy = action.busy === true || pressed.busy;
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      aria-busy={busy}
      disabled={busy}
      onPress={() => pressed.press?.()}
      hitSlop={8}
      style={action.showLabel === true ? styles.textButton : styles.button}
    >
      {busy ? (
        <Spinner size={18} strokeWidth={2} color={dark ? Colors.onDarkAccent : Colors.primary} />
      ) : (
        <MaterialCommunityIcons
          name={action.icon}
          size={dark ? 24 : 20}
          color={dark ? Colors.onDark : Colors.textBody}
        />
      )}
      {action.showLabel === true ? (
        <Text style={[AppTypography.labelLarge, styles.word, dark && styles.darkWord]}>
          {action.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Colors.border, 0.5),
  },
  darkFrame: {
    backgroundColor: Colors.teacherPageBackground,
    borderBottomColor: Colors.teacherPageBackground,
  },
  bar: {
    ...Fit.wrapRow,
    minHeight: 56,
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  actions: { flexDirection: 'row', marginLeft: 'auto' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    minWidth: 48,
    height: 48,
    paddingHorizontal: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  word: { color: Colors.primary },
  darkWord: { color: Colors.onDarkAccent },
  start: { width: 16 },
  title: { paddingVertical: Spacing.xs },
  darkTitle: { color: Colors.onDark },
});
