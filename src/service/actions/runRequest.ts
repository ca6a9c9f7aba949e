import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '../../store/types';
import { showBanner } from '../banner';
import { publishOutcome, publishStart } from '../loadChannel';
import { problemText } from '../problemText';
import type { CallResult } from '../transport';

/** Resolves with the call's outcome, for a screen that must tell a failure from a refusal. */
export type RequestAction<TResult = CallResult> = ThunkAction<
  Promise<TResult>,
  unknown,
  unknown,
  AppAction
>;

export interface RequestFamily {
  start: string;
  success: string;
  fail: string;
}

interface RequestPlan {
  family: RequestFamily;
  call: () => Promise<CallResult>;
  /**
   * Which outcomes raise a banner: the service's message on a success or a refusal, our own
   * sentence when the call got no readable answer (`onProblem`, for the sends a host makes from a
   * form; lists say it in their own place).
   */
  banners: { onSuccess: boolean; onFailure: boolean; onProblem?: boolean };
}

/**
 * The shape shared by the request actions: start action, one call, then the banner (if any) and
 * the outcome action with the envelope. A call that fails outright ends in the failure action
 * without payload, after an error banner saying why where `onProblem` asks for one. The outcome is
 * also told on the family's channel (its start action's type), for a screen showing this request
 * that another screen dispatched.
 */
export function runRequest({ family, call, banners }: RequestPlan): RequestAction {
  return async (dispatch) => {
    dispatch({ type: family.start });
    publishStart(family.start);
    const result = await call();
    if (!result.ok) {
      // A refused token still brings the service's message, shown where a refusal's would be.
      const refused = result.problem === 'session-ended';
      const says = refused ? banners.onFailure || banners.onProblem : banners.onProblem;
      const text = says ? problemText(result.problem, result.reply?.message) : null;
      if (text) showBanner('error', text);
      // A refused token still leaves the service's envelope in the slice.
      dispatch(result.reply ? { type: family.fail, payload: result.reply } : { type: family.fail });
    } else if (result.reply.messageId === 200) {
      if (banners.onSuccess) showBanner('success', result.reply.message);
      dispatch({ type: family.success, payload: result.reply });
    } else {
      if (banners.onFailure) showBanner('error', result.reply.message);
      dispatch({ type: family.fail, payload: result.reply });
    }
    publishOutcome(family.start, result);
    return result;
  };
}
