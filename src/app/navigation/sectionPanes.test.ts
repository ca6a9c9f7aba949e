/*
 * Checks, on hand-made route lists, which record a section marks as chosen and which routes fill
 * its two panes, then the small store that passes the choice to its readers.
 */
import { createChosenRecord } from '../../ui/wide/chosenRecord';
import { chosenRecordId, panesOf } from './sectionPanes';

const SCHEDULE = { name: 'UpcomingJobs', param: 'job_id' };
const list = { key: 'list', name: 'ActiveJobs' };
const schedule = (id: unknown, key = `s-${String(id)}`) => ({
  key,
  name: 'UpcomingJobs',
  params: { job_id: id },
});
const checklist = { key: 'c', name: 'TasksCheckList', params: { item: 'entry-1' } };

describe('the two panes of a section', () => {
  test.each([
    ['the list alone', [list], null],
    ['one record', [list, schedule('job-a')], 'job-a'],
    ['the newest of two records', [list, schedule('job-a'), schedule('job-b')], 'job-b'],
    ['a record under a screen of its own', [list, schedule('job-a'), checklist], 'job-a'],
    ['a record without a usable id', [list, schedule(''), schedule(7)], null],
    // The list's own route never counts, even under the record's name.
    ['the first route', [schedule('job-a')], null],
  ])('the card marked for %s', (_case, routes, chosen) => {
    expect(chosenRecordId(routes, SCHEDULE)).toBe(chosen);
  });

  // The record pane takes the top route, whatever its kind: with three routes that is the
  // checklist 'c', not the schedule 's-a' beneath it. With the list alone its key is null.
  test.each([
    [
      { index: 0, routes: [list] },
      { listKey: 'list', recordKey: null },
    ],
    [
      { index: 2, routes: [list, schedule('a'), checklist] },
      { listKey: 'list', recordKey: 'c' },
    ],
  ])('the panes of %j', (state, panes) => {
    expect(panesOf(state)).toEqual(panes);
  });

  test('the chosen record tells its readers only of a change', () => {
    const chosen = createChosenRecord();
    const heard: (string | null)[] = [];
    const stop = chosen.subscribe(() => heard.push(chosen.get()));
    chosen.set('a');
    // Setting the same value again is silent, and so is a change after the stop, so four calls are
    // heard as 'a' and null.
    chosen.set('a');
    chosen.set(null);
    stop();
    chosen.set('b');
    expect(heard).toEqual(['a', null]);
  });
});
