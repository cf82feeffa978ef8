/*
 * Steps a guard through page changes and transitions by moving Jest's fake timers by hand, so
 * those must be in force before a guard sets its timers.
 */
import { createTapGuard, SETTLE_MS } from './tapGuard';

describe('the tap guard', () => {
  it('holds taps back for a moment after every page change, and tells its listeners', () => {
    const guard = createTapGuard();
    const listener = jest.fn();
    guard.subscribe(listener);
    expect(guard.blocked).toBe(false);

    guard.pageChanged();
    expect(guard.blocked).toBe(true);
    jest.advanceTimersByTime(SETTLE_MS - 100);
    // A second change starts the wait afresh.
    guard.pageChanged();
    // Now 200 + 299 = 499 ms after the first change: had its timer not been cleared, taps would
    // have come through at 300.
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(guard.blocked).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.blocked).toBe(false);
    // Once for blocking and once for release; the second change finds taps blocked already and
    // tells nobody.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('waits for the end of every running page transition', () => {
    const guard = createTapGuard();
    guard.pageChanged();
    guard.transitionStarted('home');
    guard.transitionStarted('names');
    // The settling time is over, but both transitions are still within their 1000 ms, so they
    // alone hold taps back.
    jest.advanceTimersByTime(SETTLE_MS);
    guard.transitionEnded('home');
    expect(guard.blocked).toBe(true);
    guard.transitionEnded('names');
    expect(guard.blocked).toBe(false);
  });

  it('lets taps through after a second when a transition never reports its end', () => {
    const guard = createTapGuard();
    guard.transitionStarted('names');
    jest.advanceTimersByTime(999);
    expect(guard.blocked).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.blocked).toBe(false);
  });
});
