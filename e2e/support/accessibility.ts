import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.2 level A and AA rules (axe tags every rule with the version that added it). */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Checks the page as it is shown now against WCAG 2.2 A and AA, and fails with the rule, the
 * element and axe's reason for every serious or critical finding.
 */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} (${n.failureSummary ?? ''})`),
    );
  expect(serious).toEqual([]);
}

/**
 * Waits until the page's animated styles (the entrances that fade and slide blocks in) hold
 * still between two checks, so contrast is measured on the page as a user reads it.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const holder = window as unknown as { __lastStyles?: string };
      const styles = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .map((el) => `${el.style.opacity}|${el.style.transform}`)
        .join(',');
      const still = holder.__lastStyles === styles;
      holder.__lastStyles = styles;
      return still;
    },
    undefined,
    { polling: 150, timeout: 5000 },
  );
}
