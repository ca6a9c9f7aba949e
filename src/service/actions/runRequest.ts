import type { ThunkAction } from '@reduxjs/toolkit';

import type { AppAction } from '../../store/types';
import { showBanner } from '../banner';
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
  /** Which outcomes raise a banner with the service's message. */
  banners: { onSuccess: boolean; onFailure: boolean };
}

/**
 * The shape shared by the request actions: start action, one call, then the banner (if any) and
 * the outcome action with the envelope. A call that fails outright ends in the failure action
 * without payload and without a banner.
 */
export function runRequest({ family, call, banners }: RequestPlan): RequestAction {
  return async (dispatch) => {
    dispatch({ type: family.start });
    const result = await call();
    if (!result.ok) {
      dispatch({ type: family.fail });
      return result;
    }
    const { reply } = result;
    if (reply.messageId === 200) {
      if (banners.onSuccess) showBanner('success', reply.message);
      dispatch({ type: family.success, payload: reply });
    } else {
      if (banners.onFailure) showBanner('error', reply.message);
      dispatch({ type: family.fail, payload: reply });
    }
    return result;
  };
}
