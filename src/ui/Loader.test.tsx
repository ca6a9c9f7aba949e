/*
 * Checks the busy overlay by what a user or a screen reader can find: whether it is there, whether
 * it claims touches, and when its words appear. A small host screen, whose toggle flips the
 * loading state, drives the first three cases. The last renders the overlay directly, so that it
 * can change the message between renders, and runs on a mocked clock where the steps build on each
 * other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { Loader, MESSAGE_AFTER_MS } from './Loader';

/** A screen with one button, with the overlay placed beside its content as screens do. */
function BusyScreen({ onPress }: { onPress: () => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <View>
      <Pressable role="button" aria-label="Act" onPress={onPress}>
        <Text>Act</Text>
      </Pressable>
      <Text role="button" onPress={() => setLoading((value) => !value)}>
        toggle
      </Text>
      <Loader loading={loading} />
    </View>
  );
}

describe('Loader', () => {
  it('shows nothing and leaves the screen usable while not loading', () => {
    const onPress = jest.fn();
    render(<BusyScreen onPress={onPress} />);

    expect(screen.queryByTestId('loader')).toBeNull();
    // An empty modal left mounted would pass the test id check above, so the modal itself is
    // looked for too.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('covers the whole window at once with a layer that takes every touch while loading', () => {
    render(<BusyScreen onPress={jest.fn()} />);
    fireEvent.press(screen.getByText('toggle'));

    // A modal is a window of its own above the app: touches cannot reach the screen beneath.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true, animationType: 'none' });

    const layer = screen.getByTestId('loader');
    expect(layer).toHaveStyle({ flex: 1, backgroundColor: '#00000040' });
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(layer);
  });

  it('goes away again, and the screen takes touches, when loading ends', () => {
    const onPress = jest.fn();
    render(<BusyScreen onPress={onPress} />);
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    // `fireEvent` calls the toggle's handler without regard to what lies over it, so the overlay
    // does not stop this press.
    fireEvent.press(screen.getByText('toggle'));

    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says what it waits for once the wait has lasted a while, counted from its start', () => {
    // Comes before the render, because the overlay starts its timer in an effect on mount.
    jest.useFakeTimers();
    try {
      const { rerender } = render(<Loader loading message="Signing in…" />);
      // The spoken name carries the message from the first render; only the visible text waits.
      expect(screen.getByRole('progressbar', { name: 'Signing in…' })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(MESSAGE_AFTER_MS - 1));
      expect(screen.queryByTestId('loader-message')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('loader-message')).toHaveTextContent('Signing in…');

      // A later stage of the same wait is said at once.
      rerender(<Loader loading message="Opening your properties…" />);
      expect(screen.getByTestId('loader-message')).toHaveTextContent('Opening your properties…');

      // Two stages each shorter than the wait, together longer: the words come at its end.
      rerender(<Loader loading={false} />);
      // Ending the load unmounted the layer and cleared its timer, so this wait counts from zero.
      rerender(<Loader loading message="Signing in…" />);
      act(() => jest.advanceTimersByTime(MESSAGE_AFTER_MS / 2));
      rerender(<Loader loading message="Opening your properties…" />);
      expect(screen.queryByTestId('loader-message')).toBeNull();
      // 500 + 500 reaches the 1000 ms limit. Had the new message restarted the timer, only 500
      // would have passed and no words would show.
      act(() => jest.advanceTimersByTime(MESSAGE_AFTER_MS / 2));
      expect(screen.getByTestId('loader-message')).toHaveTextContent('Opening your properties…');
    } finally {
      // Runs even when an expectation throws, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });
});
