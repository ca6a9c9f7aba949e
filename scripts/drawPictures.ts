/**
 * Draws two of the app's pictures from markup, so that they can be drawn again when their look
 * changes: the wordmark logo (the house tile beside the app's name, in the theme font) and the
 * "no image" placeholder of property and room cards. Run by hand (`npx tsx scripts/drawPictures.ts`)
 * and commit the pictures; the build only reads them.
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const REPO = path.resolve(__dirname, '..');
const APP_NAME: string = JSON.parse(readFileSync(path.join(REPO, 'app.json'), 'utf8')).expo.name;

function fontUrl(weight: '600SemiBold' | '700Bold'): string {
  const dir = path.join(REPO, 'public/fonts');
  const file = readdirSync(dir).find((name) => name.startsWith(`SourceSansPro_${weight}`));
  if (!file) throw new Error(`No theme font of weight ${weight} in ${dir}: run npm run fonts:web`);
  return `data:font/woff2;base64,${readFileSync(path.join(dir, file)).toString('base64')}`;
}

// The house tile, as the first logo drew it: a red rounded square holding a white house.
const HOUSE_TILE = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <rect width="100" height="100" rx="16" fill="#ED4A4A"/>
  <path d="M50 18 L84 50 L74 50 L74 82 L58 82 L58 62 L42 62 L42 82 L26 82 L26 50 L16 50 Z"
        fill="#FFFFFF"/>
</svg>`;

const LOGO = `
<style>
  @font-face { font-family: 'Logo'; font-weight: 700; src: url(${fontUrl('700Bold')}); }
  html, body { margin: 0; background: transparent; }
  #logo { display: flex; align-items: center; gap: 16px; width: 352px; height: 120px; padding: 0 4px; }
  #logo svg { width: 96px; height: 96px; }
  #name { font: 700 52px/1 'Logo'; color: #222222; letter-spacing: 0.5px; white-space: nowrap; }
  #name span { color: #ED4A4A; }
</style>
<div id="logo">${HOUSE_TILE}<div id="name"></div></div>`;

// A framed landscape (hills and a sun) on the card's pale grey: plainly "no picture here", not a
// picture that failed to load.
const NO_IMAGE = `
<style>
  @font-face { font-family: 'Caption'; font-weight: 600; src: url(${fontUrl('600SemiBold')}); }
  html, body { margin: 0; }
  #box { width: 240px; height: 180px; background: #EEF0F5; display: flex; flex-direction: column;
         align-items: center; justify-content: center; gap: 10px; }
  #caption { font: 600 18px/1 'Caption'; color: #8A8F9C; }
</style>
<div id="box">
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 72" width="96" height="72">
    <rect x="3" y="3" width="90" height="66" rx="8" fill="none" stroke="#A4A9B6" stroke-width="5"/>
    <circle cx="68" cy="22" r="7" fill="#A4A9B6"/>
    <path d="M8 62 L34 34 L52 52 L62 42 L88 62 Z" fill="#A4A9B6"/>
  </svg>
  <div id="caption">No image</div>
</div>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });

    await page.setContent(LOGO);
    await page.evaluate((name) => {
      const [first, ...rest] = name.split(' ');
      const element = document.getElementById('name')!;
      element.textContent = `${first} `;
      const accent = document.createElement('span');
      accent.textContent = rest.join(' ');
      element.append(accent);
    }, APP_NAME);
    await page.evaluate(() => document.fonts.ready);
    const logo = page.locator('#logo');
    writeFileSync(
      path.join(REPO, 'assets/logo.png'),
      await logo.screenshot({ omitBackground: true }),
    );

    await page.setContent(NO_IMAGE);
    await page.evaluate(() => document.fonts.ready);
    writeFileSync(
      path.join(REPO, 'assets/no_image.jpg'),
      await page.locator('#box').screenshot({ type: 'jpeg', quality: 92 }),
    );
  } finally {
    await browser.close();
  }
}

void main();
