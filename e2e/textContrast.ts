/**
 * A contrast check of every text visible on the page, read from the colours the browser painted:
 * the text's colour over the backgrounds behind it, laid one over another up to the first opaque
 * one. Text needs 4.5:1, large text (24 px, or 18.66 px bold) and icon glyphs 3:1. Texts of
 * disabled controls are exempt, as the success criterion has them.
 */
import type { Page } from 'playwright-core';

import { contrast } from '../src/test/contrast';

type PaintedText = {
  text: string;
  colour: string;
  background: string;
  large: boolean;
};

/** Every visible text of the page with its colour and the background it sits on, as "#RRGGBB". */
function paintedTexts(page: Page): Promise<PaintedText[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    // No destructuring in here: the test compiler would turn it into helpers the page lacks.
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // `top` over `under`, both as straight (not premultiplied) colours.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const alpha = top[3] + under[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const hex = (colour: Rgba) =>
      `#${colour
        .slice(0, 3)
        .map((c) => Math.round(c).toString(16).padStart(2, '0'))
        .join('')}`;
    const backgroundOf = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const layer = parse(style.backgroundColor);
        layer[3] *= Number(style.opacity);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const found: PaintedText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-disabled="true"], [disabled], noscript')) {
        continue;
      }
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility !== 'visible' || box.width === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true })) continue;
      const background = backgroundOf(element);
      const colour = parse(style.color);
      colour[3] *= opacityOf(element);
      // Nothing is painted: a glyph kept in place while its button is out of use.
      if (colour[3] === 0) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // Icon glyphs are pictures drawn with a font: they need the 3:1 of graphics.
      const glyph = /icons|material|feather|antdesign|fontawesome/i.test(style.fontFamily);
      found.push({
        text,
        colour: hex(over(colour, background)),
        background: hex(background),
        large: glyph || size >= 24 || (bold && size >= 18.66),
      });
    }
    return found;
  });
}

/** The visible texts that read below their contrast floor, one line each. */
export async function textContrastProblems(page: Page): Promise<string[]> {
  const texts = await paintedTexts(page);
  return texts
    .map((each) => ({ ...each, ratio: contrast(each.colour, each.background) }))
    .filter(({ ratio, large }) => ratio < (large ? 3 : 4.5))
    .map(
      ({ text, colour, background, ratio }) =>
        `"${text.slice(0, 40)}": ${colour} on ${background} reads ${ratio.toFixed(2)}:1`,
    );
}
