import React, { Suspense, useState } from 'react';

import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLoading } from './PageLoading';

/** A page whose code is fetched on first need; `preload` fetches it before it is opened. */
export type LazyPage<P extends object> = React.ComponentType<P> & {
  /** Fetches and runs the page's code; a failure is left for the opening to show. */
  preload: () => Promise<void>;
};

/**
 * A page loaded on first visit: on the web its code sits in a bundle of its own, so the first
 * screen does not wait for pages it does not show. A page whose code is already there (opened
 * before, or preloaded) is drawn at once: suspending, even for a module that is there, would
 * hold its first frame back by React's wait after a fallback (about 300 ms). A page that fails
 * to render, or whose code failed to load (offline), shows the page error view; "Try again"
 * loads and renders it anew.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyPage<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const fetchPage = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (offline) is tried again by the next need.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const lazy = () => React.lazy(async () => ({ default: await fetchPage() }));
  let Suspended = lazy();
  function LazyPage(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching between the two would remount the page.
    const [Ready] = useState(() => loaded);
    const retry = (): void => {
      // React keeps a failed load's error: only a new lazy component loads again.
      Suspended = lazy();
      setAttempt((n) => n + 1);
    };
    return (
      <PageErrorBoundary key={attempt} onRetry={retry}>
        {Ready !== undefined ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={<PageLoading />}>
            <Suspended {...props} />
          </Suspense>
        )}
      </PageErrorBoundary>
    );
  }
  return Object.assign(LazyPage, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}
