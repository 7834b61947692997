import { useEffect } from 'react';

/** Marks the history entry the open modals added. */
const MARK = 'nimboModal';

interface Modals {
  readonly dismiss: () => boolean;
  readonly stillOpen: () => boolean;
}

// One set of open modals at a time (the one DialogHost), and one listener for the app's life.
let shown: Modals | undefined;
let listening = false;
let marks = 0;
/** Set while our own `history.back()` is on its way: that popstate closes nothing. */
let ownBack = false;
let pendingBack: ReturnType<typeof setTimeout> | undefined;

function markOnTop(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

/** A history entry that repeats the page's own, so the navigator sees the same page. */
function addEntry(): void {
  if (markOnTop()) return;
  marks += 1;
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [MARK]: marks }, '', window.location.href);
}

function onPop(): void {
  if (!ownBack && shown === undefined && pendingBack !== undefined) {
    // History moved (the navigator, or a back pressed as the modals closed): their entry is
    // no longer ours to take back.
    clearTimeout(pendingBack);
    pendingBack = undefined;
    return;
  }
  // The entry is gone already: the top modal follows it, unless we took it back ourselves.
  if (ownBack) ownBack = false;
  else shown?.dismiss();
  if (shown?.stillOpen() === true) addEntry();
}

/**
 * While `active`, the browser's back and the Escape key run `dismiss` instead of leaving the
 * page. Opening adds a history entry that repeats the page's own, so back only takes that
 * entry away; while modals stay open (`stillOpen`) another is added for the next one. When the
 * modals close otherwise, their entry is taken back once the app settled, unless the app has
 * navigated on top of it or opened another modal meanwhile (which keeps it).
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
    if (!listening) {
      window.addEventListener('popstate', onPop);
      listening = true;
    }
    clearTimeout(pendingBack);
    pendingBack = undefined;
    shown = { dismiss, stillOpen };
    addEntry();
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      shown = undefined;
      // After the app's own reaction to the close (a navigation pushes its page over ours).
      pendingBack = setTimeout(() => {
        pendingBack = undefined;
        if (shown !== undefined || !markOnTop()) return;
        ownBack = true;
        window.history.back();
      }, 0);
    };
  }, [active, dismiss, stillOpen]);
}

/**
 * Resolves once the entry of modals just closed has been taken back (or kept), so a navigation
 * that follows a close does not race that `history.back()`.
 */
export function modalHistorySettled(): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (shown === undefined && pendingBack === undefined && !ownBack) resolve();
      else setTimeout(check, 10);
    };
    // The close's own cleanup runs after this render: look after it.
    setTimeout(check, 0);
  });
}
