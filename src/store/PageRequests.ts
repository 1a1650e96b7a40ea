import { appName } from '../config/brand';
import { fileTooLargeText, texts } from '../config/texts';
import { pageBridgeSettings } from '../platform/pageBridge/pageMessages';
import type {
  OfferedFile,
  PageBridgePort,
  PageRequest,
  SavedFile,
  ShareAnswer,
  ShareContent,
} from '../platform/pageBridge/port';
import { fileType, isAndroidPackage, safeFileName } from '../shared/fileName';
import type { SnackbarAction } from '../ui/Snackbar';

/** A message bar's button: the snackbar's own. */
export type MessageAction = SnackbarAction;

/** What the store screen lends the page's requests. */
export interface PageRequestHost {
  showMessage(text: string, action?: MessageAction): void;
  reload(): void;
}

const megabyte = 1024 * 1024;

/** Carries out the requests of the shop's pages: share, print, save a file, refresh. */
export class PageRequests {
  constructor(
    private readonly bridge: PageBridgePort,
    private readonly host: PageRequestHost,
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
        if (!request.byShopper) return this._untapped(request.id);
        void this._print(request.id, request.title);
        return;
      case 'saveFile':
        if (!request.byShopper) return this._untapped(request.id);
        void this._save(request.id, request.file);
        return;
      case 'refresh':
        this.host.reload();
        return;
      case 'review':
        void this._review(request.id);
        return;
    }
  };

  /** Something else on the page asked, or the tap was used up: the shopper taps again. */
  private _untapped(id: number): void {
    this.bridge.release(id);
    this.host.showMessage(texts.actionNeedsTap);
  }

  private async _share(id: number, content: ShareContent): Promise<void> {
    let answer: ShareAnswer;
    try {
      const outcome = await this.bridge.share(content);
      // The Web Share answer to a shopper who backs out of the sheet.
      answer = outcome === 'shared' ? { kind: 'shared' } : { kind: 'failed', error: 'AbortError' };
    } catch {
      answer = { kind: 'failed', error: 'NotAllowedError' };
    }
    this.bridge.answerShare(id, answer);
  }

  private async _review(id: number): Promise<void> {
    this.bridge.answerReview(id, await this.bridge.requestReview());
  }

  private async _print(id: number, title: string): Promise<void> {
    try {
      await this.bridge.print(id, title.trim() || appName);
    } catch {
      this.host.showMessage(texts.printFailed);
    }
  }

  private async _save(id: number, file: OfferedFile): Promise<void> {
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
    const opened = await this.bridge.openFile(file).catch(() => false);
    if (!opened) this.host.showMessage(texts.fileOpenFailed);
  }
}
