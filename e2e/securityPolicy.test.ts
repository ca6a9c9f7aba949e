/*
 * Checks the web page's content security policy from both sides: the response header must carry
 * the two directives, and a sign-in up to the property list must break none of them. Violation
 * events gather on the window inside the page and console errors in the test itself, and both are
 * compared with empty lists at the end.
 */
import { expect } from '@jest/globals';

import { browserTest, describeInBrowser } from './harness';
import { shown, signIn } from './steps';

declare global {
  interface Window {
    __violations?: string[];
  }
}

describeInBrowser('the web build under its content security policy', (app) => {
  browserTest(
    'signs in and lists the properties with no policy violation',
    app,
    async ({ page, baseUrl }) => {
      // Recorded from the first script on, before the app's own scripts run.
      await page.addInitScript(() => {
        window.__violations = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__violations!.push(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });

      const response = await page.goto(baseUrl);
      const policy = response?.headers()['content-security-policy'] ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");

      await signIn(page);
      await shown(page, 'My Properties').waitFor();
      await shown(page, 'Seaside Cottage (PST)').waitFor();
      // Give late pictures and fonts the time to load, or to be blocked.
      await page.waitForLoadState('networkidle');

      // An init script runs afresh for each new document, so the list belongs to the page loaded
      // last. Had it not run, undefined would fail this comparison too.
      expect(await page.evaluate(() => window.__violations)).toEqual([]);
      expect(
        consoleErrors.filter((text) => /Content Security Policy|Refused to/i.test(text)),
      ).toEqual([]);
    },
  );
});
