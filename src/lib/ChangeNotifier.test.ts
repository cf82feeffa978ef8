/*
 * Checks who is called, in what order and how often, when listeners come and go before, during and
 * after notifications. Most tests record calls in an array or a mock and compare it after
 * `notifyListeners`, which works without waiting because listeners run synchronously.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls every listener once, in registration order, and bumps the version', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    expect(notifier.version).toBe(1);
  });

  it('keeps the set of listeners fixed while a notification runs', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    notifier.addListener(() => {
      calls.push('first');
      // Both changes are made in mid-run, but the run goes over a copy of the list: `late` has to
      // wait and `removed` is still called this once.
      notifier.addListener(late);
      notifier.removeListener(removed);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'removed']);
    // Emptied in place, because the listeners push to this same array.
    calls.length = 0;
    notifier.notifyListeners();
    // The first listener adds `late` again in this run, but that second registration counts only
    // from the next one, so `late` appears once.
    expect(calls).toEqual(['first', 'late']);
  });

  it('stops calling a removed listener', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });

  it('holds no listeners after dispose', () => {
    const notifier = new ChangeNotifier();
    const before = jest.fn();
    const after = jest.fn();
    notifier.addListener(before);
    notifier.dispose();
    // A disposed notifier ignores this without throwing.
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
