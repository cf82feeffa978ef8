import type { ChangeNotifier } from '../../lib/ChangeNotifier';

/** Counts the notifications of `notifier` from now on. */
export function countNotifications(notifier: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => {
    counter.count += 1;
  });
  return counter;
}
