import type { Page } from '@playwright/test';

/*
 * What a keyboard or touch user meets on the page shown now: its controls, their names and
 * sizes, and what Tab does. Each check answers a list of faults (empty when the page is sound),
 * so one run names every fault of every page.
 */

/** The smallest comfortable touch target, in CSS pixels, on either side. */
export const MIN_TARGET = 48;

export type Control = {
  /** Its place among the page's controls, in document order. */
  index: number;
  role: string;
  name: string;
  width: number;
  height: number;
  /** Whether Tab should reach it (not disabled). */
  enabled: boolean;
};

/**
 * The controls a person can see and press now (only those of the top dialog or sheet when one
 * is open), in document order. Each is tagged with `data-audit` so later steps can find it.
 * A control is anything with an interactive role, a native control, a keyboard stop, or what
 * the pointer shows as pressable; a page's scrolling body is a keyboard stop but no control.
 */
export async function controlsOf(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const interactive =
      'button,a[href],input:not([type="hidden"]),textarea,select,[role="button"],[role="link"],' +
      '[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],[role="menuitem"],' +
      '[role="option"],[role="slider"],[tabindex]';
    const implicitRoles: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    for (const old of Array.from(document.querySelectorAll('[data-audit]')))
      old.removeAttribute('data-audit');

    const shown = (el: HTMLElement): boolean => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (getComputedStyle(el).visibility === 'hidden') return false;
      return el.closest('[aria-hidden="true"],[inert]') === null;
    };
    const scrolls = (el: HTMLElement): boolean => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY + style.overflowX);
    };
    const pressableByPointer = (el: HTMLElement): boolean =>
      getComputedStyle(el).cursor === 'pointer' &&
      (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer');
    const roleOf = (el: HTMLElement): string => {
      const explicit = el.getAttribute('role');
      if (explicit !== null && explicit !== '' && explicit !== 'none') return explicit;
      if (el.tagName === 'INPUT') {
        const type = (el as HTMLInputElement).type;
        return type === 'checkbox' || type === 'radio' ? type : 'textbox';
      }
      return implicitRoles[el.tagName] ?? '';
    };
    // Icon glyphs are private-use characters: they name nothing.
    const text = (value: string | null | undefined): string =>
      (value ?? '')
        .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    const nameOf = (el: HTMLElement): string => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const byIds =
        labelledBy === null
          ? ''
          : labelledBy
              .split(/\s+/)
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ');
      const labels =
        'labels' in el
          ? Array.from((el as HTMLInputElement).labels ?? [])
              .map((label) => label.textContent ?? '')
              .join(' ')
          : '';
      return (
        text(el.getAttribute('aria-label')) ||
        text(byIds) ||
        text(labels) ||
        (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? '' : text(el.innerText)) ||
        text(el.getAttribute('title')) ||
        text(el.getAttribute('placeholder'))
      );
    };

    const found: Control[] = [];
    for (const el of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
      const candidate = el.matches(interactive) || pressableByPointer(el);
      if (!candidate || !shown(el)) continue;
      // Only elements that take focus or a press: tabindex="-1" alone is programmatic focus.
      if (el.matches('[tabindex="-1"]') && roleOf(el) === '' && !pressableByPointer(el)) continue;
      if (el.matches('[tabindex]') && roleOf(el) === '' && scrolls(el)) continue;
      // A card pressable by pointer that holds its own controls is no stop and no control:
      // one of the controls inside offers the same action.
      if (roleOf(el) === '' && el.tabIndex < 0 && el.querySelector(interactive) !== null) continue;
      const box = el.getBoundingClientRect();
      const index = found.length;
      el.setAttribute('data-audit', String(index));
      found.push({
        index,
        role: roleOf(el),
        name: nameOf(el),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        enabled:
          el.getAttribute('aria-disabled') !== 'true' &&
          !el.hasAttribute('disabled') &&
          el.tabIndex >= 0,
      });
    }
    return found;
  });
}

const describe = (c: Control): string => `${c.role || 'no role'} "${c.name}"`;

/** Controls without a role or without a name. */
export function unnamedControls(controls: Control[]): string[] {
  return controls.filter((c) => c.role === '' || c.name === '').map(describe);
}

/** Controls smaller than a comfortable touch target on either side. */
export function undersizedControls(controls: Control[]): string[] {
  return controls
    .filter((c) => c.width < MIN_TARGET || c.height < MIN_TARGET)
    .map((c) => `${describe(c)} ${c.width}x${c.height}`);
}

