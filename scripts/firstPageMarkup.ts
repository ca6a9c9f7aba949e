/**
 * The text work of the pre-rendered first page (scripts/prerenderFirstPage.ts): cleaning the
 * markup taken from the drawn sign-in screen, tying its type sizes to the window, and writing it
 * into index.html (again and again, always once).
 */
import { parseFragment, serialize } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import {
  FIRST_PAGE_ID,
  FIRST_PAGE_SCALE_PROPERTY,
  FIRST_PAGE_SHOWN_CLASS,
  FIRST_PAGE_STYLE_ID,
} from '../src/ui/web/firstPageShell';
import { holdAppScripts, releaseAppScripts } from './heldAppScripts';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/**
 * Attributes the copy must not carry: ids (the app's own elements carry them, and tests and labels
 * find elements by them), test ids, event handlers, and the references and names that tie a label
 * to a field: the copy is hidden from assistive technology and must not be found as a field.
 */
const DROPPED_ATTRIBUTE =
  /^(id|data-testid|on\w+|for|tabindex|autofocus|name|aria-(label|labelledby|describedby|controls|owns|activedescendant|details|errormessage|flowto))$/i;

function isElement(node: Node): node is Element {
  return 'attrs' in node;
}

/**
 * The copy's fields stay empty text boxes that cannot be written to: neither a password manager
 * nor the browser's form filling sees a sign-in form in them to fill, which would be lost when the
 * copy goes. Empty, they look the same as the app's.
 */
function stillField(field: Element): void {
  field.attrs = field.attrs.filter(
    (attr) => !['type', 'autocomplete', 'readonly'].includes(attr.name),
  );
  field.attrs.push(
    { name: 'type', value: 'text' },
    { name: 'autocomplete', value: 'off' },
    { name: 'readonly', value: '' },
  );
}

function cleanNode(node: Node): void {
  if (isElement(node)) {
    node.attrs = node.attrs.filter((attr) => !DROPPED_ATTRIBUTE.test(attr.name));
    if (node.tagName === 'input' || node.tagName === 'textarea') stillField(node);
  }
  if ('childNodes' in node) {
    // Scripts never belong to a still copy.
    node.childNodes = node.childNodes.filter(
      (child) => !(isElement(child) && child.tagName === 'script'),
    );
    node.childNodes.forEach(cleanNode);
  }
  if ('content' in node) cleanNode(node.content);
}

/** The markup without ids, test ids, event handlers, field names and label references. */
export function cleanMarkup(html: string): string {
  const fragment = parseFragment(html);
  cleanNode(fragment);
  return serialize(fragment);
}

/** Attributes that survived cleaning and must not have; empty when the markup is clean. */
export function forbiddenAttributes(html: string): string[] {
  const found: string[] = [];
  const walk = (node: Node) => {
    if (isElement(node)) {
      for (const attr of node.attrs) if (DROPPED_ATTRIBUTE.test(attr.name)) found.push(attr.name);
    }
    if ('childNodes' in node) node.childNodes.forEach(walk);
  };
  walk(parseFragment(html));
  return found;
}

const LENGTH = /(-?\d*\.?\d+)px/g;

/** A rule's text with its pixel lengths taken out, and those lengths. */
function lengthsOf(rule: string): { shape: string; lengths: number[] } {
  const lengths: number[] = [];
  const shape = rule.replace(LENGTH, (_, value: string) => {
    lengths.push(Number(value));
    return '#px';
  });
  return { shape, lengths };
}

const close = (a: number, b: number) => Math.abs(a - b) <= 0.005 + Math.abs(b) * 1e-4;

/** The part of a rule after its selector. */
const declarations = (rule: string) => rule.slice(rule.indexOf('{'));

/**
 * The class rules of the copy, with the lengths that follow the window height scaled by the head
 * script's factor. The app sizes its type from the window height (and a few lengths from its type),
 * so the page is drawn at two heights: a rule found at one only is one whose lengths follow the
 * height, and its counterpart at the other height must hold the same lengths scaled by the ratio
 * of the heights. Anything else (a rule that changes otherwise, one without a counterpart) cannot
 * be followed by scaling and fails.
 */
export function heightScaledRules(
  drawn: { height: number; rules: string[] },
  other: { height: number; rules: string[] },
): string[] {
  const atOther = new Set(other.rules);
  const onlyAtOther = other.rules.filter((rule) => !drawn.rules.includes(rule));
  const ratio = other.height / drawn.height;
  const unmatched = new Set(onlyAtOther);
  const scaled = drawn.rules.map((rule) => {
    if (atOther.has(rule)) return rule;
    const { shape, lengths } = lengthsOf(declarations(rule));
    const counterpart = onlyAtOther.find((candidate) => {
      const found = lengthsOf(declarations(candidate));
      return (
        unmatched.has(candidate) &&
        found.shape === shape &&
        found.lengths.every((length, i) => close(length, lengths[i] * ratio))
      );
    });
    if (!counterpart) {
      throw new Error(
        `The rule ${rule} changes with the window height in a way scaling cannot follow`,
      );
    }
    unmatched.delete(counterpart);
    return rule.replace(
      LENGTH,
      (length) => `calc(${length} * var(${FIRST_PAGE_SCALE_PROPERTY}, 1))`,
    );
  });
  if (unmatched.size > 0) {
    throw new Error(`Rules found only at another window height: ${[...unmatched].join(' ')}`);
  }
  return scaled;
}

