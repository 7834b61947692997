import type { Page } from '@playwright/test';

/*
 * Walks the app as a user does: from a home page it presses every visible button, link and tab,
 * up to a number of presses deep, and records which pages (by their address) it reached and
 * how. Presses that would change data (approve, delete, save, sign out...) are left alone, so
 * the walk can run against the seeded family. Switches are never flipped.
 */

/** Names of controls that change data or end the session; the walk never presses them. */
const CHANGES_DATA =
  /\b(delete|remove|log ?out|sign ?out|approve|reject|regenerate|save|submit|publish|create|adopt|feed|play|clean|sleep|copy|redeem|fulfil|fulfill|cancel|invite|mark|send|reset|update|confirm|decline|deny|freeze|activate|report|use|apply|join|buy|claim|complete|start|stop|done)\b/i;

export type Step = { role: 'button' | 'link' | 'tab'; name: string };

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
      else if (Date.now() - quietSince >= 150) return;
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
      '[role="button"],[role="link"],[role="tab"],button,a[href]',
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
  const seen = new Set<string>();
  const controls: Control[] = [];
  for (const { role, name, walkId } of all) {
    if (role !== 'button' && role !== 'link' && role !== 'tab') continue;
    if (name === '' || CHANGES_DATA.test(name)) continue;
    const id = `${role}:${name}`;
    if (seen.has(id)) continue;
    seen.add(id);
    controls.push({ role, name, walkId });
  }
  return Object.assign(controls, { dialogs });
}

/** A view: the page, how many dialogs are open over it, and what can be pressed in it. */
const keyOf = (path: string, controls: Step[] & { dialogs?: number }): string =>
  `${path}|${controls.dialogs ?? 0}|${controls.map((c) => `${c.role}:${c.name}`).join(',')}`;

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
      const control = (await visibleControls(page)).find(
        (c) => c.role === step.role && c.name === step.name,
      );
      if (control === undefined) return false;
      await pressControl(page, control.walkId, settle);
    }
    return true;
  };

  await openHome();
  await settle();
  reached.set(pathOf(page), []);
  queue.push({ key: await viewKey(page), path: pathOf(page), steps: [] });

  while (queue.length > 0) {
    const view = queue.shift() as View;
    if (expanded.has(view.key) || view.steps.length >= depth) continue;
    expanded.add(view.key);
    if (!(await replay(view.steps))) continue;
    const controls = await visibleControls(page);
    if (keyOf(pathOf(page), controls) !== view.key) continue;

    for (const { role, name } of controls) {
      const attempt = `${view.path}|${role}:${name}`;
      if (tried.has(attempt)) continue;
      tried.add(attempt);
      // Tags are laid anew by every read: find the control again in the view as it is now.
      const control = (await visibleControls(page)).find((c) => c.role === role && c.name === name);
      if (control === undefined) continue;
      await pressControl(page, control.walkId, settle);
      const steps = [...view.steps, { role, name }];
      const path = pathOf(page);
      if (process.env.WALK_DEBUG) console.log(`press ${view.path} > ${name} -> ${path}`);
      if (!reached.has(path)) reached.set(path, steps);
      const key = await viewKey(page);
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

/** The walk's findings as lines: each page with the presses that reached it. */
export function describeWalk({ reached }: WalkResult): string {
  return [...reached.entries()]
    .map(([path, steps]) => `${path}  <=  ${steps.map((s) => s.name).join(' > ') || '(home)'}`)
    .join('\n');
}
