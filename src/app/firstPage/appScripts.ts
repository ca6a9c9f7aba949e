/**
 * The app's own scripts as the web build's index.html holds them: script tags inside an inert
 * template in the head (scripts/heldAppScripts.ts), so that the browser fetches none of them until
 * the first page's head script starts them.
 */
import { APP_SCRIPTS_ID } from '../../ui/web/firstPageShell';

/** The held tags, in their order; none when the page holds none. */
export function heldAppScripts(doc: Document): HTMLScriptElement[] {
  const template = doc.getElementById(APP_SCRIPTS_ID);
  if (!(template instanceof HTMLTemplateElement)) return [];
  return Array.from(template.content.querySelectorAll('script'));
}

/** Fetches the held scripts at once, for a page that will start them as soon as it has been read. */
export function preloadAppScripts(doc: Document, held: HTMLScriptElement[]): void {
  for (const tag of held) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'script');
    link.href = tag.src;
    const crossOrigin = tag.getAttribute('crossorigin');
    if (crossOrigin !== null) link.setAttribute('crossorigin', crossOrigin);
    doc.head.appendChild(link);
  }
}

/**
 * Runs `start` once the whole page has been read: the app's scripts look for its root, which
 * follows the head.
 */
export function whenPageRead(doc: Document, start: () => void): void {
  if (doc.readyState !== 'loading') start();
  else doc.addEventListener('readystatechange', start, { once: true });
}

/**
 * Adds the held scripts to the page, run one after the other in their order as the deferred tags
 * they were would have been; `onRun`, if given, is called once the last has run.
 */
export function startAppScripts(
  doc: Document,
  held: HTMLScriptElement[],
  onRun?: () => void,
): void {
  let last: HTMLScriptElement | undefined;
  for (const tag of held) {
    // Made anew: a script that comes out of a template may be marked as run already.
    const script = doc.createElement('script');
    for (const { name, value } of Array.from(tag.attributes)) {
      if (name !== 'defer') script.setAttribute(name, value);
    }
    script.async = false;
    doc.body.appendChild(script);
    last = script;
  }
  if (!onRun) return;
  if (last) last.addEventListener('load', onRun, { once: true });
  else onRun();
}
