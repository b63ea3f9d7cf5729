import { Emitter } from './event.js';
import { toDisposable, type Disposable } from './lifecycle.js';

export type Listener = () => void;

/** Calls its listeners synchronously, in the order they were added, on each change. */
export class ChangeNotifier {
  private readonly changes = new Emitter<void>();
  /** The subscriptions of each listener, oldest first: `removeListener` takes a listener, not a subscription. */
  private readonly subscriptions = new Map<Listener, Disposable[]>();
  private disposed = false;

  /** Disposing the result removes this registration only, however often it is disposed. */
  addListener(listener: Listener): Disposable {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    const subscription = this.changes.event(listener);
    const list = this.subscriptions.get(listener);
    if (list) list.push(subscription);
    else this.subscriptions.set(listener, [subscription]);
    return toDisposable(() => this.drop(listener, subscription));
  }

  /** Removes the oldest registration of `listener`. */
  removeListener(listener: Listener): void {
    const oldest = this.subscriptions.get(listener)?.[0];
    if (oldest) this.drop(listener, oldest);
  }

  private drop(listener: Listener, subscription: Disposable): void {
    const list = this.subscriptions.get(listener);
    const i = list?.indexOf(subscription) ?? -1;
    if (!list || i === -1) return;
    list.splice(i, 1);
    subscription.dispose();
    if (list.length === 0) this.subscriptions.delete(listener);
  }

  get hasListeners(): boolean {
    return this.changes.listenerCount > 0;
  }

  protected notifyListeners(): void {
    this.changes.fire();
  }

  dispose(): void {
    this.disposed = true;
    this.subscriptions.clear();
    this.changes.dispose();
  }
}
