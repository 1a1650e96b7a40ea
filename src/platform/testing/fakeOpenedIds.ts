import type { OpenedIdsPort } from '../openedIds/port';

/** In memory; hand the same instance to a new adapter to stand for a restarted process. */
export class FakeOpenedIds implements OpenedIdsPort {
  readonly ids = new Set<string>();

  markOpened = (id: string): boolean => {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    return true;
  };
}
