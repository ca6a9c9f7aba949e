/** Properties and their rooms (direct calls). */
import type { ChecklistRecord, PropertyRecord, RoomItemRecord } from '../records';
import { callService } from '../client';
import type { CallResult, KeptShape } from '../transport';
import type { RoomBody } from '../../contracts/wire';

export type { RoomBody } from '../../contracts/wire';

/**
 * POST property/get-property-list. `keepCopy` null for the job wizard, which needs the list as
 * it stands now: a job cannot be posted from a copy.
 */
export const getPropertyList = (
  body: { host_id: string },
  token: string | null,
  signal?: AbortSignal,
  keepCopy: KeptShape | null = 'list',
): Promise<CallResult<PropertyRecord[]>> =>
  callService({
    method: 'POST',
    path: 'property/get-property-list',
    form: 'direct',
    keepCopy: keepCopy ?? undefined,
    body,
    token,
    signal,
  });

/**
 * GET property/get-property-by-id/{id}. The identifier is encoded as one path segment so that
 * it can never change the path; ordinary identifiers pass unchanged.
 */
export const getPropertyById = (
  propertyId: string,
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<PropertyRecord>> =>
  callService({
    method: 'GET',
    path: `property/get-property-by-id/${encodeURIComponent(propertyId)}`,
    form: 'direct',
    keepCopy: { record: ['_id', 'property_desc', 'rooms'] },
    token,
    signal,
  });

/** POST inventory/get-inventory-list */
export const getInventoryList = (
  body: RoomBody,
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<RoomItemRecord[]>> =>
  callService({
    method: 'POST',
    path: 'inventory/get-inventory-list',
    form: 'direct',
    keepCopy: 'list',
    body,
    token,
    signal,
  });

/** POST room-checklist/get-check-lists */
export const getCheckLists = (
  body: RoomBody,
  token: string | null,
  signal?: AbortSignal,
): Promise<CallResult<ChecklistRecord[]>> =>
  callService({
    method: 'POST',
    path: 'room-checklist/get-check-lists',
    form: 'direct',
    keepCopy: 'list',
    body,
    token,
    signal,
  });
