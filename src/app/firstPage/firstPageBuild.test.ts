/**
 * The build's pre-rendering of the first page (scripts/prerenderFirstPage.ts and its text work in
 * scripts/firstPageMarkup.ts).
 */
import { spawnSync } from 'child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import os from 'os';
import path from 'path';

import {
  cleanMarkup,
  forbiddenAttributes,
  heightScaledRules,
  insertFirstPage,
  scopedToFirstPage,
  withoutFirstPage,
} from '../../../scripts/firstPageMarkup';
import { FIRST_PAGE_SCALE_PROPERTY } from '../../ui/web/firstPageShell';

/**
 * Three levels up from src/app/firstPage. The spawned step runs with this as its working directory
 * and finds tsx under its node_modules.
 */
const REPO = path.resolve(__dirname, '../../..');
/**
 * One font preload, one deferred script and an empty root: the preload counts and the exact round
 * trip below rest on these.
 */
const PAGE = `<!doctype html><html><head><title>Host</title>
<link rel="preload" href="/fonts/Text.woff2" as="font" type="font/woff2" crossorigin /></head>
<body><noscript>You need JavaScript.</noscript><div id="root"></div><script src="/app.js" defer></script></body></html>`;
/**
 * The same picture stands here twice, so a preload written per image tag rather than per address
 * would give a count of 2 instead of 1.
 */
const FIRST_PAGE = {
  markup:
    '<main role="main" class="r-1"><h1 class="r-2">WELCOME</h1>' +
    '<img alt="Logo" src="/assets/logo.png"><img alt="" src="/assets/logo.png"></main>',
  css: '.r-1 { flex: 1 1 0%; }',
  fontFaces: '@font-face { font-family: Icons; src: url("/icons.woff2"); }',
  gateSrc: '/_expo/static/js/web/firstPageGate-0123456789abcdef.js',
  // The first is preloaded by the page already.
  fontFiles: ['/fonts/Text.woff2', '/icons.woff2'],
};

