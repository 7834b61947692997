import { expect, type Page, type Request } from '@playwright/test';

/*
 * Walks the app as a user does: from a home page it presses every visible button, link and tab,
 * up to a number of presses deep, and records which pages (by their address) it reached and
 * how. Presses that would change data (approve, delete, save, sign out...) are left alone, so
 * the walk can run against the seeded family. Switches are never flipped. Every press waits for
 * the view to settle by what it shows and what it asks for, not for a fixed time, so every run
 * walks the same views in the same order.
 */

/** The back arrow returns to where the walk came from; Refresh reloads the view in front. */
const LEADS_NOWHERE_NEW = /^(back|refresh)$/i;

/** Names of controls that change data or end the session; the walk never presses them. */
const CHANGES_DATA =
  /\b(delete|remove|log ?out|sign ?out|approve|reject|regenerate|save|submit|publish|adopt|feed|play|clean|sleep|copy|redeem|fulfil|fulfill|cancel|invite|mark|send|reset|update|confirm|decline|deny|freeze|activate|report|use|apply|join|buy|claim|complete|start|stop|done)\b/i;

type Role = 'button' | 'link' | 'tab' | 'radio' | 'menuitem';
const ROLES: readonly string[] = ['button', 'link', 'tab', 'radio', 'menuitem'];

/** In a dialog or sheet these submit what it holds; on a page they only open a form. */
const SUBMITS_IN_DIALOG = /\b(create|add|ok)\b/i;

/** One press: the control's role, its name, and which of the controls of that name (0, 1). */
export type Step = { role: Role; name: string; nth: number };

/** Of several controls with one name (a bar action and a card action), the first two count. */
const SAME_NAME_LIMIT = 2;

export type WalkResult = {
  /** Each page reached (its address path), with the presses that first reached it. */
  reached: Map<string, Step[]>;
  /** Every distinct view expanded: a page, or a page with a sheet or dialog open. */
  views: number;
  /** Views that did not settle in time, with what they were still waiting for. */
  unsettled: string[];
  /** Views that their presses no longer led to when the walk came back to walk them. */
  lost: string[];
};

/** A view and how it was reached: its presses from home and the key of each view on the way. */
type View = { key: string; path: string; steps: Step[]; trail: string[] };

/** How long the network must be quiet, and a view unchanged, before it counts as settled. */
const QUIET_MS = 250;
const SETTLE_TIMEOUT_MS = 15_000;

/** The requests in flight on a page and when that set last changed; one watcher per page. */
class NetworkWatch {
  private readonly inFlight = new Set<Request>();
  private changedAt = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => this.change(() => this.inFlight.add(request)));
    page.on('requestfinished', (request) => this.change(() => this.inFlight.delete(request)));
    page.on('requestfailed', (request) => this.change(() => this.inFlight.delete(request)));
  }

  /** For how long no request has been in flight (0 while one is). */
  quietFor(): number {
    return this.inFlight.size > 0 ? 0 : Date.now() - this.changedAt;
  }

  private change(apply: () => void): void {
    apply();
    this.changedAt = Date.now();
  }
}

const watches = new WeakMap<Page, NetworkWatch>();
const watchOf = (page: Page): NetworkWatch => {
  let watch = watches.get(page);
  if (watch === undefined) {
    watch = new NetworkWatch(page);
    watches.set(page, watch);
  }
  return watch;
};

const CONTROLS =
  '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="menuitem"],button,a[href]';

/**
 * What the view shows now, read in the page: a spinner (a progress bar without a value), a
 * heading or a dialog, and every visible control with its name, to tell when it holds still.
 */
function readViewState(selector: string): { busy: boolean; titled: boolean; signature: string } {
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      window.getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('[aria-hidden="true"]') === null
    );
  };
  const spinners = Array.from(document.querySelectorAll('[role="progressbar"]')).filter(
    (element) =>
      !element.hasAttribute('aria-valuenow') &&
      shown(element) &&
      // A stopped indicator hides its drawing and keeps its box.
      (element.firstElementChild === null || shown(element.firstElementChild)),
  );
  const dialogs = document.querySelectorAll('[role="dialog"]').length;
  const titled =
    dialogs > 0 ||
    Array.from(document.querySelectorAll('[role="heading"],h1,h2,h3')).some((element) =>
      shown(element),
    );
  const controls = Array.from(document.querySelectorAll<HTMLElement>(selector))
    .filter(shown)
    .map((element) => `${element.getAttribute('role') ?? element.tagName}:${element.innerText}`);
  return {
    busy: spinners.length > 0,
    titled,
    signature: `${location.pathname}|${dialogs}|${controls.join(',')}`,
  };
}

