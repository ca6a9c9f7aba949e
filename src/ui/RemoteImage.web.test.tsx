/*
 * Checks the browser build through the plain `img` elements it draws: how many there are, and the
 * address, alt text and style of the real one. Load and error events are fired by hand, and
 * rerenders keep the component's state, as a reused row does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import type { ReactTestInstance } from 'react-test-renderer';

import { FADE_IN_MS, RemoteImage } from './RemoteImage.web';
import { ShownPictures } from './shownPictures';

const fallback = require('../../assets/no_image.jpg') as number;

/**
 * Found by element type because the testID sits on the box around them, not on the images.
 */
const pictures = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
const picture = () => pictures().at(-1) as ReactTestInstance;
const styleOf = (node: ReactTestInstance) => node.props.style as Record<string, unknown>;
const fading = (node: ReactTestInstance) =>
  String(styleOf(node).transition ?? '').includes(`${FADE_IN_MS}ms`);

describe('RemoteImage in the browser', () => {
  it('fades a picture in the first time a list draws it, and not when a reused row shows it again', () => {
    const shownInList = new Set<string>();
    // One row of a list, drawing the picture of whichever record it is given.
    const row = (uri: string) => (
      <ShownPictures.Provider value={shownInList}>
        <RemoteImage testID="picture" uri={uri} fallback={fallback} aria-label="Cover" />
      </ShownPictures.Provider>
    );
    const { rerender } = render(row('https://img.example/a.jpg'));
    // Hidden over the grey stand-in until it has come, then faded in.
    expect(pictures()).toHaveLength(2);
    expect(picture().props).toMatchObject({ src: 'https://img.example/a.jpg', alt: 'Cover' });
    expect(styleOf(picture()).opacity).toBe(0);
    // The load handler reads `currentTarget` from its event, so an event object has to be passed;
    // the error handler takes none.
    fireEvent(picture(), 'load', { currentTarget: { naturalWidth: 4, naturalHeight: 3 } });
    expect(pictures()).toHaveLength(1);
    expect(styleOf(picture()).opacity).toBe(1);
    expect(fading(picture())).toBe(true);

    // The row goes to another record, whose picture is new, then back to the first one.
    rerender(row('https://img.example/b.jpg'));
    expect(picture().props.src).toBe('https://img.example/b.jpg');
    expect(styleOf(picture()).opacity).toBe(0);
    rerender(row('https://img.example/a.jpg'));
    expect(pictures()).toHaveLength(1);
    expect(picture().props.src).toBe('https://img.example/a.jpg');
    expect(styleOf(picture()).opacity ?? 1).toBe(1);
    expect(fading(picture())).toBe(false);
  });

  it('shows the fallback without an address and when the address fails, and tries a new address again', () => {
    const onError = jest.fn();
    const { rerender } = render(
      <RemoteImage testID="picture" uri="https://img.example/a.jpg" fallback={fallback} />,
    );
    fireEvent(picture(), 'error');
    expect(pictures()).toHaveLength(1);
    expect(picture().props.src).toBe(Asset.fromModule(fallback).uri);
    expect(picture().props.src).not.toBe('https://img.example/a.jpg');
    // Without a label the picture is decoration.
    expect(picture().props.alt).toBe('');

    rerender(<RemoteImage testID="picture" uri="https://img.example/b.jpg" fallback={fallback} />);
    expect(picture().props.src).toBe('https://img.example/b.jpg');

    rerender(<RemoteImage testID="picture" uri="https://img.example/c.jpg" onError={onError} />);
    fireEvent(picture(), 'error');
    // This draw has no fallback, so the failure leaves an empty source and the whole box goes.
    expect(pictures()).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
