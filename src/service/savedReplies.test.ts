/*
 * Checks the copies of replies kept on the device in two ways: by calling the store's functions
 * directly, then through `callService` against a scripted server. The second group mostly follows
 * one path: a good reply is read so that a copy exists, the script is changed, and a later read
 * shows whether the service, the copy or a failure answered. Storage and the current host are
 * shared, so both are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeProperty } from '../test/fixtures';
import { scriptedServerPerFile } from '../test/renderScreen';
import { NEVER_ANSWERED, timeoutFor } from '../test/scriptedServer';
import { callService, configureTransport } from './client';
import {
  forgetSavedReplies,
  readSavedReply,
  requestKey,
  SAVED_LIMITS,
  saveReply,
  setSavedRepliesHost,
} from './savedReplies';

const LIST = 'property/get-property-list';
const ok = (data: unknown) => ({ messageId: 200, message: 'ok', data });

/** Everything kept on the device, key by key. */
async function stored(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([key, value]) => [key, value ?? '']));
}
const storedChars = async () =>
  Object.values(await stored()).reduce((sum, value) => sum + value.length, 0);

beforeEach(async () => {
  await AsyncStorage.clear();
  // With no current host a save keeps nothing, so a test that ended with null would spoil the
  // next.
  setSavedRepliesHost('h1');
});

describe('saved replies', () => {
  it('keeps the newest copies within the host’s bound, each as large as a copy may be', async () => {
    // Each copy just under the largest kept, so that the host's bound holds only a few of them.
    const properties =
      Math.floor(SAVED_LIMITS.perCopyChars / JSON.stringify(makeProperty('p0000')).length) - 20;
    const many = ok(Array.from({ length: properties }, (_, index) => makeProperty(`p${index}`)));
    // Guards the premise: with copies much smaller than the limit, all of them could fit and
    // nothing would have to go.
    expect(JSON.stringify(many).length).toBeGreaterThan(SAVED_LIMITS.perCopyChars * 0.9);
    // Two more copies than the rounded-up ratio of the bounds: a host bound of 3.5 copies would
    // give 4 + 2 = 6 saves.
    const copies = Math.ceil(SAVED_LIMITS.perHostChars / SAVED_LIMITS.perCopyChars) + 2;
    for (let index = 0; index < copies; index += 1) {
      // Save times rise by one per copy, so `list-0` is the oldest and has to be gone at the end.
      await saveReply('h1', `list-${index}`, many, 1000 + index);
    }
    expect(await storedChars()).toBeLessThanOrEqual(SAVED_LIMITS.perHostChars + 2000);
    expect(await readSavedReply('h1', `list-${copies - 1}`)).toEqual({
      reply: many,
      savedAt: 1000 + copies - 1,
    });
    expect(await readSavedReply('h1', 'list-0')).toBeNull();
  });

  it('holds every stored value under what Android can read back (about 2 MB)', async () => {
    // The envelope's JSON around the text takes 42 characters, so 58 of the 100 are left for
    // anything stored with it.
    await saveReply('h1', 'big', ok('x'.repeat(SAVED_LIMITS.perCopyChars - 100)));
    const longest = Math.max(...Object.values(await stored()).map((value) => value.length));
    expect(longest).toBeLessThanOrEqual(SAVED_LIMITS.perCopyChars);
    // Two bytes a character at worst, as UTF-16 text.
    expect(longest * 2).toBeLessThan(2 * 1024 * 1024);
  });

  it('keeps nothing of a reply larger than the bound', async () => {
    const huge = ok('x'.repeat(SAVED_LIMITS.perCopyChars + 1));
    await saveReply('h1', 'huge', huge);
    expect(await readSavedReply('h1', 'huge')).toBeNull();
  });

  it('never gives one host’s copy to another, and drops saves for a host who left', async () => {
    await saveReply('h1', 'k', ok(['first host']));
    expect(await readSavedReply('h2', 'k')).toBeNull();
    setSavedRepliesHost(null);
    // Names `h1` explicitly, like a reply that arrives after the sign-out; with the current host
    // cleared, the save must still keep nothing.
    await saveReply('h1', 'late', ok(['after sign-out']));
    expect(await readSavedReply('h1', 'late')).toBeNull();
  });

  it('forgets every copy of a host and nothing of another', async () => {
    await saveReply('h1', 'a', ok([1]));
    setSavedRepliesHost('h2');
    await saveReply('h2', 'b', ok([2]));
    await forgetSavedReplies('h1');
    const keys = Object.keys(await stored());
    // Looks at the raw keys, so a leftover entry that `readSavedReply` would not return is noticed
    // too.
    expect(keys.some((key) => key.includes('h1'))).toBe(false);
    expect(await readSavedReply('h2', 'b')).not.toBeNull();
  });

  it('names a request by its path and body', () => {
    expect(requestKey(LIST, { host_id: 'a' })).toBe(requestKey(LIST, { host_id: 'a' }));
    expect(requestKey(LIST, { host_id: 'a' })).not.toBe(requestKey(LIST, { host_id: 'b' }));
  });
});

