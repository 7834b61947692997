import { useEffect } from 'react';

/** Marks the history entry a modal added; a later modal reuses it while it is on top. */
const MARK = 'nimboModal';
let marks = 0;

function markOnTop(): string | undefined {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return typeof mark === 'string' ? mark : undefined;
}

/** A history entry that repeats the page's own, so the navigator sees the same page. */
function addEntry(): void {
  if (markOnTop() !== undefined) return;
  marks += 1;
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [MARK]: `${MARK}-${marks}` }, '', window.location.href);
}

/**
 * While `active`, the browser's back and the Escape key run `dismiss` instead of leaving the
 * page. Opening adds a history entry that repeats the page's own, so back only takes that
 * entry away; while modals stay open (`stillOpen`), another is added for the next one. A modal
 * closed otherwise leaves its entry (taking it back would race the navigator and the next
 * modal); the next modal reuses it.
 */
export function useDismissOnBack(
  active: boolean,
  dismiss: () => boolean,
  stillOpen: () => boolean = () => false,
): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && dismiss()) event.preventDefault();
    };
    const onPop = (): void => {
      // The entry is gone already; the modal follows it.
      dismiss();
      if (stillOpen()) addEntry();
    };
    addEntry();
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
    };
  }, [active, dismiss, stillOpen]);
}
