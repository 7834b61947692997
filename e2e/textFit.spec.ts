/*
 * Checks two test helpers against small hand-written pages, without the app. One page mixes texts
 * that are cut, broken or overlapping with sound ones that resemble them, and the measure must
 * report the former only. The other page sets text sizes in several ways, and the enlargement must
 * double each exactly once, including after later changes and a new page load. The expected values
 * rest on the pixel sizes in the markup, so both have to be edited together.
 */
import { expect, test, type Page } from '@playwright/test';

import { enlargeText } from './support/largeText';
import { textFitFindings } from './support/textFit';

/*
 * The measure of cut text and the emulation of large text, on small pages of their own: one
 * case of each fault beside cases that look alike and are sound.
 */

const FIXTURE = `
<style>body { font: 16px/20px sans-serif; } section { margin: 0 0 24px; }</style>
<section style="width: 300px"><div dir="auto">Fits in its place</div></section>
<section style="width: 120px; height: 30px; overflow: hidden">
  <div dir="auto">Cut off at the foot of its card</div>
</section>
<section><div dir="auto" style="width: 50px; overflow-wrap: break-word">Approvals</div></section>
<section style="position: relative; height: 30px">
  <div dir="auto" style="position: absolute; left: 0; top: 0">First on top</div>
  <div dir="auto" style="position: absolute; left: 10px; top: 4px">Second under</div>
</section>
<section>
  <div dir="auto" style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">
    Shortened with dots</div>
</section>
<section>
  <div dir="auto" data-text-preview="true" style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">
    A preview cut on purpose</div>
</section>
<section><div dir="auto" style="white-space: nowrap">Past the right edge of a phone screen, far past its edge</div></section>
<section><div dir="auto" style="width: 60px; overflow-wrap: break-word">someone@example.com</div></section>
<section style="width: 100px; overflow-x: auto; overflow-y: hidden">
  <div dir="auto" style="white-space: nowrap">A row of chips wider than its scroller</div>
</section>
<section style="width: 100px; height: 30px; overflow: hidden">
  <div style="display: flex; width: 200px">
    <div dir="auto" style="width: 100px">Tab shown</div><div dir="auto" style="width: 100px">Tab beside</div>
  </div>
</section>
<section style="height: 30px; overflow: auto">
  <div dir="auto">A list that scrolls<br>holds lines<br>below its fold</div>
</section>
<section style="width: 24px; height: 24px; overflow: hidden">
  <div dir="auto" style="font-size: 40px">&#xE000;</div>
</section>
`;

test('the measure finds each kind of cut text and nothing in what fits', async ({ page }) => {
  // The width is part of the case: the unwrapped line counts as cut because it runs past 320
  // pixels, and a wide window would let it fit.
  await page.setViewportSize({ width: 320, height: 900 });
  await page.setContent(FIXTURE);
  const found = await textFitFindings(page, 'fixture');
  // Both sides are sorted, so the order of findings is free. The overlapping pair yields one
  // finding, under the first text. Near twins must stay absent: the marked preview beside the
  // plain ellipsis, the address broken in 60 pixels beside "Approvals" broken in 50, the scrolling
  // boxes beside the clipped card.
  expect(found.map((f) => [f.kind, f.text]).sort()).toEqual(
    [
      ['clipped', 'Cut off at the foot of its card'],
      ['word broken', 'Approvals'],
      ['overlap', 'First on top'],
      ['ellipsis', 'Shortened with dots'],
      ['clipped', 'Past the right edge of a phone screen, far past its edge'],
    ].sort(),
  );
  expect(found.every((f) => f.page === 'fixture' && /\d+x\d+/.test(f.detail))).toBe(true);
});

/**
 * Covers a size set inline, inherited, overridden inside a sized parent, given by a class, on an
 * icon character, and on an input with a fixed width.
 */
const SIZED = `
<style>.large { font-size: 18px; }</style>
<div dir="auto" id="root" style="font-size: 14px; line-height: 20px; letter-spacing: 0.5px">
  Root <span dir="auto" id="inherits">inherits</span> <span dir="auto" id="own" style="font-size: 10px">own</span>
</div>
<div dir="auto" id="byClass" class="large">Sized by a class</div>
<div dir="auto" id="icon" style="font-size: 24px">&#xE000;</div>
<input id="field" style="font-size: 16px; width: 100px" />
`;

/** The computed font size, line height and letter spacing of each element, by id. */
const sizes = (page: Page, ids: string[]) =>
  page.evaluate(
    (list) =>
      Object.fromEntries(
        list.map((id) => {
          const s = getComputedStyle(document.getElementById(id) as HTMLElement);
          return [id, `${s.fontSize} ${s.lineHeight} ${s.letterSpacing}`];
        }),
      ),
    ids,
  );

test('large text doubles each text once, leaves icons and boxes, and follows new texts and pages', async ({
  page,
}) => {
  // Answers every address on this host with the same markup, so no server is needed and the second
  // navigation gives a fresh document with the original sizes.
  await page.route('http://fixture.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: SIZED }),
  );
  await page.goto('http://fixture.test/one');
  await enlargeText(page);
  // From 14px, 20px and 0.5px the root becomes 28px, 40px and 1px. "inherits" must match it;
  // doubling it again would give 56px. "own" goes from 10px to 20px and takes the root's line
  // height. The icon stays at 24px, and "normal" values stay as they are.
  const doubled = {
    root: '28px 40px 1px',
    inherits: '28px 40px 1px',
    own: '20px 40px 1px',
    byClass: '36px normal normal',
    icon: '24px normal normal',
    field: '32px normal normal',
  };
  expect(await sizes(page, Object.keys(doubled))).toEqual(doubled);
  const fieldWidth = await page.locator('#field').evaluate((el) => el.clientWidth);
  // The client width includes padding, so a little over 100 is allowed; a doubled box would
  // measure at least 200.
  expect(fieldWidth).toBeLessThan(110);

  // A text drawn later, and a size the page writes again, are doubled once.
  await page.evaluate(() => {
    const late = document.createElement('div');
    late.id = 'late';
    late.dir = 'auto';
    late.style.fontSize = '12px';
    late.textContent = 'Drawn later';
    document.body.append(late);
    (document.getElementById('root') as HTMLElement).style.fontSize = '15px';
  });
  // Polled, since the new sizes may arrive a moment after the change. The rewritten 15px becomes
  // 30px while the line height stays at 40px: it was not written again, so a second doubling to
  // 80px would be wrong.
  await expect
    .poll(() => sizes(page, ['late', 'root', 'inherits']))
    .toEqual({ late: '24px normal normal', root: '30px 40px 1px', inherits: '30px 40px 1px' });

  // The enlargement is not requested again, so it has to carry over to a new document. The root is
  // back at 28px, because the 15px change belonged to the previous page.
  await page.goto('http://fixture.test/two');
  expect(await sizes(page, ['root', 'own'])).toEqual({
    root: '28px 40px 1px',
    own: '20px 40px 1px',
  });
});
