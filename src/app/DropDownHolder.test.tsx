/*
 * Checks which banners survive a change of screen. Messages enter through the service's functions,
 * reach the mounted banner by way of the control it hands to the holder, and are read back from
 * the screen by their accessibility labels. Timers are fake, so a banner's time runs out only when
 * a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { carryBannerToNextScreen, screenChanged, showBanner } from '../service/banner';
import { BannerMessages } from '../ui/banner/BannerSlot';
import { BANNER_SHOWN_MS, clearMessages } from '../ui/banner/bannerMessages';
import { AlertBanner } from './AlertBanner';
// Loading the root connects the service's banner port and screen changes to the holder.
import './AppRoot';
import { DropDownHolder } from './DropDownHolder';

/** Every message the banner shows, in the order they were raised. */
const shownMessages = () =>
  screen.queryAllByTestId('alert-banner').map((shown) => String(shown.props.accessibilityLabel));

const raise = (...messages: string[]) =>
  act(() => messages.forEach((message) => showBanner('error', message)));
const moveOn = () => act(() => screenChanged());

describe('banners across screen changes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <>
        <AlertBanner onControl={DropDownHolder.setDropDown} />
        <BannerMessages />
      </>,
    );
  });
  afterEach(() => {
    // The messages and the holder's static field outlast the rendered tree, so both are emptied
    // here for the next test.
    act(() => clearMessages());
    DropDownHolder.setDropDown(null);
    jest.useRealTimers();
  });

  it('an ordinary move drops every message of the screen left', () => {
    raise('Wrong code', 'Code expired');
    moveOn();
    expect(shownMessages()).toEqual([]);
  });

  it('a carry keeps the newest message on the next move only', () => {
    raise('Wrong code', 'Code sent');
    carryBannerToNextScreen();
    moveOn();
    expect(shownMessages()).toEqual(['Error: Code sent']);
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS));
    expect(shownMessages()).toEqual([]);

    // The first move used up the carry, so this later message is dropped like any other.
    raise('Invalid password.');
    moveOn();
    expect(shownMessages()).toEqual([]);
  });

  it('a carry made with nothing to show still lasts one move only', () => {
    // The move right after this spends the carry although no message was there to keep, so the
    // second move drops both messages.
    carryBannerToNextScreen();
    moveOn();
    raise('Invalid password.', 'Try again later.');
    moveOn();
    expect(shownMessages()).toEqual([]);
  });
});
