import type { AppBarAction } from './ShadcnAppBar';
import { showsRefreshButton } from './showsRefreshButton';

/** The top bar's "Refresh" button, on the web only, where pull-to-refresh draws nothing. */
export function webRefreshActions(onRefresh: () => void, busy: boolean): AppBarAction[] {
  return showsRefreshButton
    ? [{ icon: 'refresh', label: 'Refresh', onPressed: onRefresh, busy }]
    : [];
}
