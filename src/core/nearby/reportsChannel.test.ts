/*
 * Checks the life of the "reports" channel against a fake realtime service: joining, passing
 * changes on, and leaving before the next follower joins. Joins and leaves run in promise
 * callbacks, so the tests wait for `joined` or flush microtasks before they look.
 */
import { followReports, type ReportChange } from '@/core/nearby/reportsChannel';
import { fakeRealtime, flushMicrotasks } from '@test/fakeRealtime';

const realtime = fakeRealtime();
const insert = (id: string) => ({ type: 'INSERT' as const, table: 'reports', new: { id } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('followReports', () => {
  it('follows every change of the reports table', async () => {
    const changes: ReportChange[] = [];
    const stop = followReports((change) => changes.push(change));

    // The channel is joined a microtask after the call, so a change emitted before this wait would
    // reach nobody.
    const join = await realtime.joined('reports');
    expect(join.postgresChanges).toEqual([{ event: '*', schema: 'public', table: 'reports' }]);
    realtime.emitChange('reports', insert('r1'));
    realtime.emitChange('reports', { type: 'DELETE', table: 'reports', old: { id: 'r0' } });

    // A deletion carries its row in `old`, so `new` is an empty object.
    expect(changes.map((change) => [change.eventType, change.new])).toEqual([
      ['INSERT', { id: 'r1' }],
      ['DELETE', {}],
    ]);
    stop();
    await flushMicrotasks();
    expect(realtime.leaves).toEqual(['reports']);
  });

  it('gives a follower that starts while the last one is leaving a channel of its own', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = followReports((change) => first.push(change.eventType));
    await realtime.joined('reports');

    stopFirst();
    // Starts before the first channel has left, so its join has to queue behind that removal.
    const stopSecond = followReports((change) => second.push(change.eventType));
    await flushMicrotasks();
    await realtime.joined('reports');
    realtime.emitChange('reports', insert('r2'));

    expect(realtime.leaves).toEqual(['reports']);
    expect(realtime.joins.map((join) => join.status)).toEqual(['left', 'joined']);
    expect(first).toEqual([]);
    expect(second).toEqual(['INSERT']);
    stopSecond();
  });

  it('joins nothing for a follower stopped before its turn', async () => {
    const stopFirst = followReports(() => undefined);
    await realtime.joined('reports');
    stopFirst();
    // Stopped in the same tick, before its join could run, so there is no channel to join or
    // leave.
    followReports(() => undefined)();
    await flushMicrotasks();

    expect(realtime.joins).toHaveLength(1);
    expect(realtime.joinedTopics()).toEqual([]);
  });
});
