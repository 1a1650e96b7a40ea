/** Pictures of foreground pushes, fetched by the app into its own cache for the notification. */
export interface PushPicturesPort {
  /**
   * A local file address of the picture at `address`, or undefined when it is not https, too
   * large, no image, or did not arrive within the limits. Never rejects.
   */
  fetch(address: string): Promise<string | undefined>;
  /** Deletes a picture `fetch` gave, once the notification holds its own copy. */
  remove(file: string): Promise<void>;
  /** Deletes every picture left behind by an earlier run. */
  removeAll(): Promise<void>;
}
