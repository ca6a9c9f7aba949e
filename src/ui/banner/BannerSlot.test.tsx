/*
 * Exercises the message store and its drawing together: messages are raised through the store's
 * functions and read back from the rendered banner. Fake timers stand in for the clock, so closing
 * times are checked to the exact millisecond. The store lives at module level and outlasts a
 * render, which is why every test ends by clearing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_COLORS, BannerMessages } from './BannerSlot';
import {
  BANNER_SHOWN_MS,
  clearMessages,
  dropForScreenChange,
  MOST_SHOWN,
  raiseMessage,
} from './bannerMessages';
import { contrast } from '../../test/contrast';

/**
 * Timers that fire here change the store, and `act` lets the banner redraw before the next
 * expectation.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Awaited, so that the icon's font, which loads as the first message is drawn, settles inside it.
const raise = (kind: 'success' | 'error', message: string) =>
  act(async () => raiseMessage(kind, kind === 'error' ? 'Error' : 'Success', message));
/**
 * Reads the labels in drawing order, oldest first, so comparing with an array checks order as well
 * as content.
 */
const shown = () =>
  screen.queryAllByTestId('alert-banner').map((banner) => String(banner.props.accessibilityLabel));

describe('the banner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<BannerMessages />);
  });
  afterEach(() => {
    // Clearing comes before the real timers return, so the pending closing timers are cancelled on
    // the same fake clock that made them.
    act(() => clearMessages());
    jest.useRealTimers();
  });

  it.each<['success' | 'error', string]>([
    ['error', '#FF0000'],
    ['success', '#53C41A'],
  ])(
    'shows a %s message on its colour, in text that reads at 4.5:1 or more',
    async (kind, colour) => {
      await raise(kind, 'Invalid password.');
      const banner = screen.getByTestId('alert-banner');
      expect(banner).toHaveStyle({ backgroundColor: colour });
      expect(BANNER_COLORS[kind]).toBe(colour);
      const text = screen.getByText('Invalid password.');
      // The style may be one object or an array of them; both are flattened and merged, later
      // entries winning, to get the colour in effect.
      const { color } = Object.assign({}, ...[text.props.style].flat()) as { color: string };
      expect(contrast(color, colour)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('shows every message of a kind at once, each closing after its own time or when pressed', async () => {
    await raise('error', 'first');
    pass(1000);
    await raise('error', 'second');
    expect(shown()).toEqual(['Error: first', 'Error: second']);

    // With 4000 ms per message, this moves on 3000: "first" reaches its 4000 and closes, while
    // "second", raised 1000 later, still has 1000 left.
    pass(BANNER_SHOWN_MS - 1000);
    expect(shown()).toEqual(['Error: second']);
    fireEvent.press(screen.getByRole('button', { name: 'Error: second' }));
    expect(shown()).toEqual([]);
  });

  it.each<['success' | 'error', 'success' | 'error']>([
    ['error', 'success'],
    ['success', 'error'],
  ])('lets %s messages give way to a %s message that follows', async (first, second) => {
    await raise(first, 'one');
    await raise(first, 'two');
    await raise(second, 'three');
    const title = second === 'error' ? 'Error' : 'Success';
    expect(shown()).toEqual([`${title}: three`]);
    // What gave way does not come back when the newer message closes.
    pass(BANNER_SHOWN_MS);
    expect(shown()).toEqual([]);
  });

  it('starts the time of a repeat that shows again, and shows a repeat after it closed', async () => {
    await raise('error', 'Invalid password.');
    pass(BANNER_SHOWN_MS - 500);
    await raise('error', 'Invalid password.');
    expect(shown()).toEqual(['Error: Invalid password.']);
    // The repeat came at 3500 ms, so this point is 7400 after the first raise, well past its
    // original end, yet just 3900 into the restarted time. The last 100 complete it.
    pass(BANNER_SHOWN_MS - 100);
    expect(shown()).toEqual(['Error: Invalid password.']);
    pass(100);
    expect(shown()).toEqual([]);

    // The earlier message has closed, so this one is added under a new id instead of restarting an
    // old one.
    await raise('error', 'Invalid password.');
    expect(shown()).toEqual(['Error: Invalid password.']);
  });

  it(`keeps at most ${MOST_SHOWN}, the oldest giving way`, async () => {
    for (const message of ['one', 'two', 'three', 'four']) await raise('error', message);
    expect(shown()).toEqual(['Error: two', 'Error: three', 'Error: four']);
  });

  it.each<[string, boolean, string[]]>([
    ['the host leaves the screen', false, []],
    ['the app moves the host on itself', true, ['Success: Code sent']],
  ])('when %s, drops what the screen left raised', async (_name, keepNewest, left) => {
    await raise('error', 'Wrong code');
    await raise('success', 'Code sent');
    pass(3000);
    // The success took the error's place when raised, so it is the one message showing here. If
    // kept, its time starts again: 3900 ms later it is 6900 old and still drawn.
    act(() => dropForScreenChange(keepNewest));
    expect(shown()).toEqual(left);
    // What goes along gets its full time on the new screen.
    pass(BANNER_SHOWN_MS - 100);
    expect(shown()).toEqual(left);
  });
});
