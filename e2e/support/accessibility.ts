import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.2 level A and AA rules (axe tags every rule with the version that added it). */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The serious and critical findings of WCAG 2.2 A and AA on the page as it is shown now (once
 * its animations hold still), each with the rule, the element and axe's reason.
 */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  // A view that never holds still (a running animation) is measured as it is after the wait.
  await animationsSettled(page).catch(() => undefined);
  const { violations } = await new AxeBuilder({ page })
    .options({
      // The options replace the builder's tags: the rule set is named here in full.
      runOnly: { type: 'tag', values: WCAG_22_AA },
      // Off in axe by default (experimental): a control whose name lacks its visible text
      // cannot be pressed by a voice-control user saying what they see (WCAG 2.5.3).
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} (${n.failureSummary ?? ''})`),
    );
}

/** Fails with the rule, the element and axe's reason for every serious or critical finding. */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  expect(await seriousAxeFindings(page)).toEqual([]);
}

/**
 * Waits until the page's animated styles (the entrances that fade and slide blocks in) hold
 * still over three checks in a row, so contrast is measured on the page as a user reads it. One
 * unchanged pair is not enough on a busy machine: an animation's frames can stall for longer
 * than one poll, and a text caught half faded in reads as a contrast failure.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const holder = window as unknown as { __lastStyles?: string; __stillFor?: number };
      const styles = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .map((el) => `${el.style.opacity}|${el.style.transform}`)
        .join(',');
      holder.__stillFor = holder.__lastStyles === styles ? (holder.__stillFor ?? 0) + 1 : 0;
      holder.__lastStyles = styles;
      return holder.__stillFor >= 3;
    },
    undefined,
    { polling: 150, timeout: 5000 },
  );
}