describe('a read with a kept copy', () => {
  const { server } = scriptedServerPerFile();
  const read = () =>
    callService({
      method: 'POST',
      path: LIST,
      form: 'direct',
      body: { host_id: 'h1' },
      keepCopy: 'list',
    });

  afterEach(() => configureTransport({ timeoutMs: timeoutFor() }));

  // The last column says whether the copy answers. A refusal or an unreadable reply shows that the
  // service was reached, so an old copy must not hide it.
  it.each<[string, object, boolean]>([
    ['a dropped connection', { drop: true }, true],
    ['no answer in time', NEVER_ANSWERED, true],
    ['a refusal', { body: { messageId: 500, message: 'Server trouble' } }, false],
    ['a reply that is not JSON', { body: '<html>' }, false],
  ])(
    'after %s, answers from the copy only when the service was out of reach',
    async (_name, reply, fromCopy) => {
      server.script = { [LIST]: { body: ok([makeProperty('p1')]) } };
      const first = await read();
      expect(first).toMatchObject({ ok: true, reply: { data: [{ _id: 'p1' }] } });
      // A live answer has no `savedAt`; a number there is how a caller recognizes a copy.
      expect(first.ok && first.savedAt).toBeFalsy();

      server.script = { [LIST]: reply };
      configureTransport({ timeoutMs: timeoutFor(reply) });
      const second = await read();
      if (fromCopy) {
        expect(second).toMatchObject({ ok: true, reply: { data: [{ _id: 'p1' }] } });
        expect(second.ok && typeof second.savedAt).toBe('number');
      } else {
        // Accepts a failed call and an answered refusal alike; a 200 here would mean that the copy
        // was used.
        expect(second.ok && second.reply.messageId === 200).toBe(false);
      }
    },
  );

  // The columns after the label are the new `data` and what the offline read then returns. A list
  // replaces the copy when it is empty or has at least one record, so `[null, 1, 'x']` leaves `p1`
  // in place; `[null, { _id: 'p2' }]` is kept whole, junk included.
  it.each<[string, unknown, unknown]>([
    ['a record', { _id: 'p9' }, [{ _id: 'p1' }]],
    ['nothing', undefined, [{ _id: 'p1' }]],
    ['a number', 3, [{ _id: 'p1' }]],
    ['a list of junk only', [null, 1, 'x'], [{ _id: 'p1' }]],
    ['a truly empty list', [], []],
    ['a list with one record among junk', [null, { _id: 'p2' }], [null, { _id: 'p2' }]],
  ])(
    'when a success brings %s where a list belongs, the copy then holds it or the good one',
    async (_name, data, kept) => {
      server.script = { [LIST]: { body: ok([makeProperty('p1')]) } };
      await read();
      server.script = { [LIST]: { body: ok(data) } };
      await expect(read()).resolves.toMatchObject({ ok: true, reply: { messageId: 200 } });
      server.script = { [LIST]: { drop: true } };
      const offline = await read();
      expect(offline.ok && offline.reply.data).toMatchObject(kept as object);
    },
  );

  // `record` names the fields that `data` must carry before it may replace the kept copy.
  const readRecord = () =>
    callService({
      method: 'POST',
      path: 'active-jobs/get-job-by-id',
      form: 'direct',
      body: { _id: 'e1' },
      keepCopy: { record: ['job_id', 'task_check_list'] },
    });

  it.each<[string, unknown, boolean]>([
    ['every field its screen reads', { job_id: { job_name: 'B' }, task_check_list: [] }, true],
    ['a record without its checklist', { job_id: { job_name: 'B' } }, false],
    ['an empty record', {}, false],
  ])('a record with %s replaces the good copy: %s', async (_name, data, replaced) => {
    const good = { job_id: { job_name: 'A' }, task_check_list: [] };
    server.script = { 'active-jobs/get-job-by-id': { body: ok(good) } };
    await readRecord();
    server.script = { 'active-jobs/get-job-by-id': { body: ok(data) } };
    await readRecord();
    server.script = { 'active-jobs/get-job-by-id': { drop: true } };
    const offline = await readRecord();
    expect(offline.ok && offline.reply.data).toEqual(replaced ? data : good);
  });

  it('keeps no copy of a refusal, and none without a signed-in host', async () => {
    server.script = { [LIST]: { body: { messageId: 500, message: 'no' } } };
    await read();
    // The second reply is a good one, so the missing host is the only reason left for keeping
    // nothing.
    setSavedRepliesHost(null);
    server.script = { [LIST]: { body: ok([makeProperty('p1')]) } };
    await read();
    expect(await stored()).toEqual({});
  });
  // Last: the read it leaves behind holds the queue of the copies for a while.
  it('goes without its copy when the device’s store never answers', async () => {
    server.script = { [LIST]: { body: ok([makeProperty('p1')]) } };
    // A copy must exist first; without one, `no-connection` would be the outcome anyway and the
    // hang would prove nothing.
    await read();
    // Only the next `getItem` hangs, on a promise that does not settle; further calls reach the
    // ordinary storage.
    const stuck = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>(() => {}));
    server.script = { [LIST]: { drop: true } };
    // Shows the failure (no copy) rather than staying busy for good.
    await expect(read()).resolves.toEqual({ ok: false, problem: 'no-connection' });
    stuck.mockRestore();
  });
});
