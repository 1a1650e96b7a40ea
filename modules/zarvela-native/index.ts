import { requireNativeModule, NativeModule } from 'expo';

/** A message from a shop page, as the native side hands it over (checked in TypeScript). */
export interface NativePageMessage {
  readonly id: number;
  readonly origin: string;
  readonly isMainFrame: boolean;
  readonly message: string;
  readonly received: boolean;
}

/** A file written to Downloads. */
export interface NativeSavedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

type ZarvelaNativeEvents = {
  onPageMessage: (message: NativePageMessage) => void;
};

/** The app's own Android module (android/…/ZarvelaNativeModule.kt). */
export declare class ZarvelaNativeModule extends NativeModule<ZarvelaNativeEvents> {
  /**
   * Starts a browsable ACTION_VIEW of `data` in a task of its own, limited to `packageName`
   * when given; false when no activity matches. Never for a result.
   */
  startView(data: string, packageName: string | null): Promise<boolean>;
  /** Remembers `id` across restarts (the last 50); true when it was not remembered yet. */
  markOpened(id: string): boolean;
  /**
   * Gives the web view `viewTag` the page script and channel for frames matching `originRules`;
   * false where the web view lacks either feature or the view is gone (then neither is added).
   */
  installPageBridge(viewTag: number, originRules: string[], settingsJson: string): Promise<boolean>;
  /** Posts `answerJson` to the frame that sent message `id`, once. */
  answerPage(id: number, answerJson: string): Promise<void>;
  /** Forgets message `id` and any file bytes it brought. */
  releasePageMessage(id: number): void;
  /** Prints the page that sent message `id`; rejects when it cannot start a print job. */
  printPage(id: number, jobName: string): Promise<void>;
  /** The share sheet; true once a target was chosen, false when the shopper backed out. */
  shareText(title: string | null, text: string | null, url: string | null): Promise<boolean>;
  /** Writes the bytes message `id` brought to Downloads; rejects without leaving a partial file. */
  saveDownload(id: number, name: string, mimeType: string): Promise<NativeSavedFile>;
  /** Opens a saved file in an app for its type; false when there is none. */
  openDownload(uri: string, mimeType: string): Promise<boolean>;
}

export default requireNativeModule<ZarvelaNativeModule>('ZarvelaNative');
