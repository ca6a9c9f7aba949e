/*
 * Checks which source RemoteImage hands to the image it draws, as its address is missing, loads,
 * fails or changes. Failures are simulated by firing the image's error event, and `rerender` keeps
 * the same component instance, so state left by one address could show up under the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RemoteImage } from './RemoteImage';

const fallback = require('../../assets/no_image.jpg') as number;

const shown = () => screen.getByTestId('picture');
/**
 * The source is read as an array whose first entry holds the address; the result is undefined when
 * that entry has no `uri`.
 */
const shownUri = () => (shown().props.source as { uri?: string }[])[0]?.uri;

describe('RemoteImage', () => {
  it('loads the address through the disk cache, with a placeholder and the row’s recycling key', () => {
    render(<RemoteImage testID="picture" uri="https://img.example/a.jpg" recyclingKey="p1" />);
    expect(shownUri()).toBe('https://img.example/a.jpg');
    expect(shown()).toHaveProp('cachePolicy', 'disk');
    expect(shown()).toHaveProp('recyclingKey', 'p1');
    expect(shown().props.placeholder).toHaveLength(1);
  });

  it('shows the fallback without an address and when the address fails, and tries a new address again', () => {
    const { rerender } = render(<RemoteImage testID="picture" uri="" fallback={fallback} />);
    // Under Jest the bundled picture resolves to an object with a `testUri`, so it is matched by
    // file name.
    const fallbackSource = [{ testUri: expect.stringContaining('no_image.jpg') }];
    expect(shown().props.source).toEqual(fallbackSource);
    expect(shown().props.placeholder ?? []).toHaveLength(0);

    rerender(<RemoteImage testID="picture" uri="https://img.example/a.jpg" fallback={fallback} />);
    expect(shownUri()).toBe('https://img.example/a.jpg');
    fireEvent(shown(), 'error', { nativeEvent: { error: 'not found' } });
    expect(shown().props.source).toEqual(fallbackSource);

    // A reused row with another record's address.
    rerender(<RemoteImage testID="picture" uri="https://img.example/b.jpg" fallback={fallback} />);
    // The failure of a.jpg must not carry over, or a reused row would keep the fallback for b.jpg.
    expect(shownUri()).toBe('https://img.example/b.jpg');
  });

  it('draws nothing for a failed address without a fallback, and says so', () => {
    const onError = jest.fn();
    render(<RemoteImage testID="picture" uri="https://img.example/a.jpg" onError={onError} />);
    fireEvent(shown(), 'error', { nativeEvent: { error: 'not found' } });
    // The whole element is gone, not just its source.
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
