import type { Page } from '@playwright/test';

/*
 * Whether every text of the page shown now can be read whole: none cut by what holds it or by
 * the screen's edge, no word split over two lines, no text drawn over another, and none cut
 * short with an ellipsis. Each finding names the page, the text and what is wrong, with sizes.
 */

export type TextFitKind = 'clipped' | 'word broken' | 'overlap' | 'ellipsis';

export type TextFitFinding = {
  page: string;
  kind: TextFitKind;
  text: string;
  /** Sizes and what cut it, so that the finding says what to fix. */
  detail: string;
};

/** The findings of the page shown now; `where` names the page in each. */
export async function textFitFindings(page: Page, where: string): Promise<TextFitFinding[]> {
  const found = await page.evaluate(measureTextFit);
  return found.map((f) => ({ page: where, ...f }));
}

/** One line per finding: page, kind, text and sizes. */
export function describeTextFit(findings: TextFitFinding[]): string[] {
  return findings.map((f) => `${f.page}: ${f.kind} "${f.text}" (${f.detail})`);
}

/** Runs in the page: it must hold everything it uses. */
function measureTextFit(): Omit<TextFitFinding, 'page'>[] {
  // Pixels of slack: antialiasing and rounding of fractional layout.
  const CLIP_SLACK = 2;
  const OVERLAP_SLACK = 4;
  // A word this long, or an address, may break anywhere.
  const LONGEST_WHOLE_WORD = 20;
  // How far a font's ascent and descent may stand out of its line box and still be its own.
  const FONT_PADDING_EM = 0.3;
  const TEXT = '[dir="auto"]';
  const GLYPHS = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;

  type Box = { left: number; top: number; right: number; bottom: number };
  type Kind = TextFitKind;
  const findings: { kind: Kind; text: string; detail: string }[] = [];
  const px = (n: number) => Math.round(n);
  const size = (b: Box) => `${px(b.right - b.left)}x${px(b.bottom - b.top)}`;
  const at = (b: Box) => `${size(b)} at ${px(b.left)},${px(b.top)}`;
  const meets = (a: Box, b: Box) =>
    a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
  const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const label = (el: Element) => {
    const name = el.getAttribute('aria-label') ?? el.getAttribute('role') ?? '';
    return `${el.tagName.toLowerCase()}${name ? ` "${name.slice(0, 30)}"` : ''}`;
  };
  const textOf = (el: Element) =>
    (el.textContent ?? '').replace(GLYPHS, '').replace(/\s+/g, ' ').trim().slice(0, 60);

  // A preview cut short on purpose (its whole text is on another page) is marked by the app
  // with data-text-preview; its ellipsis is no fault, though it may still not be cut otherwise.
  const preview = (el: Element) => el.closest('[data-text-preview]') !== null;

  /** The padding box, which is what overflow cuts at. */
  const innerBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };

  /**
   * Where the text's glyphs are: the range of its characters, held to its own box where the
   * font only stands out by its padding, and cut to its box on an axis it clips itself.
   */
  const glyphBox = (el: HTMLElement): Box | null => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    const own = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const pad = parseFloat(style.fontSize) * FONT_PADDING_EM;
    const box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    if (own.top - box.top <= pad) box.top = Math.max(box.top, own.top);
    if (box.bottom - own.bottom <= pad) box.bottom = Math.min(box.bottom, own.bottom);
    if (clips(style.overflowX)) {
      box.left = Math.max(box.left, own.left);
      box.right = Math.min(box.right, own.right);
    }
    if (clips(style.overflowY)) {
      box.top = Math.max(box.top, own.top);
      box.bottom = Math.min(box.bottom, own.bottom);
    }
    return box.right > box.left && box.bottom > box.top ? box : null;
  };

  type Shown = { el: HTMLElement; text: string; box: Box; layer: Element | null };
  const shown: Shown[] = [];

  const roots = Array.from(document.querySelectorAll<HTMLElement>(TEXT)).filter(
    (el) =>
      el.tagName !== 'INPUT' &&
      el.tagName !== 'TEXTAREA' &&
      el.parentElement?.closest(TEXT) == null &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  for (const el of roots) {
    const text = textOf(el);
    if (text === '') continue;
    const glyphs = glyphBox(el);
    if (glyphs === null) continue;

    // Walk out through what holds it, cutting the box to each clip until a scroller (which
    // can be scrolled to it) takes over that axis. A text wholly outside a clip is hidden on
    // purpose (a tab not shown, a folded section), not cut.
    let visible: Box = { ...glyphs };
    let scrollsX = false;
    let scrollsY = false;
    let hidden = false;
    let layer: Element | null = null;
    let cut: string | null = null;
    for (let a = el.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      const inner = innerBox(a);
      const overX = !scrollsX && clips(style.overflowX);
      const overY = !scrollsY && clips(style.overflowY);
      if (overX || overY) {
        const clip: Box = {
          left: overX ? inner.left : -Infinity,
          right: overX ? inner.right : Infinity,
          top: overY ? inner.top : -Infinity,
          bottom: overY ? inner.bottom : Infinity,
        };
        if (!meets(visible, clip)) {
          hidden = true;
          break;
        }
        const outside =
          visible.left < clip.left - CLIP_SLACK ||
          visible.right > clip.right + CLIP_SLACK ||
          visible.top < clip.top - CLIP_SLACK ||
          visible.bottom > clip.bottom + CLIP_SLACK;
        if (outside && cut === null) cut = `text ${at(visible)} cut by ${label(a)} ${at(inner)}`;
        visible = {
          left: Math.max(visible.left, clip.left),
          right: Math.min(visible.right, clip.right),
          top: Math.max(visible.top, clip.top),
          bottom: Math.min(visible.bottom, clip.bottom),
        };
      }
      if (scrolls(style.overflowX)) scrollsX = true;
      if (scrolls(style.overflowY)) scrollsY = true;
      if (layer === null && (scrolls(style.overflowX) || scrolls(style.overflowY))) layer = a;
      // Nothing further out cuts a fixed layer (a dialog, a snack bar).
      if (style.position === 'fixed') {
        layer = layer ?? a;
        break;
      }
    }
    if (hidden) continue;
    if (!scrollsX) {
      const screen: Box = { left: 0, right: window.innerWidth, top: -Infinity, bottom: Infinity };
      if (!meets(visible, screen)) continue;
      if (
        cut === null &&
        (visible.left < -CLIP_SLACK || visible.right > window.innerWidth + CLIP_SLACK)
      )
        cut = `text ${at(visible)} outside the ${window.innerWidth} px wide screen`;
      visible = { ...visible, left: Math.max(visible.left, 0) };
      visible.right = Math.min(visible.right, window.innerWidth);
    }
    if (cut !== null) findings.push({ kind: 'clipped', text, detail: cut });

    const style = getComputedStyle(el);
    const fontSize = parseFloat(style.fontSize);
    if (
      !preview(el) &&
      ((clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
        (clips(style.overflowY) && el.scrollHeight > el.clientHeight + fontSize * FONT_PADDING_EM))
    )
      findings.push({
        kind: 'ellipsis',
        text,
        detail: `needs ${el.scrollWidth}x${el.scrollHeight}, shows ${el.clientWidth}x${el.clientHeight}`,
      });

    // Each word of each of its texts on one line; words break at spaces, dashes and slashes.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const data = node.textContent ?? '';
      for (const word of data.matchAll(/[^\s\-\u2010-\u2015/]+/g)) {
        const plain = word[0].replace(GLYPHS, '');
        if (plain.length < 2 || plain.length > LONGEST_WHOLE_WORD || plain.includes('@')) continue;
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
        const split = lines.some((r) => lines.some((o) => o.top >= r.bottom - 1));
        if (split)
          findings.push({
            kind: 'word broken',
            text,
            detail: `"${plain}" over ${lines.length} lines in ${size(el.getBoundingClientRect())}`,
          });
      }
    }
    shown.push({ el, text, box: visible, layer });
  }

  // Texts drawn over each other in the same layer (a text scrolling under a floating bar is not).
  for (let i = 0; i < shown.length; i += 1) {
    for (let j = i + 1; j < shown.length; j += 1) {
      const a = shown[i];
      const b = shown[j];
      if (a.layer !== b.layer) continue;
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (width > OVERLAP_SLACK && height > OVERLAP_SLACK)
        findings.push({
          kind: 'overlap',
          text: a.text,
          detail: `over "${b.text}" by ${px(width)}x${px(height)}: ${at(a.box)} and ${at(b.box)}`,
        });
    }
  }
  return findings;
}
