/** Long enough for the navigator's `history.go` after a held-back browser back. */
const ROLLBACK_WAIT_MS = 150;

/**
 * Resolves once the navigator has put back the history entry of a leave that was held back
 * (its `history.go` answers with a popstate), or after a short wait when no entry moved (the
 * page's own back arrow). A dialog opened before that popstate would take it for a back press.
 */
export function afterHistoryRollback(): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      // The navigator listens to the same popstate: let it finish first.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, ROLLBACK_WAIT_MS);
    window.addEventListener('popstate', done);
  });
}
