import type { Page } from '@playwright/test';

/*
 * Walks the app as a user does: from a home page it presses every visible button, link and tab,
 * up to a number of presses deep, and records which pages (by their address) it reached and
 * how. Presses that would change data (approve, delete, save, sign out...) are left alone, so
 * the walk can run against the seeded family. Switches are never flipped.
 */

/** Names of controls that change data or end the session; the walk never presses them. */
const CHANGES_DATA =
  /\b(delete|remove|log ?out|sign ?out|approve|reject|regenerate|save|submit|publish|adopt|feed|play|clean|sleep|copy|redeem|fulfil|fulfill|cancel|invite|mark|send|reset|update|confirm|decline|deny|freeze|activate|report|use|apply|join|buy|claim|complete|start|stop|done)\b/i;

type Role = 'button' | 'link' | 'tab' | 'radio' | 'menuitem';
const ROLES: readonly string[] = ['button', 'link', 'tab', 'radio', 'menuitem'];

/** One press: the control's role, its name, and which of the controls of that name (0, 1). */
/** In a dialog or sheet these submit what it holds; on a page they only open a form. */
const SUBMITS_IN_DIALOG = /\b(create|add|ok)\b/i;

export type Step = { role: Role; name: string; nth: number };

/** Of several controls with one name (a bar action and a card action), the first two count. */
const SAME_NAME_LIMIT = 2;

export type WalkResult = {
  /** Each page reached (its address path), with the presses that first reached it. */
  reached: Map<string, Step[]>;
  /** Every distinct view seen: a page, or a page with a sheet or dialog open. */
  views: number;
};

type View = { key: string; path: string; steps: Step[] };

/** Waits until the app has no request in flight for a moment (at most a few seconds). */
function settler(page: Page): () => Promise<void> {
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  const done = () => (inFlight = Math.max(0, inFlight - 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const deadline = Date.now() + 4_000;
    let quietSince = Date.now();
    await page.waitForTimeout(120);
    while (Date.now() < deadline) {
      if (inFlight > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 250) return;
      await page.waitForTimeout(50);
    }
  };
}

const pathOf = (page: Page): string => new URL(page.url()).pathname.replace(/\/+$/, '') || '/';

type Control = Step & { walkId: string };

/**
 * The controls a user can see and press now, in page order, each with its name; read in one
 * pass in the page. Each is tagged so that it can be pressed without looking it up again.
 */
async function visibleControls(page: Page): Promise<Control[] & { dialogs?: number }> {
  const { found: all, dialogs } = await page.evaluate(() => {
    const found: { role: string; name: string; walkId: string }[] = [];
    // With a dialog or sheet open only its own controls can be pressed; the view says so.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    const elements = scope.querySelectorAll<HTMLElement>(
      '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="menuitem"],button,a[href]',
    );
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
    return { found, dialogs: dialogs.length };
  });
  const seen = new Map<string, number>();
  const controls: Control[] = [];
  for (const { role, name, walkId } of all) {
    if (!ROLES.includes(role)) continue;
    // Bare numbers are the days and years of a calendar: each only picks a date.
    if (name === '' || CHANGES_DATA.test(name) || /^\d+$/.test(name)) continue;
    if (dialogs > 0 && SUBMITS_IN_DIALOG.test(name)) continue;
    const id = `${role}:${name}`;
    const nth = seen.get(id) ?? 0;
    seen.set(id, nth + 1);
    if (nth >= SAME_NAME_LIMIT) continue;
    controls.push({ role: role as Role, name, nth, walkId });
  }
  return Object.assign(controls, { dialogs });
}

/**
 * A view: a page (by its address: its content may still be arriving), or a dialog or sheet
 * over it (by what can be pressed in it).
 */
const keyOf = (path: string, controls: Step[] & { dialogs?: number }): string =>
  controls.dialogs
    ? `${path}|${controls.dialogs}|${controls.map((c) => `${c.role}:${c.name}`).join(',')}`
    : path;

const sameControl = (a: Step) => (b: Step) =>
  a.role === b.role && a.name === b.name && a.nth === b.nth;

async function viewKey(page: Page): Promise<string> {
  return keyOf(pathOf(page), await visibleControls(page));
}