/**
 * Splitting at n matches gives n + 1 pieces: 'a,b,c' split at ',' gives 3, so the count is 2.
 * `part` is matched literally, not as a pattern.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('cleaning the drawn markup', () => {
  it('drops ids, test ids, handlers, field names and label references, stills the fields, and keeps the look', () => {
    const drawn =
      '<div id="root-child" class="css-a" style="padding: 0px;" data-testid="signin-page">' +
      '<label for="email">Email</label><input id="email" name="email" type="password" ' +
      'aria-labelledby="email-label" aria-describedby="email-error" onfocus="x()" tabindex="0">' +
      '<button type="button" onClick="go()" aria-label="Show password" role="button">' +
      '<div dir="auto" aria-hidden="true">WELCOME</div></button><script>alert(1)</script></div>';
    const clean = cleanMarkup(drawn);
    expect(forbiddenAttributes(clean)).toEqual([]);
    // The password field comes out as a read-only text field with autocomplete off, and the script
    // goes together with its content. Classes, inline style, role, dir and aria-hidden stay.
    expect(clean).toBe(
      '<div class="css-a" style="padding: 0px;"><label>Email</label>' +
        '<input type="text" autocomplete="off" readonly="">' +
        '<button type="button" role="button"><div dir="auto" aria-hidden="true">WELCOME</div>' +
        '</button></div>',
    );
    // The check must also be able to fail, so it is run on the uncleaned markup. onClick is
    // expected in lower case, and arrayContaining lets it report more than these six.
    expect(forbiddenAttributes(drawn)).toEqual(
      expect.arrayContaining(['id', 'data-testid', 'for', 'onfocus', 'onclick', 'aria-label']),
    );
  });
});

describe('writing the copy into index.html', () => {
  it('puts it in once, however often the step runs, and can take it out again', () => {
    const once = insertFirstPage(PAGE, FIRST_PAGE);
    // Runs on its own output with other markup, as a repeated build would, and the loop holds both
    // results to the same counts.
    const twice = insertFirstPage(once, { ...FIRST_PAGE, markup: '<p class="r-3">WELCOME</p>' });
    for (const html of [once, twice]) {
      expect(count(html, '<div id="first-page" aria-hidden="true" inert>')).toBe(1);
      expect(count(html, `<script src="${FIRST_PAGE.gateSrc}">`)).toBe(1);
      expect(count(html, '<style id="first-page-style">')).toBe(1);
      // The head script blocks the page before the body is read; the copy follows the root.
      expect(html.indexOf(FIRST_PAGE.gateSrc)).toBeLessThan(html.indexOf('</head>'));
      expect(html).toContain('<div id="root"></div><!-- first-page --><div id="first-page"');
      // The app's script tags wait, inert, in the head, for the head script to start them.
      expect(count(html, '<script src="/app.js" defer>')).toBe(1);
      // The template has to come before the gate's tag: the gate looks it up by id as it runs,
      // when the parser has read only what precedes the tag.
      expect(html).toContain(
        `<template id="app-scripts"><script src="/app.js" defer></script></template><script src="${FIRST_PAGE.gateSrc}">`,
      );
    }
    expect(twice).toContain('<p class="r-3">WELCOME</p>');
    // One preload per picture of the copy, gone with the copy it was for.
    expect(count(once, '<link rel="preload" href="/assets/logo.png" as="image"')).toBe(1);
    // What remains is the page's own preload of Text.woff2, not doubled, and the one for
    // icons.woff2. The new markup has no picture, so the logo's is gone.
    expect(count(twice, 'rel="preload"')).toBe(2);
    expect(twice).not.toContain('<h1 class="r-2">');
    // Exact equality means the removal also moves the app's script tag from the template back to
    // its place in the body.
    expect(withoutFirstPage(twice)).toBe(PAGE);
  });

  it('keeps the copy’s text and rules as they are', () => {
    // In a replacement string `$&` and `$1` would be expanded by String.replace, so this text
    // comes through only if it is inserted literally.
    const html = insertFirstPage(PAGE, {
      ...FIRST_PAGE,
      markup: '<div class="r-1">Pay $& $1 now</div>',
      css: '.r-1::after { content: "</style>"; }',
    });
    expect(html).toContain('<div class="r-1">Pay $& $1 now</div>');
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string. In
    // CSS the backslash before the slash changes nothing, so the rule keeps its meaning.
    expect(html).toContain('.r-1::after { content: "<\\/style>"; }');
    expect(count(html, '</style>')).toBe(2);
  });

  // A comma inside an attribute value does not separate selectors, html and body lie outside the
  // copy and so stay unprefixed, and the steps of a keyframes rule are not selectors at all.
  it.each([
    ['.r-1 { flex: 1 1 0%; }', '#first-page .r-1 { flex: 1 1 0%; }'],
    [
      'input::-webkit-search-decoration, :not([data-a="x,y"]):focus { outline: none; }',
      '#first-page input::-webkit-search-decoration, #first-page :not([data-a="x,y"]):focus { outline: none; }',
    ],
    ['html { text-size-adjust: 100%; }', 'html { text-size-adjust: 100%; }'],
    ['body, .r-2 { margin: 0px; }', 'body, #first-page .r-2 { margin: 0px; }'],
    ['@keyframes r-spin { 0% { opacity: 0; } }', '@keyframes r-spin { 0% { opacity: 0; } }'],
  ])('scopes %s to the copy', (rule, scoped) => {
    expect(scopedToFirstPage(rule)).toBe(scoped);
  });

  // The first two rows spoil the page and keep the copy good; the third does the reverse.
  it.each([
    ['a page without a head', PAGE.replace('</head>', ''), FIRST_PAGE, /no <\/head>/],
    [
      'a page without the empty root',
      PAGE.replace('<div id="root"></div>', ''),
      FIRST_PAGE,
      /root/,
    ],
    ['markup that still has ids', PAGE, { ...FIRST_PAGE, markup: '<p id="x">WELCOME</p>' }, /id/],
  ])('refuses %s', (_, page, firstPage, problem) => {
    expect(() => insertFirstPage(page, firstPage)).toThrow(problem);
  });
});

describe('following the window height', () => {
  // The fallback of 1 leaves a length as drawn where the property has not been set.
  const scaled = (length: string) => `calc(${length} * var(${FIRST_PAGE_SCALE_PROPERTY}, 1))`;

  it('scales the lengths of the rules that change with the height, and only those', () => {
    // 600 / 800 is 0.75, and 16 * 0.75 = 12 and 22.4 * 0.75 = 16.8, so both lengths follow the
    // height, while the margin is equal in both lists. Class names differ between the heights, so
    // a changed rule cannot be matched by its selector.
    const drawn = {
      height: 800,
      rules: [
        '.r-a { font-size: 16px; }',
        '.r-b { margin: 0px 4px; }',
        '.r-c { min-height: 22.4px; }',
      ],
    };
    const lower = {
      height: 600,
      rules: [
        '.r-x { font-size: 12px; }',
        '.r-b { margin: 0px 4px; }',
        '.r-y { min-height: 16.8px; }',
      ],
    };
    expect(heightScaledRules(drawn, lower)).toEqual([
      `.r-a { font-size: ${scaled('16px')}; }`,
      '.r-b { margin: 0px 4px; }',
      `.r-c { min-height: ${scaled('22.4px')}; }`,
    ]);
  });

  // Each row is held against 16px at 800, which would have to be exactly 12px at 600, with no
  // other declaration and no further rule.
  it.each([
    ['a length that does not follow the height', ['.r-x { font-size: 14px; }']],
    ['a rule that changes otherwise', ['.r-x { font-size: 12px; color: red; }']],
    ['a rule found only at the other height', ['.r-x { font-size: 12px; }', '.r-z { top: 3px; }']],
  ])('fails on %s', (_, lowerRules) => {
    expect(() =>
      heightScaledRules(
        { height: 800, rules: ['.r-a { font-size: 16px; }'] },
        { height: 600, rules: lowerRules },
      ),
    ).toThrow();
  });
});

describe('the build step', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'first-page-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** The step on its own, as the build runs it, with `env` over this process's settings. */
  const runStep = (env: Record<string, string | undefined>) =>
    spawnSync(
      process.execPath,
      [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), 'scripts/prerenderFirstPage.ts', dir],
      { cwd: REPO, encoding: 'utf8', env: { ...process.env, ...env }, timeout: 60_000 },
    );

  it('goes on without the copy where there is no Chromium, taking out an earlier one', () => {
    // path.join keeps the leading slash of gateSrc inside `dir`; path.resolve would jump to the
    // file system's root.
    const gate = path.join(dir, FIRST_PAGE.gateSrc);
    writeFileSync(path.join(dir, 'index.html'), insertFirstPage(PAGE, FIRST_PAGE));
    writeFileSync(gate, '');
    writeFileSync(path.join(dir, 'index.html.br'), 'stale');
    // A path with nothing but Node on it: no Chromium, not even `which`.
    const bin = path.join(dir, 'bin');
    mkdirSync(bin);
    symlinkSync(process.execPath, path.join(bin, 'node'));
    // An undefined entry is left out of the child's environment, so a CHROMIUM_PATH set for this
    // process does not reach the step.
    const run = runStep({ PATH: bin, CHROMIUM_PATH: undefined });
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/First page not pre-rendered: No Chromium found/);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
    expect(readdirSync(path.dirname(gate))).toEqual([]);
    // With a single expected item, not.arrayContaining means that this name is absent, whatever
    // else the directory holds.
    expect(readdirSync(dir)).toEqual(expect.not.arrayContaining(['index.html.br']));
  }, 60_000);

  it('fails the build on a page it cannot put the copy into', () => {
    writeFileSync(path.join(dir, 'index.html'), PAGE.replace('<div id="root"></div>', ''));
    // With a browser path given, the step does not take the successful way out for a missing
    // Chromium, so the page's lack of a root decides the result.
    const run = runStep({ CHROMIUM_PATH: '/bin/true' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/no empty <div id="root"><\/div>/);
  }, 60_000);
});
