/**
 * @jest-environment jsdom
 */
import { preloadPicture } from './preloadPicture.web';

/**
 * The head is searched again on each call, so a link that has removed itself is no longer counted.
 */
const preloads = () => Array.from(document.head.querySelectorAll('link[rel="preload"]'));

describe('preloadPicture in the browser', () => {
  afterEach(() => preloads().forEach((link) => link.remove()));

  it.each(['load', 'error'])(
    'asks for the picture as an image, and takes its request away on %s',
    (outcome) => {
      preloadPicture('https://img.example/a.png');
      const [link] = preloads() as HTMLLinkElement[];
      expect(link.as).toBe('image');
      expect(link.href).toBe('https://img.example/a.png');
      // The event is sent by hand, and its listener takes the link out during the dispatch, so the
      // next line can check without waiting.
      link.dispatchEvent(new Event(outcome));
      expect(preloads()).toHaveLength(0);
    },
  );

  it.each([[''], [null], [undefined]])('asks for nothing without an address (%p)', (uri) => {
    preloadPicture(uri);
    expect(preloads()).toHaveLength(0);
  });
});
