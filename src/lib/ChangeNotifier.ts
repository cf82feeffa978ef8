export type Listener = () => void;

/**
 * A minimal change-notifying base: listeners are called synchronously, in
 * registration order, every time `notifyListeners` runs. `version` grows with
 * every notification, so a subscriber can tell cheaply whether anything
 * changed since it last looked.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private changeCount = 0;

  /** Grows by one with every notification. */
  get version(): number {
    return this.changeCount;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`; unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Calls every listener registered when the notification starts, once per
   * registration. Listeners added or removed by a listener take effect from
   * the next notification on.
   */
  notifyListeners(): void {
    this.changeCount += 1;
    const current = this.listeners.slice();
    for (const listener of current) listener();
  }

  /** Drops every listener; the notifier accepts no new ones afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
