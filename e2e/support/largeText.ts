import type { Page } from '@playwright/test';

/**
 * Text at twice its size, as Android's font scale does to React Native text: the font size,
 * line height and letter spacing of every text grow, the layout around them does not (no
 * padding, width or icon grows). React Native Web writes text sizes in pixels and ignores the
 * browser's text size, so each text's own sizes are doubled in its inline style instead. A
 * nested text that has no size of its own inherits its root's doubled size and is left alone,
 * so it is not doubled twice. Icons keep their size: the icon set turns font scaling off.
 *
 * Installed for the document shown now and every later one of the page; texts drawn later
 * (another page, a re-render that writes a size again) are doubled as they appear.
 */
export async function enlargeText(page: Page, scale = 2): Promise<void> {
  await page.addInitScript(installTextScale, scale);
  await page.evaluate(installTextScale, scale);
}

/** Runs in the page: it must hold everything it uses. */
function installTextScale(scale: number): void {
  const holder = window as unknown as { __textScale?: number };
  if (holder.__textScale !== undefined) return;
  holder.__textScale = scale;

  const TEXT = '[dir="auto"], input, textarea';
  const PROPS = ['font-size', 'line-height', 'letter-spacing'] as const;
  // Private-use code points are icon glyphs.
  const ICON_ONLY = /^(?:\s|[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF])+$/;
  type Scaled = { own: Record<string, string>; set: Record<string, string> };
  const scaled = new WeakMap<HTMLElement, Scaled>();

  const scaleOne = (el: HTMLElement): void => {
    const style = el.style;
    const before = scaled.get(el);
    // Unchanged since it was scaled (this is also the echo of our own writes).
    if (before && PROPS.every((p) => style.getPropertyValue(p) === before.set[p])) return;
    if (ICON_ONLY.test(el.textContent ?? '') && el.tagName !== 'INPUT') return;
    // The page wrote a size again: put back its own values of what it left ours, then redo.
    const own: Record<string, string> = {};
    for (const p of PROPS) {
      const now = style.getPropertyValue(p);
      own[p] = before && now === before.set[p] ? before.own[p] : now;
      if (own[p] === '') style.removeProperty(p);
      else style.setProperty(p, own[p]);
    }
    const nested =
      el.tagName !== 'INPUT' &&
      el.tagName !== 'TEXTAREA' &&
      el.parentElement?.closest('[dir="auto"]') != null;
    const computed = getComputedStyle(el);
    const values: Record<string, string> = {
      'font-size': computed.fontSize,
      'line-height': computed.lineHeight,
      'letter-spacing': computed.letterSpacing,
    };
    const set: Record<string, string> = {};
    for (const p of PROPS) {
      // A nested text without a value of its own inherits the scaled one.
      const px = /^(-?[\d.]+)px$/.exec(values[p]);
      if (px !== null && !(nested && own[p] === '') && parseFloat(px[1]) !== 0)
        style.setProperty(p, `${parseFloat(px[1]) * scale}px`);
      set[p] = style.getPropertyValue(p);
    }
    scaled.set(el, { own, set });
  };

  const scaleWithin = (node: Node): void => {
    if (!(node instanceof HTMLElement)) return;
    if (node.matches(TEXT)) scaleOne(node);
    for (const el of Array.from(node.querySelectorAll<HTMLElement>(TEXT))) scaleOne(el);
  };

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(scaleWithin);
      else if (record.target instanceof HTMLElement && record.target.matches(TEXT))
        scaleOne(record.target);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  if (document.documentElement !== null) scaleWithin(document.documentElement);
}
