/**
 * Ids of the notifications and pushes already opened, kept across process restarts: Android
 * hands an old launch intent to a new process when the shopper comes back through Recents.
 */
export interface OpenedIdsPort {
  /** Records the id; true when it was not recorded yet, so whatever it names opens now. */
  markOpened(id: string): boolean;
}
