/**
 * Accessibility check of the page as it stands, with axe-core. Every violation fails, whatever its
 * impact and whatever the colours: no pair is let through.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The violations on the page, one line each. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  // A pop-up window is named a dialog once its opening animation has ended; check it then.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal]')].every((node) => node.getAttribute('role')),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact} ${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n').slice(1).join(' ').trim()})`,
    ),
  );
}

/** Fails, naming the screen and every problem, when axe finds anything. */
export async function expectNoAccessibilityProblems(page: Page, screen: string): Promise<void> {
  const problems = await accessibilityProblems(page);
  if (problems.length > 0) {
    throw new Error(`Accessibility problems on ${screen}:\n${problems.join('\n')}`);
  }
}
