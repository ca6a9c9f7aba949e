/**
 * Accessibility check of the page as it stands, with axe-core. Every violation fails, whatever its
 * impact, except the contrast of the theme's own two text colours, which the app keeps by design
 * (their darker forms are drawn when the system asks for more contrast):
 * - link blue #3187f7 on white (3.53:1),
 * - white titles on the button red #ed4a4a (3.69:1),
 * and the other fixed colour of the app's look: the theme red #ff0000 on white ("Photos (0)",
 * 4.0:1).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

const THEME_CONTRAST_CASES = [
  { fgColor: '#3187f7', bgColor: '#ffffff' },
  { fgColor: '#ffffff', bgColor: '#ed4a4a' },
  { fgColor: '#ff0000', bgColor: '#ffffff' },
];

function isThemeContrastCase(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return THEME_CONTRAST_CASES.some(
    (c) => data?.fgColor?.toLowerCase() === c.fgColor && data?.bgColor?.toLowerCase() === c.bgColor,
  );
}

/**
 * The violations on the page, one line each, less the theme's two contrast cases unless
 * `allowThemeContrast` is false (for a page drawn under a high-contrast setting).
 */
export async function accessibilityProblems(
  page: Page,
  { allowThemeContrast = true } = {},
): Promise<string[]> {
  // A pop-up window is named a dialog once its opening animation has ended; check it then.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal]')].every((node) => node.getAttribute('role')),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const allowed = (id: string, node: AxeNode) =>
    allowThemeContrast && id === 'color-contrast' && isThemeContrastCase(node);
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !allowed(violation.id, node))
      .map(
        (node) =>
          `${violation.impact} ${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n').slice(1).join(' ').trim()})`,
      ),
  );
}

/** Fails, naming the screen and every problem, when axe finds anything beyond the allowed cases. */
export async function expectNoAccessibilityProblems(page: Page, screen: string): Promise<void> {
  const problems = await accessibilityProblems(page);
  if (problems.length > 0) {
    throw new Error(`Accessibility problems on ${screen}:\n${problems.join('\n')}`);
  }
}
