const maxId = 0x7fffffff;

/**
 * Notification ids that follow the message object, not its content. The first id comes from the
 * clock so that a new process does not reuse the ids of notifications still in the shade (a
 * notification shown with an existing id replaces it).
 */
export class NotificationIds {
  private readonly ids = new WeakMap<object, number>();
  private next: number;

  constructor(seed: number = Date.now()) {
    this.next = (Math.abs(Math.floor(seed)) % maxId) + 1;
  }

  /** The same object always gets the same id, in 1 … 2^31 - 1. */
  idOf(message: object): number {
    let id = this.ids.get(message);
    if (id === undefined) {
      id = this.next;
      this.next = id === maxId ? 1 : id + 1;
      this.ids.set(message, id);
    }
    return id;
  }
}
