import { callService } from '../client';
import type { InviteProviderBody } from '../../contracts/wire';

export type { InviteProviderBody } from '../../contracts/wire';

/** POST host/invite-provider (direct call). */
export const inviteProvider = (
  body: InviteProviderBody,
  token: string | null,
  signal?: AbortSignal,
) =>
  callService({
    method: 'POST',
    path: 'host/invite-provider',
    form: 'direct',
    body,
    token,
    signal,
  });
