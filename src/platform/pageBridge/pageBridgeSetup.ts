import { brandGold } from '../../config/brand';

/** What the page script and the native side are set up with; one place for each value. */
export const pageBridgeSettings = {
  /**
   * The channel's name, which the page script takes from the page and gives to its own page API;
   * not the library's `ReactNativeWebView`.
   */
  objectName: 'zarvelaCenterApp',
  /** A file the page builds is saved only up to this size. */
  maxFileBytes: 25 * 1024 * 1024,
  /** Any text field of a message (a title, a shared text or address, a file name). */
  maxTextLength: 4096,
  /** A message's JSON text without a file's bytes. */
  maxMessageLength: 64 * 1024,
  // SwipeRefreshLayout's own: 64 dp of pull (DEFAULT_CIRCLE_TARGET) at half the finger's travel
  // (DRAG_RATE), after the system's 8 dp touch slop; a CSS pixel is a dp at device width.
  pullThreshold: 64,
  pullDragRate: 0.5,
  touchSlop: 8,
} as const;

/**
 * What the page script and the native indicator are set up with (one JSON for both). Also
 * written into the app's resources, for a bridge the native side installs by itself.
 */
export function pageBridgeSetup(pullToRefresh: boolean): string {
  return JSON.stringify({ ...pageBridgeSettings, pullToRefresh, indicatorColor: brandGold });
}
