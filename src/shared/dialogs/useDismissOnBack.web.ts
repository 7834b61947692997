import { useEffect } from 'react';

/** While `active`, the Escape key runs `dismiss`; browsers have no hardware back to catch. */
export function useDismissOnBack(active: boolean, dismiss: () => boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && dismiss()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, dismiss]);
}
