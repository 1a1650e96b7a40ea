import type { Subscription } from '../../shared/subscription';

/** What a page asks `navigator.share` to share; at least one field is present. */
export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  /** An absolute http or https address. */
  readonly url?: string;
}

/** A frame's document to print: its HTML, as the page script copied it, and its base address. */
export interface PrintedFrame {
  readonly html: string;
  /** An https address of the shop's, which the copy's relative addresses resolve against. */
  readonly baseUrl: string;
}

/** A file that a shop page offered as a `blob:` or `data:` download. */
export interface OfferedFile {
  /** The page's file name, as the page gave it (not yet sanitised). */
  readonly name: string;
  /** `type/subtype`, without parameters. */
  readonly mimeType: string;
  /** In bytes, as the page measured it. */
  readonly size: number;
  /**
   * Whether the page holds the bytes for the app to ask for (false when too large or the page
   * could not read them).
   */
  readonly received: boolean;
}

/**
 * What the shop's page asks of the pushes; `ref` is the page's own number for the call, handed
 * back with the answer. A token watch is answered at the next new token.
 */
export type PushQuery =
  | { readonly what: 'token' | 'permission' | 'askPermission'; readonly ref: number }
  | { readonly what: 'watchToken' };

/** The app's answer to a push query, as the page script reads it. */
export type PushReply =
  | {
      readonly type: 'push';
      readonly ref: number;
      readonly token?: string | null;
      readonly reason?: 'notConfigured' | 'unavailable';
      readonly state?: 'granted' | 'prompt' | 'denied' | 'blocked';
      readonly outcome?: 'granted' | 'refused' | 'dismissed' | 'settingsOpened' | 'busy';
    }
  | { readonly type: 'pushTokenChange'; readonly token: string };

/**
 * A checked request from one of the shop's own pages; `id` ties its answer to it. `byShopper`:
 * it came in answer to the shopper's own tap, key or accessibility click, seen natively.
 */
export type PageRequest =
  | {
      readonly kind: 'share';
      readonly id: number;
      readonly content: ShareContent;
      readonly byShopper: boolean;
    }
  | {
      readonly kind: 'print';
      readonly id: number;
      readonly title: string;
      readonly byShopper: boolean;
      /** A frame of the shop's own origin prints its own document: a copy of it, not the page. */
      readonly frame?: PrintedFrame;
    }
  | {
      readonly kind: 'saveFile';
      readonly id: number;
      readonly file: OfferedFile;
      readonly byShopper: boolean;
    }
  /** The shopper pulled the top of the page down past the threshold and let go. */
  | { readonly kind: 'refresh'; readonly id: number }
  /** The page asks for Google Play's rating dialog. */
  | { readonly kind: 'review'; readonly id: number }
  /** Only from the shop's main frame. */
  | { readonly kind: 'push'; readonly id: number; readonly query: PushQuery };

/** All the page hears of a review: the flow ran to its end, or could not start. */
export type ReviewOutcome = 'ended' | 'unavailable';

export type ShareOutcome = 'shared' | 'dismissed';

/** A file saved in the phone's Downloads. */
export interface SavedFile {
  /** A content address another app can open. */
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

/** The page's side of `navigator.share`: resolve, or reject with a DOMException of this name. */
export type ShareAnswer =
  | { readonly kind: 'shared' }
  | { readonly kind: 'failed'; readonly error: 'AbortError' | 'NotAllowedError' };

/** The channel between the shop's pages and the app, and the Android services it reaches. */
export interface PageBridgePort {
  /** Every request that passed the checks, for the screen's life; malformed ones never arrive. */
  listen(onRequest: (request: PageRequest) => void): Subscription;
  /** Opens the system's share sheet; 'dismissed' when the shopper backed out. */
  share(content: ShareContent): Promise<ShareOutcome>;
  answerShare(id: number, answer: ShareAnswer): void;
  /** Posts a push answer to the page that sent message `id`, once. */
  answerPush(id: number, reply: PushReply): void;
  /** Starts a print job of the page that asked, or of its frame's copy, named `jobName`. */
  print(id: number, jobName: string, frame?: PrintedFrame): Promise<void>;
  /** Writes the request's file to Downloads under `name` (already sanitised), as the page sends it. */
  saveFile(id: number, name: string, mimeType: string): Promise<SavedFile>;
  /** Lets go of what a request holds (a file's bytes) when it will not be saved. */
  release(id: number): void;
  /** Opens a saved file in an app that views its type; false when there is none. */
  openFile(file: SavedFile): Promise<boolean>;
  /** Google Play's in-app review flow; never rejects. */
  requestReview(): Promise<ReviewOutcome>;
  answerReview(id: number, outcome: ReviewOutcome): void;
}
