import { signInAgain } from '../service/session';
import { SIGN_IN_AGAIN } from '../service/useLoad';
import { RefreshFailedNote } from '../ui/LoadFailed';

/**
 * The note a send screen keeps over its form once a send met a refused token: the service's
 * words and "Sign in again". Nothing while `message` is empty.
 */
export function SessionEndedNote({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <RefreshFailedNote
      testID="session-ended"
      message={message}
      retryLabel={SIGN_IN_AGAIN}
      onRetry={signInAgain}
    />
  );
}
