/**
 * Search benchmark, in headless Chromium at 4x CPU against the stand-in with the 5,000-record
 * host. Each keystroke of one query is timed from its key-down to the first frame that shows its
 * outcome:
 * - in the property list's search box, the frame whose list and match count answer the query
 *   typed so far (the count is checked against the same query run here over the service's list);
 * - the anchor, in the same run: the same keys in the sign-in form's e-mail field, to the first
 *   frame whose field holds the character.
 *
 * `npm run bench:search` (after `npm run build:web`); `RUNS=n` (default 3); results in
 * bench-results/search.json.
 */
import { writeFileSync } from 'fs';
import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, SCALE_EMAIL } from '../server/seed';
import { matchCountText, matchingRecords, searchIndex } from '../src/ui/search/listSearch';
import {
  freshContext,
  launchChromium,
  ms,
  printTable,
  startStandIn,
  summarize,
  WEB_BUILD,
  writeResults,
} from './benchSupport';
import type { Summary } from './benchSupport';

const RUNS = Number(process.env.RUNS ?? 3);
const CPU_SLOWDOWN = 4;
// Digits: each key of these narrows the 5,000 properties (names and street numbers) to a new
// count, so the frame that shows a key's outcome can be told from the one before it.
const QUERIES = ['4321', '2718', '1009', '3583'];
const PAUSE_MS = 400;

declare global {
  interface Window {
    __keyAt?: number;
    __shownAfter?: number;
  }
}

/** Notes each key-down's time, before the app's own handlers run. */
function watchKeys() {
  document.addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), true);
}

/**
 * Starts watching for the first frame in which `selector`'s text (or value) is `expected`, and
 * notes how long after the last key-down that frame was painted: a message posted from the
 * frame's callback is handled once the frame has gone to the screen.
 */
