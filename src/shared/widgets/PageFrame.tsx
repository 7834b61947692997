import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ShadcnAppBar, type AppBarAction } from './ShadcnAppBar';
import { ShadcnButton } from './ShadcnButton';
import type { ShadcnEmptyStateProps } from './ShadcnEmptyState';
import { ShadcnEmptyState } from './ShadcnEmptyState';
import { ShadcnLoading } from './ShadcnLoading';
import { showsRefreshButton } from './showsRefreshButton';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { webRefreshActions } from './webRefreshActions';
import type { PageLoadState } from '../state/PageController';
import { Colors } from '../theme/Colors';
import { Radii, Spacing } from '../theme/Spacing';

type RefreshElement = React.ReactElement<React.ComponentProps<typeof RefreshControl>>;

export type PageFrameProps = {
  /** The title of the standard top bar. */
  title: string;
  /** What the bar's back arrow does (usually `useBackOrHome()`). */
  onBack?: () => void;
  /** A home page has no back arrow. */
  hideBack?: boolean;
  /** Further icon buttons of the bar, before the web's refresh button. */
  actions?: readonly AppBarAction[];
  /** A page's own top bar in place of the standard one; it then carries the web refresh itself. */
  topBar?: React.ReactNode;
  /** Below the body, outside the scrolling (a bottom bar). */
  footer?: React.ReactNode;
  /** The page controller (or anything with its load state). */
  state: PageLoadState;
  /** Reloads the page: pull-to-refresh, the web's refresh button and "Try again". */
  onRefresh: () => void;
  loadingText: string;
  /** The headline over the failure's text when the first load fails. */
  errorTitle: string;
  /** When the loaded data has nothing to show; `empty` says so. */
  isEmpty?: boolean;
  empty?: ShadcnEmptyStateProps;
  /**
   * The page's content. A node is laid out in the frame's scrolling body; a function receives the
   * pull-to-refresh control and returns a list that scrolls by itself (a FlatList).
   */
  children: React.ReactNode | ((refreshControl: RefreshElement) => React.ReactNode);
  /** Padding and gaps of the scrolling body, in place of the frame's. */
  contentStyle?: StyleProp<ViewStyle>;
  /** "dark": the navy page and bar of the teacher pages, with light text and gold spinners. */
  look?: 'light' | 'dark';
};

/**
 * The frame of every page: top bar, then a spinner on the first load, the failure with "Try again"
 * when there is nothing to show, the empty state, or the content with pull-to-refresh (and a
 * refresh button in the bar on the web). Reloads keep the content shown; a reload that fails
 * puts its failure with "Try again" above the content it keeps.
 */
export function PageFrame(props: PageFrameProps): React.JSX.Element {
  const { state, onRefresh } = props;
  const reloading = state.status === 'loading' && state.hasData;
  const refreshAction = webRefreshActions(onRefresh, state.status === 'loading');
  const dark = props.look === 'dark';

  return (
    <View style={[styles.page, dark && styles.darkPage]}>
      {props.topBar ?? (
        <ShadcnAppBar
          title={props.title}
          onBack={props.onBack}
          hideBack={props.hideBack}
          actions={[...(props.actions ?? []), ...refreshAction]}
          dark={dark}
        />
      )}
      <View style={styles.body}>{body(props, reloading)}</View>
      {props.footer}
    </View>
  );
}

function body(props: PageFrameProps, reloading: boolean): React.ReactNode {
  const { state, onRefresh } = props;
  const dark = props.look === 'dark';
  if (!state.hasData && state.status === 'loading') {
    return <ShadcnLoading message={props.loadingText} dark={dark} />;
  }
  if (!state.hasData) {
    return (
      <LoadFailure title={props.errorTitle} text={state.error} onRetry={onRefresh} dark={dark} />
    );
  }
  const refreshControl = (
    <RefreshControl
      refreshing={reloading}
      onRefresh={onRefresh}
      colors={[dark ? Colors.onDarkAccent : Colors.primary]}
      tintColor={dark ? Colors.onDarkAccent : Colors.primary}
    />
  );
  // On the web pull-to-refresh draws nothing: a reload says it is busy above what it keeps shown.
  const above =
    state.status === 'error' ? (
      <ReloadFailure text={state.error} onRetry={onRefresh} />
    ) : reloading && showsRefreshButton ? (
      <BusyLine dark={dark} />
    ) : null;
  if (props.isEmpty === true && props.empty !== undefined) {
    return (
      <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl}>
        {above}
        <ShadcnEmptyState dark={dark} {...props.empty} />
      </ScrollView>
    );
  }
  if (typeof props.children === 'function') {
    return (
      <>
        {above !== null ? <View style={styles.listFailure}>{above}</View> : null}
        {props.children(refreshControl)}
      </>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={props.contentStyle ?? styles.content}
      refreshControl={refreshControl}
      // Reachable by keyboard, so content without controls of its own can still be scrolled.
      tabIndex={0}
    >
      {above}
      {props.children}
    </ScrollView>
  );
}

/** A failed load with nothing to show: its headline, its text and "Try again", centred. */
export function LoadFailure(props: {
  title: string;
  text: string | undefined;
  onRetry: () => void;
  dark?: boolean;
}): React.JSX.Element {
  const dark = props.dark === true;
  return (
    <View style={styles.centre}>
      <ShadcnEmptyState icon="cloud-alert" title={props.title} message={props.text} dark={dark} />
      <ShadcnButton
        label="Try again"
        icon="refresh"
        // The outline's dark label would vanish on the navy page.
        variant={dark ? 'primary' : 'outline'}
        onPressed={props.onRetry}
      />
    </View>
  );
}

/** A reload under way: a spinner named "Refreshing" and its word, above the content shown. */
export function BusyLine({ dark = false }: { dark?: boolean }): React.JSX.Element {
  return (
    <View style={styles.busy}>
      <Spinner
        size={16}
        strokeWidth={2}
        color={dark ? Colors.onDarkAccent : Colors.primary}
        label="Refreshing"
      />
      <Text variant="bodyMedium" color={dark ? 'onDarkMuted' : 'textMuted'}>
        Refreshing...
      </Text>
    </View>
  );
}

/** A failed reload: its text and a retry, above the content shown before. */
export function ReloadFailure(props: { text: string | undefined; onRetry: () => void }) {
  return (
    <View style={styles.failure} role="alert">
      <Text variant="bodyMedium" color="dangerText" style={styles.failureText}>
        {props.text ?? 'Could not refresh'}
      </Text>
      <ShadcnButton label="Try again" variant="outline" onPressed={props.onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  darkPage: { backgroundColor: Colors.teacherPageBackground },
  body: { flex: 1 },
  content: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.lg,
    borderRadius: Radii.lg,
    backgroundColor: Colors.dangerSoft,
  },
  failureText: { flex: 1 },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    marginBottom: Spacing.md,
  },
  listFailure: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
});
