import type { ReactNode } from 'react';

import { EmptyText } from './EmptyText';
import { LoadFailed, RefreshFailedNote } from './LoadFailed';
import { Loader } from './Loader';
import { savedTimeText } from './dates';

import type { ShownLoad } from '../contracts/loadStates';

/** The line over content read from the device because the service was out of reach. */
export const offlineLine = (savedAt: number) => `Offline: saved at ${savedTimeText(savedAt)}`;

export type LoadBodyProps<T, F> = {
  shown: ShownLoad<T, F>;
  /** The sentence for a failure. */
  describe: (failure: F) => string;
  /** Repeats the load (Try again), or whatever the failure's button offers instead. */
  onRetry: () => void;
  /** The failure button's words, "Try again" unless the failure asks for another way on. */
  retryLabel?: string;
  /** The sentence for a real empty reply, or the screen's own drawing of it. */
  emptyText: string | (() => ReactNode);
  renderContent: (content: T) => ReactNode;
  /** True while a pull on the list is what is loading: the list shows its own spinner then. */
  pulling?: boolean;
};

/**
 * The part of a screen below its top bar while it loads: the busy overlay, then the content, the
 * empty sentence or the failure with Try again. Content shown once stays while it loads again,
 * with a line when that failed; a copy read from the device says when it was saved.
 */
export function LoadBody<T, F>({
  shown,
  describe,
  onRetry,
  retryLabel,
  emptyText,
  renderContent,
  pulling = false,
}: LoadBodyProps<T, F>) {
  if (shown.kind === 'loading') return <Loader loading />;
  if (shown.kind === 'failed') {
    return (
      <LoadFailed message={describe(shown.failure)} onRetry={onRetry} retryLabel={retryLabel} />
    );
  }
  return (
    <>
      {shown.savedAt && !shown.refreshFailure ? (
        <RefreshFailedNote
          testID="offline-copy"
          message={offlineLine(shown.savedAt)}
          onRetry={onRetry}
        />
      ) : null}
      {shown.refreshFailure ? (
        <RefreshFailedNote
          message={`Could not refresh. ${describe(shown.refreshFailure)}`}
          onRetry={onRetry}
        />
      ) : null}
      {shown.kind === 'content' ? (
        renderContent(shown.content)
      ) : typeof emptyText === 'string' ? (
        <EmptyText>{emptyText}</EmptyText>
      ) : (
        emptyText()
      )}
      <Loader loading={shown.refreshing && !pulling} />
    </>
  );
}
