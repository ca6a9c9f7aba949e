/**
 * The wizard's pickers: the host's properties, then, only after they arrived, the service
 * catalogue. Both lists come together or not at all.
 */
import { getPropertyList } from '../../service/endpoints/properties';
import { getServices } from '../../service/endpoints/services';
import type { LoadFailure } from '../../service/loadFailure';
import type { ShownLoad } from '../../contracts/loadStates';
import type { CallResult } from '../../service/transport';
import { MessageId } from '../../contracts/wire';
import type { ReplyEnvelope } from '../../contracts/wire';
import type { PickerEntry } from './postJobForm';

export interface PickerLists {
  property_list: PickerEntry[];
  service_list: PickerEntry[];
}

/** Entries in the order of the reply; anything that is not a record with an `_id` is left out. */
export function pickerEntries(data: unknown, valueKey: 'property_desc' | 'name'): PickerEntry[] {
  if (!Array.isArray(data)) return [];
  const entries: PickerEntry[] = [];
  for (const record of data) {
    if (typeof record !== 'object' || record === null) continue;
    const { _id, [valueKey]: value } = record as Record<string, unknown>;
    if (typeof _id !== 'string') continue;
    entries.push({ id: _id, value: typeof value === 'string' ? value : '' });
  }
  return entries;
}

/** A refusal of either request, carried on without the lists. */
function refused(reply: ReplyEnvelope<unknown>): CallResult<PickerLists> {
  return { ok: true, reply: { messageId: reply.messageId, message: reply.message } };
}

export async function loadPickerLists(
  host_id: string,
  token: string,
  signal: AbortSignal,
): Promise<CallResult<PickerLists>> {
  const properties = await getPropertyList({ host_id }, token, signal, null);
  if (!properties.ok) return properties;
  if (properties.reply.messageId !== MessageId.ok) return refused(properties.reply);
  const services = await getServices(token, signal);
  if (!services.ok) return services;
  if (services.reply.messageId !== MessageId.ok) return refused(services.reply);
  return {
    ok: true,
    reply: {
      messageId: MessageId.ok,
      message: services.reply.message,
      data: {
        property_list: pickerEntries(properties.reply.data, 'property_desc'),
        service_list: pickerEntries(services.reply.data, 'name'),
      },
    },
  };
}

const NO_ENTRIES: PickerLists = { property_list: [], service_list: [] };

/** The pickers' lists as the screen stands: empty pickers unless both lists arrived. */
export type PickersState =
  | { kind: 'loading'; lists: PickerLists }
  | { kind: 'failed'; failure: LoadFailure; lists: PickerLists }
  | { kind: 'ready'; lists: PickerLists };

/**
 * Both lists after a success; empty pickers with the reason after a refusal of either request
 * or a call that got no envelope. Lists that arrived once stay while they are asked for again.
 */
export function pickersState(shown: ShownLoad<PickerLists, LoadFailure>): PickersState {
  if (shown.kind === 'loading') return { kind: 'loading', lists: NO_ENTRIES };
  if (shown.kind === 'failed') return { kind: 'failed', failure: shown.failure, lists: NO_ENTRIES };
  const lists = shown.kind === 'content' ? shown.content : NO_ENTRIES;
  if (shown.refreshing) return { kind: 'loading', lists };
  if (shown.refreshFailure) return { kind: 'failed', failure: shown.refreshFailure, lists };
  return { kind: 'ready', lists };
}
