/*
 * Drives the checks by hand, with no promises involved: each `take` or `drop` moves a shared count
 * on, and a check stays true while the count still equals the one it copied. Every case makes its
 * own instance, since the count is the state under test.
 */
import { LatestAnswer } from './latest_answer';

describe('LatestAnswer', () => {
  it('keeps only the newest load, in whatever order the answers come', () => {
    const loads = new LatestAnswer();
    const first = loads.take();
    const second = loads.take();
    expect(second()).toBe(true);
    expect(first()).toBe(false);
    // An answer checked twice (before and after a second await) stays as it was.
    expect(second()).toBe(true);
  });

  it('drops every load under way on a reset, and the next load is the latest again', () => {
    const loads = new LatestAnswer();
    const before = loads.take();
    loads.drop();
    expect(before()).toBe(false);
    const after = loads.take();
    expect(after()).toBe(true);
    expect(before()).toBe(false);
  });

  it('a watch starts no load: it leaves the loads under way latest and ends at the next take or drop', () => {
    const loads = new LatestAnswer();
    const load = loads.take();
    const page = loads.watch();
    // Both watches copy the count 1 that the load holds as its ticket, so all three checks agree
    // until the next `take` makes it 2.
    const follow = loads.watch();
    expect(load()).toBe(true);
    expect(page()).toBe(true);
    loads.take();
    expect(page()).toBe(false);
    const afterTake = loads.watch();
    loads.drop();
    expect(afterTake()).toBe(false);
    expect(follow()).toBe(false);
  });
});
