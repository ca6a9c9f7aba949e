/*
 * Checks the browser banner's queue and timing on fake timers, without waiting real seconds. Each
 * test raises alerts through the control the banner hands out on mounting, then advances the clock
 * in steps, each inside act so that state changes are drawn before the next look at the screen.
 * The fake timers must be in place before the banner mounts, since it sets its timeouts from its
 * effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertBanner, BANNER_SLIDE_MS } from './AlertBanner.web';
import { BANNER_SHOWN_MS } from './bannerLook';
import type { DropDownControl } from './DropDownHolder';

function renderBanner() {
  let control: DropDownControl | null = null;
  render(<AlertBanner onControl={(given) => (control = given)} />);
  return (type: 'success' | 'error', title: string, message: string) =>
    act(() => control?.alertWithType(type, title, message));
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Closing and sliding out are two steps: the slide's timer starts once the close has been drawn.
const closeAndSlideOut = (msToClose: number) => {
  pass(msToClose);
  pass(BANNER_SLIDE_MS);
};
const banner = () => screen.queryByTestId('alert-banner');

describe('the browser banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an alert in its colour, then closes it by itself', () => {
    const raise = renderBanner();
    expect(banner()).toBeNull();

    raise('error', 'Error', 'Invalid password.');
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid password.')).toBeOnTheScreen();
    expect(banner()).toHaveStyle({ backgroundColor: '#FF0000' });

    // This stops at 3900 ms, 100 short of closing; the next 100 start the slide out and 250 more
    // remove the alert.
    pass(BANNER_SHOWN_MS - 100);
    expect(banner()).toBeOnTheScreen();
    closeAndSlideOut(100);
    expect(banner()).toBeNull();
  });

  it('shows alerts one at a time, in the order they were raised', () => {
    const raise = renderBanner();
    raise('error', 'Error', 'first');
    raise('success', 'Success', 'second');
    expect(screen.queryByText('second')).toBeNull();

    closeAndSlideOut(BANNER_SHOWN_MS);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(banner()).toHaveStyle({ backgroundColor: '#53C41A' });
  });

  it('closes when pressed, and the next alert gets its full time', () => {
    const raise = renderBanner();
    raise('error', 'Error', 'first');
    raise('error', 'Error', 'second');
    pass(1000);

    fireEvent.press(screen.getByRole('button', { name: 'Error: first' }));
    pass(BANNER_SLIDE_MS);
    expect(screen.getByText('second')).toBeOnTheScreen();

    // The second alert's time runs from when it reaches the front: after this step 1000 + 250 +
    // 3900 = 5150 ms have passed since it was raised, yet it is still within its own 4000.
    pass(BANNER_SHOWN_MS - 100);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});
