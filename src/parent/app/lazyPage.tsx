import React, { Suspense, useState } from 'react';

import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLoading } from './PageLoading';

/**
 * A page loaded on first visit: on the web its code sits in a bundle of its own, so the first
 * screen does not wait for pages it does not show. A page that fails to render, or whose code
 * failed to load (offline), shows the page error view; "Try again" loads and renders it anew.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const lazy = () => React.lazy(async () => ({ default: await load() }));
  let Page = lazy();
  function LazyPage(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const retry = (): void => {
      // React keeps a failed load's error: only a new lazy component loads again.
      Page = lazy();
      setAttempt((n) => n + 1);
    };
    return (
      <PageErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  return LazyPage;
}