/**
 * Waits until the view has settled: no request in flight for a moment, no spinner, a heading
 * (or a dialog) shown, and the same controls throughout that moment. Answers what still kept
 * it from settling when the time allowed ran out, so the walk can say which views never did.
 */
async function settle(page: Page): Promise<string | undefined> {
  // Back past the first page of the app: nothing of it to wait for, the walk reopens the view.
  if (!/^https?:/.test(page.url())) return undefined;
  const network = watchOf(page);
  let previous: string | undefined;
  let stillSince = Date.now();
  let waitingFor: string | undefined = 'the page to load';
  try {
    await expect
      .poll(
        async () => {
          const view = await page.evaluate(readViewState, CONTROLS).catch(() => undefined);
          if (view === undefined) return (waitingFor = 'the page to load'); // between documents
          if (view.signature !== previous) stillSince = Date.now();
          previous = view.signature;
          if (view.busy) return (waitingFor = 'a spinner to end');
          if (!view.titled) return (waitingFor = 'a heading');
          if (network.quietFor() < QUIET_MS) return (waitingFor = 'requests in flight');
          if (Date.now() - stillSince < QUIET_MS) return (waitingFor = 'controls to hold still');
          return (waitingFor = undefined);
        },
        { intervals: [50, 100, 100, 150, 200, 250], timeout: SETTLE_TIMEOUT_MS },
      )
      .toBeUndefined();
  } catch {
    // Reported by the caller with the presses that led here.
  }
  return waitingFor === undefined ? undefined : `still waiting for ${waitingFor}`;
}

const pathOf = (page: Page): string => new URL(page.url()).pathname.replace(/\/+$/, '') || '/';

type Control = Step & { walkId: string };
type Controls = Control[] & { dialogs: number; dialog: string };

/**
 * The controls a user can see and press now, in page order, each with its name; read in one
 * pass in the page. Each is tagged so that it can be pressed without looking it up again.
 */
async function visibleControls(page: Page): Promise<Controls> {
  const {
    found: all,
    dialogs,
    dialog,
  } = await page.evaluate((selector) => {
    const found: { role: string; name: string; walkId: string }[] = [];
    // With a dialog or sheet open only its own controls can be pressed; the view says so.
    const open = document.querySelectorAll('[role="dialog"]');
    const top = open.length > 0 ? open[open.length - 1] : undefined;
    const elements = (top ?? document).querySelectorAll<HTMLElement>(selector);
    for (const old of Array.from(document.querySelectorAll('[data-walk-id]')))
      old.removeAttribute('data-walk-id');
    let n = 0;
    for (const element of Array.from(elements)) {
      const box = element.getBoundingClientRect();
      const style = window.getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled'))
        continue;
      const role = element.getAttribute('role') ?? (element.tagName === 'A' ? 'link' : 'button');
      // Icon glyphs are private-use characters: they are not part of what a control says.
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? '')
        .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
      n += 1;
      element.setAttribute('data-walk-id', String(n));
      found.push({ role, name, walkId: String(n) });
    }
    return { found, dialogs: open.length, dialog: top?.getAttribute('aria-label') ?? '' };
  }, CONTROLS);
  const seen = new Map<string, number>();
  const controls: Control[] = [];
  for (const { role, name, walkId } of all) {
    if (!ROLES.includes(role)) continue;
    // Bare numbers are the days and years of a calendar: each only picks a date.
    if (
      name === '' ||
      CHANGES_DATA.test(name) ||
      LEADS_NOWHERE_NEW.test(name) ||
      /^\d+$/.test(name)
    )
      continue;
    if (dialogs > 0 && SUBMITS_IN_DIALOG.test(name)) continue;
    const id = `${role}:${name}`;
    const nth = seen.get(id) ?? 0;
    seen.set(id, nth + 1);
    if (nth >= SAME_NAME_LIMIT) continue;
    controls.push({ role: role as Role, name, nth, walkId });
  }
  return Object.assign(controls, { dialogs, dialog });
}

/** A view: a page (by its address), or a dialog or sheet over it (by its name and controls). */
const keyOf = (path: string, controls: Controls): string =>
  controls.dialogs
    ? `${path}|${controls.dialogs}|${controls.dialog}|${controls.map((c) => `${c.role}:${c.name}`).join(',')}`
    : path;

const sameControl = (a: Step) => (b: Step) =>
  a.role === b.role && a.name === b.name && a.nth === b.nth;

async function viewKey(page: Page): Promise<string> {
  return keyOf(pathOf(page), await visibleControls(page));
}

/** Presses a control tagged by the last read and waits for the view it leads to. */
async function pressControl(page: Page, walkId: string): Promise<string | undefined> {
  await page
    .locator(`[data-walk-id="${walkId}"]`)
    .click({ timeout: 3_000 })
    .catch((e: Error) => {
      if (process.env.WALK_DEBUG) console.log(`click failed: ${e.message.split('\n')[0]}`);
    });
  return settle(page);
}

