import type { ChangeNotifier } from '@/shared/state/ChangeNotifier';

type RestoringHolder = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & {
  readonly isInitializing: boolean;
};

/**
 * Runs `decide` once session restore has decided: at once when it already has, else on the
 * first notification after which `isInitializing` is false. Returns a cancel function.
 */
export function whenRestoreDecided(auth: RestoringHolder, decide: () => void): () => void {
  if (!auth.isInitializing) {
    decide();
    return () => undefined;
  }
  const listener = (): void => {
    if (auth.isInitializing) return;
    auth.removeListener(listener);
    decide();
  };
  auth.addListener(listener);
  return () => auth.removeListener(listener);
}