function watchFor({ selector, expected }: { selector: string; expected: string }) {
  window.__shownAfter = undefined;
  const onFrame = () => {
    const element = document.querySelector<HTMLInputElement>(selector);
    const shown = element ? (element.value ?? element.textContent ?? '') : '';
    if (shown === expected && window.__keyAt !== undefined) {
      const keyAt = window.__keyAt;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__shownAfter = performance.now() - keyAt);
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * Types `query` one key at a time, each timed to the frame that shows `expectedAfter(typed)`; a
 * key whose outcome looks like the one before it is typed but not timed.
 */
async function timeKeys(
  page: Page,
  query: string,
  selector: string,
  expectedAfter: (typed: string) => string,
): Promise<number[]> {
  const times: number[] = [];
  for (let at = 1; at <= query.length; at += 1) {
    const expected = expectedAfter(query.slice(0, at));
    if (at > 1 && expected === expectedAfter(query.slice(0, at - 1))) {
      await page.keyboard.press(query[at - 1]);
      await page.waitForTimeout(PAUSE_MS);
      continue;
    }
    await page.evaluate(watchFor, { selector, expected });
    await page.keyboard.press(query[at - 1]);
    await page
      .waitForFunction(() => window.__shownAfter !== undefined, undefined, { timeout: 30_000 })
      .catch(async (error: unknown) => {
        const shown = await page
          .locator(selector)
          .first()
          .evaluate((element) =>
            element instanceof HTMLInputElement ? element.value : element.textContent,
          );
        throw new Error(`"${expected}" never showed (shows "${shown}")`, {
          cause: error,
        });
      });
    times.push(await page.evaluate(() => window.__shownAfter!));
    await page.waitForTimeout(PAUSE_MS);
  }
  return times;
}

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The host's property list as the service gives it, to know what each query must leave. */
async function propertyList(
  baseUrl: string,
): Promise<{ property_desc: string; address: string }[]> {
  const post = async (path: string, body: object, token?: string) => {
    const response = await fetch(`${baseUrl}/api/v1/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return response.json();
  };
  const login = await post('host-auth/login', {
    email: SCALE_EMAIL,
    password: DEFAULT_DEMO_PASSWORD,
    login_type: 'mobile_app',
  });
  const { token, user } = login.data;
  return (await post('property/get-property-list', { host_id: user._id }, token)).data;
}

const p90 = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length * 0.9)];

async function main() {
  const browser = await launchChromium();
  const standIn = await startStandIn(WEB_BUILD, 5000);
  const field: number[] = [];
  const search: number[] = [];
  const boxShown: number[] = [];
  try {
    const list = await propertyList(standIn.baseUrl);
    // The titles as the cards show them: the name and the time zone.
    const titled = list.map((property) => ({
      ...property,
      title: `${property.property_desc} (EST)`,
    }));
    const index = searchIndex(titled, (property) => [property.title, property.address]);
    const countAfter = (typed: string) =>
      matchCountText(matchingRecords(titled, index, typed).length);

    for (let run = 0; run < RUNS; run += 1) {
      const context = await freshContext(browser);
      await context.addInitScript(watchKeys);
      const page = await context.newPage();
      await page.goto(standIn.baseUrl);
      const email = page.getByTestId('signin-email');
      const password = page.getByTestId('signin-password');
      await email.waitFor();
      const cdp = await slowCpu(page);
      for (const query of QUERIES) {
        await email.fill('');
        await email.click();
        field.push(
          ...(await timeKeys(page, query, '[data-testid="signin-email"]', (typed) => typed)),
        );
      }

      await email.fill(SCALE_EMAIL);
      await password.fill(DEFAULT_DEMO_PASSWORD);
      await page.getByTestId('signin-submit').click();
      await page.getByTestId('property-list').waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1000);
      const box = page.getByRole('searchbox', { name: 'Search properties' });
      // PROFILE=file: a CPU profile of the search's keys, for reading where their time goes.
      if (process.env.PROFILE && run === 0) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      for (const query of QUERIES) {
        await box.fill('');
        await page.waitForTimeout(PAUSE_MS * 2);
        await box.click();
        search.push(
          ...(await timeKeys(
            page,
            query,
            '[data-testid="property-list-search-count"]',
            countAfter,
          )),
        );
      }
      // The same keys again, each to the frame whose box shows it.
      for (const query of QUERIES) {
        await box.fill('');
        await page.waitForTimeout(PAUSE_MS * 2);
        await box.click();
        boxShown.push(
          ...(await timeKeys(
            page,
            query,
            '[data-testid="property-list-search"]',
            (typed) => typed,
          )),
        );
      }
      if (process.env.PROFILE && run === 0) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(process.env.PROFILE, JSON.stringify(profile));
        console.log(`CPU profile in ${process.env.PROFILE}`);
      }
      await context.close();
    }
  } finally {
    await standIn.close();
    await browser.close();
  }

  const fieldSummary: Summary = summarize(field);
  const searchSummary: Summary = summarize(search);
  const boxSummary: Summary = summarize(boxShown);
  const ratio = searchSummary.median / fieldSummary.median;
  printTable([
    ['keystroke to the frame that shows it (4x CPU)', 'median (min–max)', 'p90', 'keys'],
    [
      'sign-in e-mail field (anchor)',
      `${ms(fieldSummary.median)} (${ms(fieldSummary.min)}–${ms(fieldSummary.max)})`,
      ms(p90(field)),
      String(field.length),
    ],
    [
      'search box shows the key, 5,000 properties',
      `${ms(boxSummary.median)} (${ms(boxSummary.min)}–${ms(boxSummary.max)})`,
      ms(p90(boxShown)),
      String(boxShown.length),
    ],
    [
      'property list answers the key, 5,000 properties',
      `${ms(searchSummary.median)} (${ms(searchSummary.min)}–${ms(searchSummary.max)})`,
      ms(p90(search)),
      String(search.length),
    ],
  ]);
  console.log(
    `search ÷ anchor: ${ratio.toFixed(2)}× median, ${(p90(search) / p90(field)).toFixed(2)}× p90 (goal ≤ 2×: ${ratio <= 2 ? 'met' : 'missed'})`,
  );
  console.log(
    `Results: ${writeResults('search', { queries: QUERIES, field: fieldSummary, box: boxSummary, search: searchSummary, ratio })}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
