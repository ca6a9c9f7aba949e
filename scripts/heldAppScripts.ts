/**
 * The app's script tags held back from index.html's body: the export's deferred tags move into an
 * inert template in the head, which the first page's head script reads to start them itself
 * (src/app/firstPage/appScripts.ts), and a marker keeps their place so that they can go back.
 */
import { APP_SCRIPTS_ID } from '../src/ui/web/firstPageShell';

const PLACE = '<!-- app-scripts -->';
const DEFERRED = /<script [^>]*\bdefer\b[^>]*><\/script>(?:\s*<script [^>]*\bdefer\b[^>]*><\/script>)*/;
const TEMPLATE = new RegExp(`<template id="${APP_SCRIPTS_ID}">([\\s\\S]*?)</template>`);

/**
 * Takes the body's deferred script tags out of `html`: returns the page with a marker in their
 * place and the template that holds them, for the head. Without such tags, nothing is held.
 */
export function holdAppScripts(html: string): { html: string; template: string } {
  const body = html.indexOf('<body');
  const found = body < 0 ? null : DEFERRED.exec(html.slice(body));
  if (!found) return { html, template: '' };
  const at = body + found.index;
  return {
    html: html.slice(0, at) + PLACE + html.slice(at + found[0].length),
    template: `<template id="${APP_SCRIPTS_ID}">${found[0]}</template>`,
  };
}

/** Puts held script tags back in their place; `html` stays as it is when none are held. */
export function releaseAppScripts(html: string): string {
  const held = TEMPLATE.exec(html);
  if (!held || !html.includes(PLACE)) return html;
  return html.replace(PLACE, () => held[1]);
}
