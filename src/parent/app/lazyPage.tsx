import React, { Suspense } from 'react';

import { PageLoading } from './PageLoading';

/**
 * A page loaded on first visit: on the web its code sits in a bundle of its own, so the first
 * screen does not wait for pages it does not show.
 */
export function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const Page = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