/** The markup's structure and text, without the class names (which name the styles). */
export function withoutClasses(html: string): string {
  const fragment = parseFragment(html);
  const walk = (node: Node) => {
    if (isElement(node)) node.attrs = node.attrs.filter((attr) => attr.name !== 'class');
    if ('childNodes' in node) node.childNodes.forEach(walk);
  };
  walk(fragment);
  return serialize(fragment);
}

/** Splits a selector list at its top-level commas. */
function selectorsOf(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const char = list[i];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim());
}

/**
 * A class rule of the copy that applies inside the copy only, and there above the app's own rules:
 * the app writes its style sheet at the top of <head> while the copy is still shown, with the same
 * class names (of other values where the window differs from the build's), and its rules must
 * neither restyle the copy nor be restyled by it. Rules for the page itself (`html`, `body`) and
 * at-rules stay as they are; the app writes the same ones.
 */
export function scopedToFirstPage(rule: string): string {
  const open = rule.indexOf('{');
  if (rule.startsWith('@') || open < 0) return rule;
  const selectors = selectorsOf(rule.slice(0, open)).map((selector) =>
    /^(html|body|:root)\b/.test(selector) ? selector : `#${FIRST_PAGE_ID} ${selector}`,
  );
  return `${selectors.join(', ')} ${rule.slice(open)}`;
}

const OPEN = '<!-- first-page -->';
const CLOSE = '<!-- /first-page -->';
const INSERTED = /[ \t]*<!-- first-page -->[\s\S]*?<!-- \/first-page -->\n?/g;

/** index.html without an earlier run's copy. */
export function withoutFirstPage(html: string): string {
  return releaseAppScripts(html).replace(INSERTED, '');
}

export interface FirstPage {
  /** The cleaned markup of the drawn screen, the content of the app's root. */
  markup: string;
  /** The class rules the screen was drawn with; they leave with the copy. */
  css: string;
  /** @font-face rules the screen loaded its fonts with (icons); they stay for the app. */
  fontFaces: string;
  /** The address of the head script. */
  gateSrc: string;
  /** The font files the screen was drawn with, by address; the copy waits for them. */
  fontFiles?: string[];
}

/** The copy stays out of sight unless the head script says it applies, so without it nothing shows. */
const SHELL_CSS =
  `#${FIRST_PAGE_ID}{display:none}` +
  `.${FIRST_PAGE_SHOWN_CLASS} #${FIRST_PAGE_ID}{display:flex;position:fixed;inset:0;z-index:1;` +
  `overflow:hidden;background-color:#fff}`;

const EMPTY_ROOT = /<div id="root"><\/div>/;

/** Fails unless the page has the places the copy goes to: the end of <head>, the app's empty root. */
export function checkPageHasRoom(html: string): void {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  if (!EMPTY_ROOT.test(html)) throw new Error('index.html has no empty <div id="root"></div>');
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Escapes what would end a style element early. */
const styleText = (css: string) => css.replace(/<\/(style)/gi, '<\\/$1');

/**
 * Writes the copy into index.html, replacing any earlier one: the styles and the head script at
 * the end of <head>, the copy right after the app's root. Fails when the page lacks either place.
 */
export function insertFirstPage(html: string, page: FirstPage): string {
  const bare = withoutFirstPage(html);
  checkPageHasRoom(bare);
  // The head script starts the app's scripts once the copy has been drawn: fetched alongside the
  // copy's fonts and pictures, they would be in by the time it paints and be counted before it.
  const { html: clean, template: heldScripts } = holdAppScripts(bare);
  if (forbiddenAttributes(page.markup).length > 0) {
    throw new Error(`The first page still carries ${forbiddenAttributes(page.markup).join(', ')}`);
  }
  // The copy shows once its fonts are in: they are fetched beside the head script, not after it.
  const preloads = (page.fontFiles ?? [])
    .filter((href) => !clean.includes(`<link rel="preload" href="${href}"`))
    .map(
      (href) =>
        `<link rel="preload" href="${attribute(href)}" as="font" type="font/woff2" crossorigin />`,
    )
    .join('');
  // Its pictures too: the copy is out of sight until the head script has run and its fonts are
  // in, and the logo is what the first paint is judged by.
  const pictures = [
    ...new Set(Array.from(page.markup.matchAll(/<img [^>]*src="([^"]+)"/g), (m) => m[1])),
  ]
    .map((src) => `<link rel="preload" href="${src}" as="image" fetchpriority="high" />`)
    .join('');
  const head =
    `${OPEN}${preloads}${pictures}<style id="${FIRST_PAGE_STYLE_ID}-fonts">${styleText(page.fontFaces)}</style>` +
    `<style id="${FIRST_PAGE_STYLE_ID}">${SHELL_CSS}${styleText(page.css)}</style>` +
    `${heldScripts}<script src="${page.gateSrc}"></script>${CLOSE}\n`;
  const body = `${OPEN}<div id="${FIRST_PAGE_ID}" aria-hidden="true" inert>${page.markup}</div>${CLOSE}`;
  // Replaced through functions: the copy's text may hold `$` patterns.
  return clean
    .replace('</head>', () => `${head}</head>`)
    .replace(EMPTY_ROOT, (rootDiv) => `${rootDiv}${body}`);
}