async function pressControl(page: Page, walkId: string, settle: () => Promise<void>) {
  await page
    .locator(`[data-walk-id="${walkId}"]`)
    .click({ timeout: 3_000 })
    .catch((e: Error) => {
      if (process.env.WALK_DEBUG) console.log(`click failed: ${e.message.split('\n')[0]}`);
    });
  await settle();
}

/**
 * Walks from `home` (an address path that the signed-in user lands on) `depth` presses deep.
 * `openHome` brings the browser to the home page fresh (it may sign in again).
 */
export async function walkApp(
  page: Page,
  openHome: () => Promise<void>,
  depth: number,
  /** Called once for every distinct view, as it is first seen (to check it, for instance). */
  onView: (view: { path: string; steps: Step[] }) => Promise<void> = async () => {},
): Promise<WalkResult> {
  const settle = settler(page);
  const reached = new Map<string, Step[]>();
  const expanded = new Set<string>();
  // A control on a page is pressed once: the same bar or card action on many pages, or on
  // every row of a list, leads to the same place.
  const tried = new Set<string>();
  const queue: View[] = [];

  const replay = async (steps: Step[]): Promise<boolean> => {
    await openHome();
    await settle();
    for (const step of steps) {
      const control = (await visibleControls(page)).find(sameControl(step));
      if (control === undefined) return false;
      await pressControl(page, control.walkId, settle);
    }
    return true;
  };

  const seenViews = new Set<string>();
  const see = async (key: string, path: string, steps: Step[]): Promise<void> => {
    if (seenViews.has(key)) return;
    seenViews.add(key);
    await onView({ path, steps });
  };

  await openHome();
  await settle();
  reached.set(pathOf(page), []);
  const homeKey = await viewKey(page);
  await see(homeKey, pathOf(page), []);
  queue.push({ key: homeKey, path: pathOf(page), steps: [] });

  while (queue.length > 0) {
    const view = queue.shift() as View;
    if (expanded.has(view.key) || view.steps.length >= depth) continue;
    expanded.add(view.key);
    if (!(await replay(view.steps))) continue;
    const controls = await visibleControls(page);
    if (keyOf(pathOf(page), controls) !== view.key) continue;

    for (const { role, name, nth } of controls) {
      const attempt = `${view.key}|${role}:${name}:${nth}`;
      if (tried.has(attempt)) continue;
      tried.add(attempt);
      // Tags are laid anew by every read: find the control again in the view as it is now.
      const control = (await visibleControls(page)).find(sameControl({ role, name, nth }));
      if (control === undefined) continue;
      await pressControl(page, control.walkId, settle);
      const steps = [...view.steps, { role, name, nth }];
      const path = pathOf(page);
      if (process.env.WALK_DEBUG) console.log(`press ${view.path} > ${name} -> ${path}`);
      if (!reached.has(path)) reached.set(path, steps);
      const key = await viewKey(page);
      if (key !== view.key) await see(key, path, steps);
      if (key !== view.key && !expanded.has(key)) queue.push({ key, path, steps });
      // Back to the view being walked: the browser's back for a new page, Escape for a sheet
      // or dialog, and the presses from home when neither gets there.
      if (key !== view.key) {
        if (path !== view.path) await page.goBack().catch(() => undefined);
        else await page.keyboard.press('Escape');
        await settle();
        if ((await viewKey(page)) !== view.key && !(await replay(view.steps))) break;
      }
    }
  }
  return { reached, views: expanded.size };
}

/**
 * Presses `steps` from the view in front, as the walk first did; false when a control of the
 * path is not there. Returns to where it started with `goBack` and Escape.
 */
export async function followSteps(page: Page, steps: Step[]): Promise<boolean> {
  const settle = settler(page);
  for (const step of steps) {
    const control = (await visibleControls(page)).find(sameControl(step));
    if (control === undefined) return false;
    await pressControl(page, control.walkId, settle);
  }
  return true;
}

/** The walk's findings as lines: each page with the presses that reached it. */
export function describeWalk({ reached }: WalkResult): string {
  return [...reached.entries()]
    .map(([path, steps]) => `${path}  <=  ${steps.map((s) => s.name).join(' > ') || '(home)'}`)
    .join('\n');
}
