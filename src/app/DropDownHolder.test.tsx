import { act, render, screen } from '@testing-library/react-native';

import { carryBannerToNextScreen, screenChanged, showBanner } from '../service/banner';
import { AlertBanner } from './AlertBanner';
// Loading the root connects the service's banner port and screen changes to the holder.
import './AppRoot';
import { BANNER_SHOWN_MS } from './bannerLook';
import { DropDownHolder } from './DropDownHolder';

const banner = () => screen.queryByTestId('alert-banner');

/** Every message still waiting, in the order the banner shows them. */
function shownMessages() {
  const seen: string[] = [];
  for (let step = 0; step < 10 && banner(); step += 1) {
    seen.push(String(banner()?.props.accessibilityLabel));
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS));
  }
  return seen;
}

const raise = (...messages: string[]) =>
  act(() => messages.forEach((message) => showBanner('error', message)));
const moveOn = () => act(() => screenChanged());

describe('banners across screen changes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<AlertBanner onControl={DropDownHolder.setDropDown} />);
  });
  afterEach(() => {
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
    expect(banner()).toHaveAccessibleName('Error: Code sent');

    raise('Invalid password.');
    moveOn();
    expect(shownMessages()).toEqual([]);
  });

  it('a carry made with nothing to show still lasts one move only', () => {
    carryBannerToNextScreen();
    moveOn();
    raise('Invalid password.', 'Try again later.');
    moveOn();
    expect(shownMessages()).toEqual([]);
  });
});
