/*
 * Follows a host who forgot the password from the sign-in screen through the emailed code to a new
 * password. The steps build on each other: the code screen needs an accepted address, and the
 * reset screen an accepted code. The code is fetched from the service through a control route, and
 * request bodies are recorded in the page to see what was sent. The second test replaces the
 * page's clock to run the countdown quickly, and the third loses the connection at each step and
 * expects the form to work again afterwards.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { NO_CONNECTION_TEXT } from '../src/service/problemText';
import type { AppUnderTest } from './harness';
import { browserTest, describeInBrowser } from './harness';
import { DEMO, shown, shownId, signIn } from './steps';

/**
 * Long enough for the six-character rule, and with letters in it, so that its upper-case form
 * differs and can serve as a wrong confirmation.
 */
const NEW_PASSWORD = 'fresh-start-9';

/** The code the stand-in last sent to the address, through its test-mode route. */
async function sentCode(app: AppUnderTest, email = DEMO.email): Promise<string> {
  // The address is encoded because a character such as + would otherwise be read differently in a
  // query.
  const reply = (await app.control('GET', `otp?email=${encodeURIComponent(email)}`)) as {
    code: string;
  };
  return reply.code;
}

/** The JSON bodies the page posts to one endpoint, in order. */
function watchBodies(page: Page, endpoint: string): Record<string, unknown>[] {
  // The array is returned at once and fills as requests go out, so call this before the first
  // request of interest and read the array later.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/v1/${endpoint}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Waits for a condition on what the test has seen; a condition never met fails the test's time. */
async function until(condition: () => boolean) {
  // The condition is tried before the first pause, so one already met costs no time.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 50));
}

/** An empty error line takes no room, so it is read whether it shows or not. */
const errorLine = (page: Page, field: string) => page.getByTestId(`${field}-error`).textContent();

/**
 * Gives null when the focused element has no test id, as when focus has fallen back to the page
 * body.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/**
 * Starts on the sign-in screen and ends on the code screen, having caused one code request.
 */
async function askForCode(page: Page, email = DEMO.email) {
  await shownId(page, 'signin-forgot').click();
  await shown(page, 'Forgot Password').waitFor();
  await shownId(page, 'forgot-email').fill(email);
  await shownId(page, 'forgot-submit').click();
  await shown(page, 'OTP Verification').waitFor();
}

describeInBrowser('password recovery', (app) => {
  browserTest(
    'a host recovers the password by code and signs in with the new one only',
    app,
    async (current) => {
      const { page, baseUrl } = current;
      const verifications = watchBodies(page, 'host-auth/verify-otp');
      await page.goto(baseUrl);
      await shownId(page, 'signin-forgot').click();
      await shown(page, "Confirm your mobile number and we'll send you instructions.").waitFor();
      // An empty address, and one whose domain has no dot.
      const cases: [string, string][] = [
        ['', 'This field is required.'],
        ['host@example', 'Not a valid email address.'],
      ];
      for (const [email, message] of cases) {
        await shownId(page, 'forgot-email').fill(email);
        await shownId(page, 'forgot-submit').click();
        // Reading the text doesn't wait for a certain message, so the error has to be there as
        // soon as the click is done.
        await expect(errorLine(page, 'forgot-email')).resolves.toBe(message);
      }

      await current.control('POST', 'latency', { ms: 400 });
      await shownId(page, 'forgot-email').fill(DEMO.email);
      await shownId(page, 'forgot-submit').click();
      await page.getByTestId('loader').waitFor();
      await current.control('POST', 'latency', { ms: 0 });
      await shown(page, 'OTP Verification').waitFor();
      await shown(page, 'Success').waitFor();
      await expect(shownId(page, 'otp-email').textContent()).resolves.toBe(DEMO.email);
      // The typing below goes to whatever has focus, so the code field must have taken it without
      // a click.
      await expect(focusedTestId(page)).resolves.toBe('otp-code-input');

      // SUBMIT before a complete code.
      await page.keyboard.type('12');
      // Two digits of six: the press must bring the hint and send nothing, as the count of two
      // verifications further down confirms.
      await shownId(page, 'otp-submit').click();
      await shown(page, 'Please enter OTP to continue.').waitFor();

      // A refused code: the boxes come back empty and focused; SUBMIT sends it again under `otp`.
      const code = await sentCode(current);
      // Changes the last digit alone, wrapping 9 to 0: 123456 becomes 123457 and 123459 becomes
      // 123450. The result is still complete but can't equal the code sent.
      const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
      // Removes the 12 left from before, or the wrong code would not fit; filling also leaves the
      // field focused for the typing.
      await shownId(page, 'otp-code-input').fill('');
      // Set up before typing, because the sixth digit sends the code without a press of SUBMIT.
      const refusal = page.waitForResponse((response) =>
        response.url().endsWith('/host-auth/verify-otp'),
      );
      await page.keyboard.type(wrong);
      // The refusal is read from the reply's body, where messageId 200 would mean acceptance.
      await expect(refusal.then((response) => response.json())).resolves.not.toMatchObject({
        messageId: 200,
      });
      await expect(shownId(page, 'otp-code-input').inputValue()).resolves.toBe('');
      await expect(focusedTestId(page)).resolves.toBe('otp-code-input');
      // The boxes are empty at this point, so the code sent has to be the one remembered from the
      // refused attempt.
      await shownId(page, 'otp-submit').click();
      await until(() => verifications.length === 2);
      // The first body came from completing the code, the second from SUBMIT; the same code
      // travels under a different key in each.
      expect(verifications[0]).toMatchObject({ email: DEMO.email, otp_code: wrong });
      expect(verifications[1]).toMatchObject({ email: DEMO.email, otp: wrong });
      // The match above ignores extra keys, so the absence of the other one needs its own check.
      expect(verifications[1]).not.toHaveProperty('otp_code');
      await shownId(page, 'otp-code-input').waitFor();

      // One overlay, though the screen below reads the same busy flag: the dimming is not doubled.
      await current.control('POST', 'latency', { ms: 400 });
      await page.keyboard.type(code);
      // Without `first()` two overlays would make this wait throw; the count on the next line is
      // what reports them.
      await page.getByTestId('loader').first().waitFor();
      expect(await page.getByTestId('loader').count()).toBe(1);
      await current.control('POST', 'latency', { ms: 0 });
      await shown(page, 'Reset Password').waitFor();

      // New password, confirmation, then the error expected under each. The first pair agrees but
      // has five characters; the second is long enough but differs in case. An empty string means
      // that field shows no error.
      const resetCases: [string, string, string, string][] = [
        ['short', 'short', 'Password should contain atleast 6 characters.', ''],
        [
          NEW_PASSWORD,
          NEW_PASSWORD.toUpperCase(),
          '',
          'Confirm password does not match with new password.',
        ],
      ];
      for (const [next, confirmation, first, second] of resetCases) {
        await shownId(page, 'reset-new').fill(next);
        await shownId(page, 'reset-confirm').fill(confirmation);
        await shownId(page, 'reset-submit').click();
        await expect(errorLine(page, 'reset-new')).resolves.toBe(first);
        await expect(errorLine(page, 'reset-confirm')).resolves.toBe(second);
      }
      // The new password is still in its field from the last case, so correcting the confirmation
      // is enough.
      await shownId(page, 'reset-confirm').fill(NEW_PASSWORD);
      // Listened for before the key is pressed: the reply may come back before the press resolves.
      const reset = page
        .waitForResponse((response) => response.url().endsWith('/host-auth/reset-password'))
        .then(() => Date.now());
      await shownId(page, 'reset-confirm').press('Enter');
      const resetAt = await reset;
      await shown(page, 'WELCOME').waitFor();
      // The reset screen stays for about a second after the reply before sign-in shows. Both times
      // come from the test's own clock, and 900 leaves some slack.
      expect(Date.now() - resetAt).toBeGreaterThanOrEqual(900);
      // The recovery screens are gone: back leaves the sign-in screen where it is.
      expect(await page.getByText('Reset Password').count()).toBe(0);

      // Banners queue up, so the old password's refusal is read from its reply.
      const oldLogin = page.waitForResponse((response) =>
        response.url().endsWith('/host-auth/login'),
      );
      await signIn(page, DEMO.email, DEMO.password);
      await expect(oldLogin.then((response) => response.json())).resolves.toMatchObject({
        messageId: 400,
      });
      // The overlay has to be gone before the form can be filled in again.
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await signIn(page, DEMO.email, NEW_PASSWORD);
      await shown(page, 'My Properties').waitFor();
    },
  );

  browserTest(
    'the countdown runs from 60 to 1, then the resend link stays and asks again',
    app,
    async ({ page, baseUrl }) => {
      const codeRequests = watchBodies(page, 'host-auth/forgot-password');
      // Installed before the page loads, so that the countdown's timers are created on the
      // controlled clock.
      await page.clock.install();
      await page.goto(baseUrl);
      await askForCode(page);
      const line = () => shownId(page, 'otp-countdown-line').textContent();
      // The double spaces count: `textContent` returns the text without collapsing them.
      await expect(line()).resolves.toBe('Resend OTP in  60  Seconds');
      // 60 - 58 leaves 2. One more second gives 1, and the next brings the link, so 0 is not
      // shown.
      await page.clock.runFor(58_000);
      await expect(line()).resolves.toBe('Resend OTP in  2  Seconds');
      await page.clock.runFor(1_000);
      await expect(line()).resolves.toBe('Resend OTP in  1  Seconds');
      await page.clock.runFor(1_000);
      await shown(page, 'Resend OTP').waitFor();
      expect(await page.getByTestId('otp-countdown').count()).toBe(0);

      for (let tap = 0; tap < 2; tap += 1) {
        await shownId(page, 'otp-resend').click();
        // Opening the screen already made one request, so the first tap (0) waits for two and the
        // second for three.
        await until(() => codeRequests.length === tap + 2);
        // The link must still be there after a tap; a countdown started anew would have replaced
        // it.
        await shown(page, 'Resend OTP').waitFor();
      }
      expect(codeRequests).toEqual([
        { email: DEMO.email },
        { email: DEMO.email },
        { email: DEMO.email },
      ]);
    },
  );

  browserTest(
    'a lost connection on each request brings its form back with the texts typed',
    app,
    async (current) => {
      const { page, baseUrl, control } = current;
      // Chromium sends a dropped request again quietly; enough drops let the failure through.
      const drop = (endpoint: string) =>
        control('POST', 'faults', { endpoint, kind: 'drop', count: 10 });
      await page.goto(baseUrl);
      await shownId(page, 'signin-forgot').click();
      await drop('host-auth/forgot-password');
      await shownId(page, 'forgot-email').fill(DEMO.email);
      await shownId(page, 'forgot-submit').click();
      await shown(page, NO_CONNECTION_TEXT).waitFor();
      await expect(shownId(page, 'forgot-email').inputValue()).resolves.toBe(DEMO.email);
      // Lifts the drops that remain, so that the same form, untouched, gets through on the next
      // press.
      await control('DELETE', 'faults');
      await shownId(page, 'forgot-submit').click();
      await shown(page, 'OTP Verification').waitFor();

      await drop('host-auth/verify-otp');
      await page.keyboard.type(await sentCode(current));
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      // The boxes are emptied after a lost request too, but the code is remembered: SUBMIT below
      // sends it with nothing typed.
      await expect(shownId(page, 'otp-code-input').inputValue()).resolves.toBe('');
      await control('DELETE', 'faults');
      await shownId(page, 'otp-submit').click();
      await shown(page, 'Reset Password').waitFor();

      await drop('host-auth/reset-password');
      await shownId(page, 'reset-new').fill(NEW_PASSWORD);
      await shownId(page, 'reset-confirm').fill(NEW_PASSWORD);
      await shownId(page, 'reset-submit').click();
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      // Unlike the code boxes, both password fields keep their texts, and the second press sends
      // them as they stand.
      await expect(shownId(page, 'reset-new').inputValue()).resolves.toBe(NEW_PASSWORD);
      await expect(shownId(page, 'reset-confirm').inputValue()).resolves.toBe(NEW_PASSWORD);
      await control('DELETE', 'faults');
      await shownId(page, 'reset-submit').click();
      await shown(page, 'WELCOME').waitFor();
    },
  );
});