/**
 * Presses `steps` from the view in front, as the walk first did, waiting for each view to
 * settle; false when a control of the path is not there.
 */
export async function followSteps(page: Page, steps: Step[]): Promise<boolean> {
  for (const step of steps) {
    const control = (await visibleControls(page)).find(sameControl(step));
    if (control === undefined) return false;
    await pressControl(page, control.walkId);
  }
  return true;
}

/**
 * One step back, as a user takes it: Escape closes a sheet or dialog, the browser's back leaves
 * a page. False when there is no page of the app to go back to.
 */
async function stepBack(page: Page): Promise<boolean> {
  if (!/^https?:/.test(page.url())) return false;
  if ((await visibleControls(page)).dialogs > 0) await page.keyboard.press('Escape');
  else await page.goBack().catch(() => undefined);
  await settle(page);
  return /^https?:/.test(page.url());
}

export const describeSteps = (steps: Step[]): string =>
  steps.map((s) => s.name).join(' > ') || '(home)';

/**
 * Walks from the home page `depth` presses deep. `openHome` brings the browser to the home
 * page fresh (it may sign in again).
 */
export async function walkApp(
  page: Page,
  openHome: () => Promise<void>,
  depth: number,
  /** Called once for every distinct view, as it is first seen (to check it, for instance). */
  onView: (view: { path: string; steps: Step[] }) => Promise<void> = async () => {},
): Promise<WalkResult> {
  const reached = new Map<string, Step[]>();
  const expanded = new Set<string>();
  const unsettled = new Set<string>();
  const lost: string[] = [];
  const queue: View[] = [];

  const home = async (): Promise<void> => {
    await openHome();
    const unsettledBy = await settle(page);
    if (unsettledBy) unsettled.add(`${pathOf(page)} (home): ${unsettledBy}`);
  };

  /**
   * Brings `view` to the front again by its presses: from the nearest view on its way from home
   * that is in front now or a few steps back, else from home. False (and noted) when they lead
   * elsewhere now.
   */
  const reopen = async (view: View): Promise<boolean> => {
    for (let back = 0; back <= view.steps.length + 1; back += 1) {
      const from = view.trail.lastIndexOf(await viewKey(page));
      if (from === view.steps.length) return true;
      if (from >= 0) {
        if ((await followSteps(page, view.steps.slice(from))) && (await viewKey(page)) === view.key)
          return true;
        break;
      }
      if (!(await stepBack(page))) break;
    }
    await home();
    if ((await followSteps(page, view.steps)) && (await viewKey(page)) === view.key) return true;
    lost.push(`${view.path} <= ${describeSteps(view.steps)}`);
    return false;
  };

  const seenViews = new Set<string>();
  const see = async (key: string, path: string, steps: Step[]): Promise<void> => {
    if (seenViews.has(key)) return;
    seenViews.add(key);
    await onView({ path, steps });
  };

  await home();
  reached.set(pathOf(page), []);
  const homeKey = await viewKey(page);
  await see(homeKey, pathOf(page), []);
  queue.push({ key: homeKey, path: pathOf(page), steps: [], trail: [homeKey] });

  while (queue.length > 0) {
    const view = queue.shift() as View;
    if (expanded.has(view.key) || view.steps.length >= depth) continue;
    if (!(await reopen(view))) continue;
    expanded.add(view.key);

    for (const { role, name, nth } of await visibleControls(page)) {
      // Tags are laid anew by every read: find the control again in the view as it is now.
      const find = async () => (await visibleControls(page)).find(sameControl({ role, name, nth }));
      let control = await find();
      // A press that left the view late (after its settle) leaves another view in front.
      if (control === undefined && (await viewKey(page)) !== view.key && (await reopen(view)))
        control = await find();
      if (control === undefined) continue;
      const steps = [...view.steps, { role, name, nth }];
      const unsettledBy = await pressControl(page, control.walkId);
      const path = pathOf(page);
      if (unsettledBy) unsettled.add(`${path} <= ${describeSteps(steps)}: ${unsettledBy}`);
      if (process.env.WALK_DEBUG) console.log(`press ${view.path} > ${name} -> ${path}`);
      if (!reached.has(path)) reached.set(path, steps);
      const key = await viewKey(page);
      if (key === view.key) continue;
      await see(key, path, steps);
      if (!expanded.has(key)) queue.push({ key, path, steps, trail: [...view.trail, key] });
      await stepBack(page);
      if (!(await reopen(view))) break;
    }
  }
  return { reached, views: expanded.size, unsettled: [...unsettled], lost };
}
