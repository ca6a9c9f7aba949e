import { callService } from '../client';

export interface InviteProviderBody {
  first_name: string;
  last_name: string;
  /** "+", the calling code and the typed number, with nothing between them. */
  phone_number: string;
  invited_by: string;
  status: 'Pending';
}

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
