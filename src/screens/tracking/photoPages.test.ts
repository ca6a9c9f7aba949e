/*
 * Checks which page a scroll offset maps to, at page boundaries, beyond both ends and without a
 * usable width or count.
 */
import { pageAtOffset } from './photoPages';

// At width 400, 199 gives 0.4975 and rounds to 0, while 200 gives 0.5 and rounds up to 1.
describe('pageAtOffset', () => {
  it.each<[string, number, number, number, number]>([
    ['at the start', 0, 400, 3, 0],
    ['exactly on a page', 800, 400, 3, 2],
    ['short of half a page on', 199, 400, 3, 0],
    ['half a page on or more', 200, 400, 3, 1],
    ['a bounce before the first page', -60, 400, 3, 0],
    ['a bounce past the last page', 1000, 400, 3, 2],
    ['a fractional page width', 780.5, 390.25, 3, 2],
    ['before the row has a width', 500, 0, 3, 0],
    ['no pictures', 0, 400, 0, 0],
  ])('%s', (_name, offset, width, count, expected) => {
    expect(pageAtOffset(offset, width, count)).toBe(expected);
  });
});
