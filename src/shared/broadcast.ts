import type { Subscription } from './subscription';

export interface Stream<T> {
  listen(onValue: (value: T) => void): Subscription;
}

/**
 * Hands each added value to every listener present when it was added, in a later turn
 * (a microtask), in the order added. A value added while nobody listens is dropped.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  readonly stream: Stream<T> = {
    listen: (onValue) => {
      // A wrapper per listen, so the same function can listen twice and cancel once.
      const listener = (value: T) => onValue(value);
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener cancelled in the meantime no longer gets it.
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }
}
