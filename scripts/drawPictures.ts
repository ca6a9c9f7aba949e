/**
 * Draws the app's pictures from markup, so that they can be drawn again when their look changes:
 * the wordmark logo (the house tile beside the app's name, in the theme font), the "no image"
 * placeholder of property and room cards, and the app's own art for the stores and the system (icon,
 * Android adaptive icon layers, splash, favicon, notification icon), every size from the one house
 * below. Run by hand (`npx tsx scripts/drawPictures.ts`, `--sheet <file.png>` also writes a contact
 * sheet of the art) and commit the pictures; the build only reads them.
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const REPO = path.resolve(__dirname, '..');
const APP_NAME: string = JSON.parse(readFileSync(path.join(REPO, 'app.json'), 'utf8')).expo.name;

function fontUrl(weight: '600SemiBold' | '700Bold'): string {
  const dir = path.join(REPO, 'public/fonts');
  const file = readdirSync(dir).find((name) => name.startsWith(`SourceSansPro_${weight}`));
  if (!file) throw new Error(`No theme font of weight ${weight} in ${dir}: run npm run fonts:web`);
  return `data:font/woff2;base64,${readFileSync(path.join(dir, file)).toString('base64')}`;
}

// The app's red (the theme's button colour); app.json's notification and adaptive-icon colours are
// the same, which the theme test checks.
const RED = '#CE1515';
// The house, in a 100-unit square, centred on (50, 50).
const HOUSE = 'M50 18 L84 50 L74 50 L74 82 L58 82 L58 62 L42 62 L42 82 L26 82 L26 50 L16 50 Z';

type Tile = { size: number; background?: string; radius?: number; houseScale?: number };

/** The house, white, scaled about the centre, on an optional (rounded) square of colour. */
function houseSvg({ size, background, radius = 0, houseScale = 1 }: Tile): string {
  const offset = 50 * (1 - houseScale);
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  ${background ? `<rect width="100" height="100" rx="${radius}" fill="${background}"/>` : ''}
  <path transform="translate(${offset} ${offset}) scale(${houseScale})" d="${HOUSE}" fill="#FFFFFF"/>
</svg>`;
}

// The house tile, as the first logo drew it: a red rounded square holding a white house.
const HOUSE_TILE = houseSvg({ size: 100, background: RED, radius: 16 });

// Android masks the adaptive icon's layers to a circle or squircle of 66 of their 108 units; at
// this scale the house reaches 26 of 50 units from the centre, inside that circle on every mask.
const ADAPTIVE_HOUSE = 0.65;

/** The app's art, file by file (app.json names them): the pixel size and what each holds. */
const APP_ART: { file: string; tile: Tile; opaque?: boolean }[] = [
  // The stores refuse an icon with transparency; iOS rounds the corners itself.
  { file: 'icon.png', tile: { size: 1024, background: RED }, opaque: true },
  { file: 'android-icon-foreground.png', tile: { size: 512, houseScale: ADAPTIVE_HOUSE } },
  { file: 'android-icon-background.png', tile: { size: 512, background: RED, houseScale: 0 } },
  // Android tints this layer by its opacity alone (themed icons).
  { file: 'android-icon-monochrome.png', tile: { size: 432, houseScale: ADAPTIVE_HOUSE } },
  // Shown at 200 points on the splash's white, as the sign-in page shows the tile.
  { file: 'splash-icon.png', tile: { size: 1024, background: RED, radius: 16 } },
  { file: 'favicon.png', tile: { size: 48, background: RED, radius: 16 } },
  // The status bar draws only the opacity of a notification icon, in white; the tint is the
  // notification colour.
  { file: 'notification-icon.png', tile: { size: 96, houseScale: 1.2 } },
];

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

/** Every piece of art at its own size, named, on a checked ground that shows transparency. */
async function drawSheet(page: Page, file: string) {
  const cells = APP_ART.map(({ file: name, tile }) => {
    const data = readFileSync(path.join(REPO, 'assets', name)).toString('base64');
    const shown = Math.min(tile.size, 256);
    // White on transparent shows on a dark ground.
    const ground = tile.background ? '' : 'background:#444';
    return `<figure><img src="data:image/png;base64,${data}" width="${shown}" height="${shown}" style="${ground}">
      <figcaption>${name}<br>${tile.size} × ${tile.size}${shown < tile.size ? ` (shown at ${shown})` : ''}</figcaption></figure>`;
  });
  // The notification icon again on the notification colour, as the system tints it.
  const tinted = readFileSync(path.join(REPO, 'assets/notification-icon.png')).toString('base64');
  cells.push(`<figure><img src="data:image/png;base64,${tinted}" width="96" height="96"
    style="background:${RED}"><figcaption>notification-icon.png<br>on the notification colour</figcaption></figure>`);
  // The adaptive icon as a launcher draws it: both layers, masked to the circle of 66 in 108.
  const layer = (name: string) =>
    `url(data:image/png;base64,${readFileSync(path.join(REPO, 'assets', name)).toString('base64')})`;
  cells.push(`<figure><div style="width:160px;height:160px;border-radius:50%;background:
    ${layer('android-icon-foreground.png')} center/264px, ${layer('android-icon-background.png')} center/264px"></div>
    <figcaption>adaptive icon<br>circle mask</figcaption></figure>`);
  await page.setContent(`
<style>
  body { margin: 0; font: 14px sans-serif; }
  #sheet { display: flex; flex-wrap: wrap; gap: 16px; padding: 16px; width: 1200px;
           background: repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0 / 16px 16px; }
  figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 4px; }
  figcaption { background: #fff; padding: 2px 6px; text-align: center; }
</style>
<div id="sheet">${cells.join('')}</div>`);
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  writeFileSync(file, await page.locator('#sheet').screenshot());
  console.log(`Wrote the art sheet to ${file}`);
}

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

    for (const { file, tile, opaque } of APP_ART) {
      await page.setContent(
        `<style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>` +
          `<div id="art" style="width:${tile.size}px;height:${tile.size}px">${houseSvg(tile)}</div>`,
      );
      const picture = await page.locator('#art').screenshot({ omitBackground: !opaque });
      writeFileSync(path.join(REPO, 'assets', file), picture);
    }
    const sheetAt = process.argv.indexOf('--sheet');
    if (sheetAt > 0) await drawSheet(page, process.argv[sheetAt + 1]);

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
