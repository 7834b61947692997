import React, { useEffect } from 'react';

import { useHolder } from './AppHolders';
import { PageLoading } from './PageLoading';
import { useAppNavigation } from './useAppNavigation';

/**
 * Guards a page that needs a session. On the web a page can be opened straight from the address
 * bar, past the splash page: it waits for session restore and sends a signed-out visitor to sign in.
 */
export function SessionGate(props: { page: React.ComponentType }): React.JSX.Element {
  const auth = useHolder('AuthProvider');
  const navigation = useAppNavigation();
  const signedOut = !auth.isInitializing && !auth.user;

  useEffect(() => {
    // A reset, not a replace: a page reached by the browser's back action after sign-out would
    // otherwise keep the signed-in pages below the login page.
    if (signedOut) navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  }, [signedOut, navigation]);

  if (auth.isInitializing || signedOut) {
    return <PageLoading />;
  }
  return <props.page />;
}
