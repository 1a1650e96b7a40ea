import { appName } from '../config/brand';
import { fileTooLargeText, texts } from '../config/texts';
import { pageBridgeSettings } from '../platform/pageBridge/pageBridgeSetup';
import type {
  OfferedFile,
  PageBridgePort,
  PageRequest,
  PrintedFrame,
  SavedFile,
  ShareAnswer,
  ShareContent,
} from '../platform/pageBridge/port';
import { fileType, isAndroidPackage, safeFileName } from '../shared/fileName';
import type { SnackbarAction } from '../ui/Snackbar';

/** A message bar's button: the snackbar's own. */
export type MessageAction = SnackbarAction;

/** What the app asks the shopper before a page's untapped save or print. */
export type PageQuestion =
  | { readonly kind: 'save'; readonly name: string }
  | { readonly kind: 'print'; readonly title: string };

/** What the store screen lends the page's requests. */
export interface PageRequestHost {
  showMessage(text: string, action?: MessageAction): void;
  reload(): void;
  /** Shows the app's own question; true only for a tap on its button. */
  ask(question: PageQuestion): Promise<boolean>;
}

const megabyte = 1024 * 1024;
// No page floods the shopper with questions: past this many a minute, the rest are refused.
const questionsPerMinute = 3;
const minuteMs = 60_000;
// Bidi controls and other control characters of a page's title stay out of the question.
const unsafeInTitle = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Carries out the requests of the shop's pages: share, print, save a file, refresh. */
export class PageRequests {
  private _questionOpen = false;
  private readonly _asked: number[] = [];

  constructor(
    private readonly bridge: PageBridgePort,
    private readonly host: PageRequestHost,
    private readonly now: () => number = Date.now,
  ) {}

  readonly handle = (request: PageRequest): void => {
    switch (request.kind) {
      case 'share':
        // As in browsers: never without the shopper's own tap.
        if (!request.byShopper) {
          this.bridge.answerShare(request.id, { kind: 'failed', error: 'NotAllowedError' });
          return;
        }
        void this._share(request.id, request.content);
        return;
      case 'print':
        void this._print(request.id, request.title, request.byShopper, request.frame);
        return;
      case 'saveFile':
        void this._save(request.id, request.file, request.byShopper);
        return;
      case 'refresh':
        this.host.reload();
        return;
      case 'review':
        void this._review(request.id);
        return;
    }
  };

  /**
   * Whether the shopper lets an untapped save or print go on: one question at a time, a few a
   * minute; one asked while another is open, or past those, is refused without a word.
   */
  private async _confirmed(question: PageQuestion): Promise<boolean> {
    const now = this.now();
    while (this._asked.length > 0 && now - this._asked[0]! >= minuteMs) this._asked.shift();
    if (this._questionOpen || this._asked.length >= questionsPerMinute) return false;
    this._asked.push(now);
    this._questionOpen = true;
    try {
      return await this.host.ask(question);
    } catch {
      return false;
    } finally {
      this._questionOpen = false;
    }
  }

  private async _share(id: number, content: ShareContent): Promise<void> {
    let answer: ShareAnswer;
    try {
      const outcome = await this.bridge.share(content);
      // The Web Share answer to a shopper who backs out of the sheet.
      answer = outcome === 'shared' ? { kind: 'shared' } : { kind: 'failed', error: 'AbortError' };
    } catch {
      // A rejected share still gets an answer, so the page is not left waiting.
      answer = { kind: 'failed', error: 'NotAllowedError' };
    }
    this.bridge.answerShare(id, answer);
  }

  private async _review(id: number): Promise<void> {
    this.bridge.answerReview(id, await this.bridge.requestReview());
  }

  private async _print(
    id: number,
    title: string,
    byShopper: boolean,
    frame?: PrintedFrame,
  ): Promise<void> {
    const jobName = title.replace(unsafeInTitle, '').trim() || appName;
    if (!byShopper && !(await this._confirmed({ kind: 'print', title: jobName }))) {
      this.bridge.release(id);
      return;
    }
    try {
      await this.bridge.print(id, jobName, frame);
    } catch {
      this.host.showMessage(texts.printFailed);
    }
  }

  private async _save(id: number, file: OfferedFile, byShopper: boolean): Promise<void> {
    const name = safeFileName(file.name);
    const mimeType = fileType(name, file.mimeType);
    const tooLarge = file.size > pageBridgeSettings.maxFileBytes;
    const refused = isAndroidPackage(name, mimeType);
    if (refused || tooLarge || !file.received) {
      this.bridge.release(id);
      const limit = pageBridgeSettings.maxFileBytes / megabyte;
      const why = tooLarge ? fileTooLargeText(limit) : texts.fileSaveFailed;
      this.host.showMessage(refused ? texts.packageRefused : why);
      return;
    }
    // The page keeps its offer two minutes: the question is answered well within it, or the
    // save fails with the app's message.
    if (!byShopper && !(await this._confirmed({ kind: 'save', name }))) {
      this.bridge.release(id);
      return;
    }
    let saved: SavedFile;
    try {
      saved = await this.bridge.saveFile(id, name, mimeType);
    } catch {
      this.host.showMessage(texts.fileSaveFailed);
      return;
    }
    this.host.showMessage(texts.fileSaved, {
      label: texts.openFile,
      onPress: () => void this._open(saved),
    });
  }

  private async _open(file: SavedFile): Promise<void> {
    // A rejection counts as `false`, so both kinds of failure reach the same message.
    const opened = await this.bridge.openFile(file).catch(() => false);
    if (!opened) this.host.showMessage(texts.fileOpenFailed);
  }
}
