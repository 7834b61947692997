/*
 * Wraps a page and swaps it for an error view when rendering it throws. The thrown error sets
 * `failed`, which makes `render` draw PageErrorView instead of the children, and it is also
 * logged. From there the user either retries, which clears `failed` and renders the children
 * afresh, or replaces the route with a home chosen from the session.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/shared/api/Logger';
import { Spacing } from '@/shared/theme/Spacing';
import { useAppTheme } from '@/shared/theme/useAppTheme';
import { ShadcnButton } from '@/shared/widgets/ShadcnButton';

import { useRegistry } from './AppHolders';
import { sessionHomeRoute } from './sessionHomeRoute';
import { useAppNavigation } from './useAppNavigation';

export const PAGE_ERROR_TITLE = 'Something went wrong on this page';
export const PAGE_ERROR_TEXT =
  'Nothing you saved is lost. Try the page again, or go back to your home page.';

type Props = { children: React.ReactNode; onRetry?: () => void };
type State = { failed: boolean };

/**
 * Catches what a page throws while it renders, so that one broken page shows a way back
 * instead of a blank screen; the error goes to the log. React offers this only to classes.
 */
export class PageErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  /**
   * React calls this while it is still rendering, so it may only compute state; the logging waits
   * for componentDidCatch, which runs once the error view is committed.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Logger.error(
      `Page failed to render: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  /**
   * An arrow field keeps `this` when it is passed as a prop. `onRetry` runs first so that the
   * owner can reset its own state before the children render again; if they throw again, the error
   * view comes back.
   */
  private readonly _retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    return this.state.failed ? <PageErrorView onRetry={this._retry} /> : this.props.children;
  }
}

function PageErrorView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const navigation = useAppNavigation();
  const registry = useRegistry();
  const theme = useAppTheme();
  const goHome = (): void => {
    // A provider that was not created counts as no user: the page may have failed before anything
    // asked for it, and sessionHomeRoute then gets undefined.
    const user = registry.isCreated('AuthProvider')
      ? registry.read('AuthProvider').user
      : undefined;
    navigation.dispatch(StackActions.replace(sessionHomeRoute(user)));
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.nimbo.pageBackground }]} role="alert">
      <Text
        role="heading"
        style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onBackground }]}
      >
        {PAGE_ERROR_TITLE}
      </Text>
      <Text style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {PAGE_ERROR_TEXT}
      </Text>
      <View style={styles.actions}>
        <ShadcnButton label="Try again" variant="outline" onPressed={onRetry} />
        <ShadcnButton label="Go to home" onPressed={goHome} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  title: { textAlign: 'center', marginBottom: Spacing.sm },
  text: { textAlign: 'center', marginBottom: Spacing.xxl },
  actions: { flexDirection: 'row', gap: Spacing.md },
});
