/*
 * Renders RemoteImage and reads the props of the drawn picture, to pin which source, placeholder,
 * recycling key and fade each address leads to. The tests fire the load and error events by hand,
 * and each event changes what the next draw has to show. A rerender with another address stands
 * for a reused list row: the component keeps its state between the steps, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FADE_IN_MS, RemoteImage } from './RemoteImage';
import { ShownPictures } from './shownPictures';

const fallback = require('../../assets/no_image.jpg') as number;

const shown = () => screen.getByTestId('picture');
/**
 * The drawn picture holds its source as a list even though the component passes a single object.
 * The fallback's entry has no `uri`, so this reads undefined for it.
 */
const shownUri = () => (shown().props.source as { uri?: string }[])[0]?.uri;

describe('RemoteImage', () => {
  it('loads the address through the disk cache, with a placeholder, recycled by the address', () => {
    render(<RemoteImage testID="picture" uri="https://img.example/a.jpg" />);
    expect(shownUri()).toBe('https://img.example/a.jpg');
    expect(shown()).toHaveProp('cachePolicy', 'disk');
    expect(shown()).toHaveProp('recyclingKey', 'https://img.example/a.jpg');
    expect(shown().props.placeholder).toHaveLength(1);
  });

  it('shows the fallback without an address and when the address fails, and tries a new address again', () => {
    const { rerender } = render(<RemoteImage testID="picture" uri="" fallback={fallback} />);
    const fallbackSource = [{ testUri: expect.stringContaining('no_image.jpg') }];
    expect(shown().props.source).toEqual(fallbackSource);
    expect(shown().props.placeholder ?? []).toHaveLength(0);

    rerender(<RemoteImage testID="picture" uri="https://img.example/a.jpg" fallback={fallback} />);
    expect(shownUri()).toBe('https://img.example/a.jpg');
    fireEvent(shown(), 'error', { nativeEvent: { error: 'not found' } });
    expect(shown().props.source).toEqual(fallbackSource);

    // A reused row with another record's address.
    rerender(<RemoteImage testID="picture" uri="https://img.example/b.jpg" fallback={fallback} />);
    // The failure was stored as the address a.jpg, not as a flag, so b.jpg differs from it and is
    // tried without any reset.
    expect(shownUri()).toBe('https://img.example/b.jpg');
  });

  it('draws nothing for a failed address without a fallback, and says so', () => {
    const onError = jest.fn();
    render(<RemoteImage testID="picture" uri="https://img.example/a.jpg" onError={onError} />);
    fireEvent(shown(), 'error', { nativeEvent: { error: 'not found' } });
    // The query form returns null for a missing element, where `shown()` would throw.
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('fades a picture in the first time a list draws it, and not when a reused row shows it again', () => {
    const shownInList = new Set<string>();
    // One row of a list, drawing the picture of whichever record it is given.
    const row = (uri: string) => (
      <ShownPictures.Provider value={shownInList}>
        <RemoteImage testID="picture" uri={uri} fallback={fallback} />
      </ShownPictures.Provider>
    );
    const fade = () => (shown().props.transition as { duration?: number } | null)?.duration ?? 0;
    const { rerender } = render(row('https://img.example/a.jpg'));
    expect(fade()).toBe(FADE_IN_MS);
    // The load event is what adds a.jpg to the set; without it the return to a.jpg below would
    // fade again.
    fireEvent(shown(), 'load', { nativeEvent: {} });

    // The row goes to another record, whose picture is new, then back to the first one.
    rerender(row('https://img.example/b.jpg'));
    expect(fade()).toBe(FADE_IN_MS);
    rerender(row('https://img.example/a.jpg'));
    expect(shownUri()).toBe('https://img.example/a.jpg');
    // The fade is decided anew when the picture changes: a.jpg is in the set by now, so the
    // transition is null and reads as 0.
    expect(fade()).toBe(0);
    expect(shown().props.placeholder ?? []).toHaveLength(0);

    // The fallback is a picture of its own: shown once, it too comes back at once.
    rerender(row(''));
    expect(fade()).toBe(FADE_IN_MS);
    fireEvent(shown(), 'load', { nativeEvent: {} });
    // Fallback keys are numbered in the order they are first met, so the key is remembered here
    // rather than spelled out.
    const fallbackDrawing = shown().props.recyclingKey;
    rerender(row('https://img.example/b.jpg'));
    expect(shown()).toHaveProp('recyclingKey', 'https://img.example/b.jpg');
    rerender(row(''));
    expect(fade()).toBe(0);
    // Recycled by the picture, not the record: two records without one share the same drawing.
    expect(shown()).toHaveProp('recyclingKey', fallbackDrawing);
  });
});
