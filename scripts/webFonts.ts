/**
 * Writes the fonts of the web build and the page that declares them: one WOFF2 subset per icon
 * family holding only the glyphs the app names (its glyph map beside the icon components, the font
 * in public/fonts), and Latin WOFF2 subsets of the theme font's three weights. The phones get the
 * same icon subsets as TrueType files beside the glyph maps (src/ui/icons/subset), which the
 * phones' icon components bundle instead of the whole fonts (2.2 MB). Nothing preloads
 * them: the splash the page shows first uses none, and the app's scripts come first. The text swaps
 * to the theme font when it arrives; an icon stays blank until its font has come (a fallback
 * letter would mean nothing).
 *
 * Run by `npm run build:web` before the export, and by `npm run fonts:web`; its output is
 * committed so that the development server has it too. The icon test fails when a glyph named in
 * src/ is missing from the committed subset.
 */
import { createHash } from 'crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import path from 'path';
import subsetFont from 'subset-font';

import {
  FAMILY_NAMES,
  fullFontFile,
  fullGlyphMap,
  glyphsUsedInApp,
  REPO,
  type IconFamily,
} from './iconGlyphs';

export const ICON_SUBSET_DIR = path.join(REPO, 'src/ui/icons/subset');
const PUBLIC_DIR = path.join(REPO, 'public');
const FONT_DIR = path.join(PUBLIC_DIR, 'fonts');
const PAGE_TEMPLATE = path.join(REPO, 'scripts/web/index.template.html');

/** The glyph map of a family's subset: glyph name to code point, only the names the app uses. */
export function subsetGlyphMap(family: IconFamily, names: string[]): Record<string, number> {
  const full = fullGlyphMap(family);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}

/** The rule that declares one font file, as the page's style sheet holds it. */
function fontFace(family: string, url: string, display: 'swap' | 'block', range?: string): string {
  return (
    `      @font-face {\n` +
    `        font-family: '${family}';\n` +
    `        src: url('${url}') format('woff2');\n` +
    `        font-display: ${display};\n` +
    (range ? `        unicode-range: ${range};\n` : '') +
    `      }`
  );
}

/** Writes `font` into public/fonts under a name holding its content hash, for good caching. */
function writeFontFile(name: string, font: Buffer): string {
  const hash = createHash('sha256').update(font).digest('hex').slice(0, 10);
  const url = `/fonts/${name}.${hash}.woff2`;
  writeFileSync(path.join(PUBLIC_DIR, url), font);
  return url;
}

async function writeIconSubsets(): Promise<string[]> {
  mkdirSync(ICON_SUBSET_DIR, { recursive: true });
  const used = glyphsUsedInApp();
  const faces: string[] = [];
  for (const family of FAMILY_NAMES) {
    const glyphMap = subsetGlyphMap(family, used[family]);
    const text = Object.values(glyphMap)
      .map((code) => String.fromCodePoint(code))
      .join('');
    // A font needs at least one glyph; a family nobody uses yet keeps a space.
    const full = readFileSync(fullFontFile(family));
    const font = await subsetFont(full, text || ' ', { targetFormat: 'woff2' });
    // Phones read TrueType, not WOFF2.
    const phoneFont = await subsetFont(full, text || ' ', { targetFormat: 'truetype' });
    writeFileSync(path.join(ICON_SUBSET_DIR, `${family}.ttf`), phoneFont);
    // The family name the icon components draw in (src/ui/icons/web).
    faces.push(fontFace(`${family}-subset`, writeFontFile(`icons-${family}`, font), 'block'));
    writeFileSync(
      path.join(ICON_SUBSET_DIR, `${family}.json`),
      `${JSON.stringify(glyphMap, null, 2)}\n`,
    );
    console.log(
      `${family}: ${used[family].length} glyphs, ${font.length} bytes (phones: ${phoneFont.length})`,
    );
  }
  return faces;
}

/** The weights the app draws, their face names (as the styles name them) and source files. */
const THEME_WEIGHTS = [
  { face: 'SourceSansPro_400Regular' },
  { face: 'SourceSansPro_600SemiBold' },
  { face: 'SourceSansPro_700Bold' },
];

// The Latin range as the usual web-font services cut it; other letters fall back to the system
// font through `unicode-range`.
const LATIN_RANGES: CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Each weight is cut in two files. The first holds what English copy uses (ASCII, the no-break
// space, dashes, quotes, the ellipsis, the euro): 17 KB of the 24 KB a weight takes. The browser
// fetches the second (accented letters, the other signs) only for a page whose text has one.
const ENGLISH_RANGES: CodeRange[] = [
  [0x0000, 0x007e],
  [0x00a0, 0x00a0],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

type CodeRange = [number, number];

const codesOf = (ranges: CodeRange[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** The ranges holding `codes` (sorted), runs of neighbours joined. */
function rangesOf(codes: number[]): CodeRange[] {
  const ranges: CodeRange[] = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

const english = new Set(codesOf(ENGLISH_RANGES));
/** The two cuts of every weight: their names and ranges. */
export const THEME_FONT_CUTS: { cut: string; ranges: CodeRange[] }[] = [
  { cut: 'english', ranges: ENGLISH_RANGES },
  { cut: 'latin', ranges: rangesOf(codesOf(LATIN_RANGES).filter((code) => !english.has(code))) },
];

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
export const unicodeRange = (ranges: CodeRange[]) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

/** The text holding every glyph of `ranges` (control characters and surrogates are not glyphs). */
function textOf(ranges: CodeRange[]): string {
  return codesOf(ranges)
    .filter((code) => code >= 0x20)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

async function writeThemeFonts(): Promise<string[]> {
  const faces: string[] = [];
  for (const { face } of THEME_WEIGHTS) {
    const source = path.join(
      REPO,
      'node_modules/@expo-google-fonts/source-sans-pro',
      `${face}.ttf`,
    );
    for (const { cut, ranges } of THEME_FONT_CUTS) {
      const font = await subsetFont(readFileSync(source), textOf(ranges), {
        targetFormat: 'woff2',
      });
      faces.push(
        fontFace(face, writeFontFile(`${face}.${cut}`, font), 'swap', unicodeRange(ranges)),
      );
      console.log(`${face} (${cut}): ${font.length} bytes`);
    }
  }
  return faces;
}

function writePage(faces: string[]) {
  const page = readFileSync(PAGE_TEMPLATE, 'utf8').replace(
    '/* font faces */',
    faces.join('\n').trimStart(),
  );
  writeFileSync(path.join(PUBLIC_DIR, 'index.html'), page);
}

async function main() {
  rmSync(FONT_DIR, { recursive: true, force: true });
  mkdirSync(FONT_DIR, { recursive: true });
  for (const family of FAMILY_NAMES) {
    // Left by builds that bundled the icon fonts with the components.
    rmSync(path.join(ICON_SUBSET_DIR, `${family}.woff2`), { force: true });
  }
  const faces = [...(await writeIconSubsets()), ...(await writeThemeFonts())];
  writePage(faces);
  console.log(`Wrote ${readdirSync(FONT_DIR).length} font files and the page declaring them`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
