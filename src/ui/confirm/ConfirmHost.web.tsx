import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOverlay } from '../overlay/useOverlay';
import { fontFor, Theme } from '../theme';
import { answer, watchConfirm } from './confirm.web';
import type { ConfirmButton, ConfirmRequest } from './confirmTypes';

/**
 * The in-page confirmation dialog of the web build, laid over the whole app. Like the phones'
 * system dialog it closes only through its buttons: not by Escape, not by a click beside it, and
 * the browser's Back leaves it open (and the screen under it). Tab goes round its buttons.
 */
export function ConfirmHost() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const firstButton = useRef<View>(null);
  const dialog = useRef<View>(null);

  useEffect(() => watchConfirm(setRequest), []);

  // Keyboard and screen-reader users land on the choice, not somewhere behind the dialog.
  const overlay = useOverlay({
    open: request !== null,
    trapRef: dialog,
    initialFocusRef: firstButton,
  });

  if (!request) return null;

  const _renderButton = (button: ConfirmButton, index: number) => (
    <Pressable
      key={`${index}-${button.text}`}
      ref={index === 0 ? firstButton : undefined}
      testID={`confirm-button-${button.text}`}
      role="button"
      aria-label={button.text}
      // A choice that moves to another screen must replace the page's address, not the dialog's step.
      onPress={() => overlay.leave(() => answer(button))}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.button,
        (pressed || focused) && styles.buttonActive,
      ]}
    >
      <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
        {button.text}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.backdrop} testID="confirm-backdrop">
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby="confirm-title"
        aria-describedby="confirm-message"
        style={styles.dialog}
        testID="confirm-dialog"
      >
        <Text nativeID="confirm-title" role="heading" style={styles.title}>
          {request.title}
        </Text>
        <Text nativeID="confirm-message" style={styles.message}>
          {request.message}
        </Text>
        <View style={styles.buttons}>{request.buttons.map(_renderButton)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 1000,
  },
  dialog: {
    width: '85%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 8,
    backgroundColor: Theme.WHITE,
  },
  title: {
    ...fontFor(700),
    fontSize: Theme.MEDIUM,
    color: Theme.BLACK,
  },
  message: {
    ...fontFor(400),
    marginTop: 8,
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 20,
  },
  button: {
    minWidth: 64,
    marginLeft: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
  },
  buttonActive: {
    backgroundColor: Theme.BG_COLOR,
  },
  buttonText: {
    ...fontFor(600),
    fontSize: Theme.NORMAL,
    color: Theme.BLACK,
  },
  // Darker than the theme's red so that the text passes WCAG AA on white.
  destructive: {
    color: '#C62828',
  },
});