type FocusStop = {
  /** The control's index, or -1 for an element that is no control of the page. */
  index: number;
  /** A scrolling body, which takes focus so that it can be scrolled by keyboard. */
  scroller: boolean;
  what: string;
  /** Whether the focused element looks different from itself unfocused. */
  marked: boolean;
  /** Whether the centre of the focused element is on screen and not covered by another. */
  inSight: boolean;
};

/** The pause for a control's focus look (a field's outline and label) to be drawn. */
const FOCUS_PAINT_MS = 200;

/**
 * Presses Tab from the top of the page until focus comes round again, recording each stop:
 * which control, whether it looks different focused than unfocused, and whether it is in sight
 * once focused. The look is compared by style (outline, shadow, border, fill); where these stay
 * the same (a field whose frame shows the focus), by a picture of the control and its surround.
 */
export async function tabThrough(page: Page, limit: number): Promise<FocusStop[]> {
  // Tab goes on from where focus last was: start it from a mark at the top of the page.
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    const mark = document.createElement('span');
    mark.tabIndex = -1;
    mark.id = 'audit-start';
    document.body.prepend(mark);
    mark.focus();
  });
  const stops: FocusStop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (i === 0) await page.evaluate(() => document.getElementById('audit-start')?.remove());
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body) return null;
      const look = (): string => {
        const s = getComputedStyle(el);
        const outline =
          s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0
            ? 'none'
            : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
        return [outline, s.boxShadow, s.borderColor, s.backgroundColor].join('|');
      };
      const focused = look();
      // The same element unfocused, then focus is put back where Tab left it.
      el.blur();
      const unfocused = look();
      el.focus({ preventScroll: true });
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const onScreen = x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
      const hit = onScreen ? document.elementFromPoint(x, y) : null;
      const style = getComputedStyle(el);
      return {
        index: Number(el.getAttribute('data-audit') ?? -1),
        scroller: el.getAttribute('role') === null && /(auto|scroll)/.test(style.overflowY),
        what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 40)}"`,
        marked: focused !== unfocused,
        inSight: hit !== null && (el === hit || el.contains(hit) || hit.contains(el)),
        box: { x: box.left - 8, y: box.top - 8, width: box.width + 16, height: box.height + 16 },
      };
    });
    if (stop === null) {
      if (stops.length > 0) break;
      continue;
    }
    if (stops.length > 0 && stop.index === stops[0].index && stop.what === stops[0].what) break;
    const { box, ...found } = stop;
    if (!found.marked && !found.scroller && found.inSight) {
      await page.waitForTimeout(FOCUS_PAINT_MS);
      const focused = await page.screenshot({ clip: box });
      // Blurring keeps the browser's place in the tab order: the next Tab goes on from here.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.waitForTimeout(FOCUS_PAINT_MS);
      found.marked = !focused.equals(await page.screenshot({ clip: box }));
    }
    stops.push(found);
  }
  return stops;
}

/**
 * What is wrong with the page's keyboard path: enabled controls Tab never reaches, stops out
 * of document order (which on these pages is reading order), stops on no control of the page
 * (hidden or behind a dialog), and focused controls without a visible mark or out of sight.
 */
export function keyboardFaults(controls: Control[], stops: FocusStop[]): string[] {
  const faults: string[] = [];
  const reached = new Set(stops.map((s) => s.index));
  for (const c of controls)
    if (c.enabled && !reached.has(c.index)) faults.push(`not reached: ${describe(c)}`);
  let last = -1;
  for (const stop of stops) {
    if (stop.scroller) continue;
    if (stop.index < 0) {
      faults.push(`stop on no control of the page: ${stop.what}`);
      continue;
    }
    if (stop.index < last) faults.push(`out of order: ${stop.what}`);
    last = Math.max(last, stop.index);
    if (!stop.marked) faults.push(`no focus mark: ${stop.what}`);
    if (!stop.inSight) faults.push(`focused out of sight: ${stop.what}`);
  }
  return faults;
}

const CONTROL_ROLES = 'button|link|tab|radio|switch|checkbox|menuitem|menuitemradio|option|slider';

/**
 * Controls whose name, as the browser computes it, holds an icon glyph (a private-use
 * character that a screen reader reads as noise).
 */
export async function glyphsInNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const line = new RegExp(`^\\s*- (${CONTROL_ROLES}) "([^"]*)"`);
  return tree
    .split('\n')
    .map((row) => line.exec(row))
    .filter((m): m is RegExpExecArray => m !== null)
    .filter((m) => /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/.test(m[2]))
    .map((m) => `${m[1]} "${m[2]}"`);
}
