/*
 * Runs the pickers' loading against a scripted server, from the two requests to the state the
 * wizard shows. The helper chains the loader, the reader and the state mapping, so a case supplies
 * only a script. The expectations cover the final lists or failure and also the requests made,
 * because the order and the early stop are part of the contract.
 */
import { scriptedServerPerFile } from '../../test/renderScreen';
import type { Script } from '../../test/scriptedServer';
import { readRecord } from '../../service/readers';
import { resultOf } from '../../service/useLoad';
import { loadPickerLists, pickersState } from './loadPickers';
import type { PickerLists } from './loadPickers';

const PROPERTIES = 'property/get-property-list';
const SERVICES = 'services/get-services';

const ok = (data: unknown) => ({ body: { messageId: 200, message: 'ok', data } });
/**
 * The call itself succeeds and only the envelope says no, which sets this apart from a dropped
 * connection.
 */
const refused = { body: { messageId: 500, message: 'no' } };

const { server } = scriptedServerPerFile();

async function load(script: Script) {
  server.script = script;
  const result = await loadPickerLists('u1', 'tok-1', new AbortController().signal);
  const read = resultOf(result, readRecord<PickerLists>);
  // The signal is never aborted here, so no result would be a surprise. Throwing also narrows the
  // type for the lines below.
  if (!read) throw new Error('the load was cancelled');
  // A fresh read lacks the two refresh fields of a shown load. Filling them in as settled lets a
  // success map to ready.
  return pickersState(
    read.kind === 'failed' ? read : { ...read, refreshing: false, refreshFailure: null },
  );
}

describe('loading the pickers', () => {
  it('builds both entry lists in reply order, skipping what is not a record', async () => {
    const lists = await load({
      [PROPERTIES]: ok([
        { _id: 'p2', property_desc: 'Loft' },
        null,
        { _id: 'p1', property_desc: 'Beach House' },
      ]),
      [SERVICES]: ok([{ _id: 's1', name: 'Cleaning' }, { name: 'no id' }]),
    });
    // The null and the service without an _id are gone, and p2 stays ahead of p1 because nothing
    // is sorted.
    expect(lists).toEqual({
      kind: 'ready',
      lists: {
        property_list: [
          { id: 'p2', value: 'Loft' },
          { id: 'p1', value: 'Beach House' },
        ],
        service_list: [{ id: 's1', value: 'Cleaning' }],
      },
    });
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      [PROPERTIES, { host_id: 'u1' }],
      [SERVICES, undefined],
    ]);
  });

  it.each<[string, Script, number, object]>([
    [
      'a refused property list, without asking for services',
      { [PROPERTIES]: refused },
      1,
      { kind: 'refused', message: 'no' },
    ],
    ['a lost property list', { [PROPERTIES]: { drop: true } }, 1, { kind: 'offline' }],
    [
      'a refused service list',
      { [PROPERTIES]: ok([{ _id: 'p1' }]), [SERVICES]: refused },
      2,
      { kind: 'refused', message: 'no' },
    ],
    [
      'a service list that is not JSON',
      { [PROPERTIES]: ok([]), [SERVICES]: { body: '<html>' } },
      2,
      { kind: 'unreadable' },
    ],
  ])(
    'leaves both pickers empty and says why after %s',
    async (_case, script, requests, failure) => {
      // In the refused-services case property p1 did arrive, yet its list must still be empty: one
      // list alone is not shown.
      expect(await load(script)).toEqual({
        kind: 'failed',
        failure,
        lists: { property_list: [], service_list: [] },
      });
      // One request means the load stopped after the properties; two means the services were asked
      // for as well.
      expect(server.requests).toHaveLength(requests);
    },
  );
});
