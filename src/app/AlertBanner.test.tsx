/*
 * Drives the banner through the control it hands to onControl, as its callers would, and reads the
 * outcome from the rendered screen. Fake timers stand for the time an alert stays up, so each test
 * moves the clock itself. Raising, leaving and passing time are wrapped in act, so React has
 * applied the change before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertBanner } from './AlertBanner';
import { BANNER_SHOWN_MS } from './bannerLook';
import type { DropDownControl } from './DropDownHolder';

function renderBanner() {
  // Filled by an effect while render runs, so the helpers below read it when called, not when they
  // are made.
  let control: DropDownControl | null = null;
  render(<AlertBanner onControl={(given) => (control = given)} />);
  const raise = (type: 'success' | 'error', title: string, message: string) =>
    act(() => control?.alertWithType(type, title, message));
  const leaveScreen = (keepNewest: boolean) => act(() => control?.dropForScreenChange(keepNewest));
  return { raise, leaveScreen };
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const banner = () => screen.queryByTestId('alert-banner');
const shownMessages = () => {
  const seen: string[] = [];
  // Notes the alert on show, then lets its full time pass so the next one moves up. The cap of ten
  // steps ends the loop even if an alert never closes.
  for (let step = 0; step < 10 && banner(); step += 1) {
    seen.push(String(banner()?.props.accessibilityLabel));
    pass(BANNER_SHOWN_MS);
  }
  return seen;
};

describe('the banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an alert in its colour, then closes it by itself', () => {
    const { raise } = renderBanner();
    expect(banner()).toBeNull();

    raise('error', 'Error', 'Invalid password.');
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid password.')).toBeOnTheScreen();
    expect(banner()).toHaveStyle({ backgroundColor: '#FF0000' });

    pass(BANNER_SHOWN_MS - 100);
    expect(banner()).toBeOnTheScreen();
    pass(100);
    expect(banner()).toBeNull();
  });

  it('shows alerts one at a time, in order, each message once', () => {
    const { raise } = renderBanner();
    raise('error', 'Error', 'first');
    raise('success', 'Success', 'second');
    // The first pair is still queued, so these repeats match on type, title and message and are
    // dropped.
    raise('error', 'Error', 'first');
    raise('success', 'Success', 'second');
    expect(screen.queryByText('second')).toBeNull();
    expect(shownMessages()).toEqual(['Error: first', 'Success: second']);
  });

  it('closes when pressed, and the next alert gets its full time', () => {
    const { raise } = renderBanner();
    raise('error', 'Error', 'first');
    raise('error', 'Error', 'second');
    // Uses up part of the first alert's time. Had the second inherited that timer, it would close
    // 1000 ms early and the last check would fail.
    pass(1000);

    fireEvent.press(screen.getByRole('button', { name: 'Error: first' }));
    expect(screen.getByText('second')).toBeOnTheScreen();
    pass(BANNER_SHOWN_MS - 100);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  // Three alerts are queued before the move. Keeping the newest leaves only the last one raised,
  // even though an older one was on show.
  it.each<[string, boolean, string[]]>([
    ['the host leaves the screen', false, []],
    ['the app moves the host on itself', true, ['Success: Code sent']],
  ])('when %s, drops what the screen left raised', (_name, keepNewest, left) => {
    const { raise, leaveScreen } = renderBanner();
    raise('error', 'Error', 'Please enter OTP to continue.');
    raise('error', 'Error', 'Wrong code');
    raise('success', 'Success', 'Code sent');
    leaveScreen(keepNewest);
    expect(shownMessages()).toEqual(left);
  });
});
