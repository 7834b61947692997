/** A browser draws nothing for pull-to-refresh, so the page frame puts a refresh button in its bar. */
export const showsRefreshButton = true;
