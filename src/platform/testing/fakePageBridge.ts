import type {
  PageBridgePort,
  PageRequest,
  PrintedFrame,
  PushReply,
  ReviewOutcome,
  SavedFile,
  ShareAnswer,
  ShareContent,
  ShareOutcome,
} from '../pageBridge/port';

/**
 * A page bridge for tests: `send` plays a checked request from the page; the services answer
 * with the functions below, which a test may replace (or make throw).
 */
export class FakePageBridge implements PageBridgePort {
  private readonly listeners = new Set<(request: PageRequest) => void>();
  readonly shared: ShareContent[] = [];
  readonly shareAnswers: { readonly id: number; readonly answer: ShareAnswer }[] = [];
  readonly printed: {
    readonly id: number;
    readonly jobName: string;
    readonly frame?: PrintedFrame;
  }[] = [];
  readonly saved: { readonly id: number; readonly name: string; readonly mimeType: string }[] = [];
  readonly released: number[] = [];
  readonly pushReplies: { readonly id: number; readonly reply: PushReply }[] = [];
  readonly opened: SavedFile[] = [];

  shareOutcome: (content: ShareContent) => Promise<ShareOutcome> = async () => 'shared';
  printOutcome: () => Promise<void> = async () => {};
  saveOutcome: (name: string, mimeType: string) => Promise<SavedFile> = async (name, mimeType) => ({
    uri: `content://media/external/downloads/1`,
    name,
    mimeType,
  });
  openOutcome: () => Promise<boolean> = async () => true;
  reviewOutcome: () => Promise<ReviewOutcome> = async () => 'ended';
  readonly reviewAnswers: { readonly id: number; readonly outcome: ReviewOutcome }[] = [];
  reviewsAsked = 0;

  listen(onRequest: (request: PageRequest) => void) {
    const listener = (request: PageRequest) => onRequest(request);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  send(request: PageRequest): void {
    for (const listener of [...this.listeners]) listener(request);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  share = (content: ShareContent): Promise<ShareOutcome> => {
    this.shared.push(content);
    return this.shareOutcome(content);
  };

  answerShare = (id: number, answer: ShareAnswer): void => {
    this.shareAnswers.push({ id, answer });
  };

  answerPush = (id: number, reply: PushReply): void => {
    this.pushReplies.push({ id, reply });
  };

  print = (id: number, jobName: string, frame?: PrintedFrame): Promise<void> => {
    this.printed.push({ id, jobName, ...(frame && { frame }) });
    return this.printOutcome();
  };

  saveFile = (id: number, name: string, mimeType: string): Promise<SavedFile> => {
    this.saved.push({ id, name, mimeType });
    return this.saveOutcome(name, mimeType);
  };

  release = (id: number): void => {
    this.released.push(id);
  };

  openFile = (file: SavedFile): Promise<boolean> => {
    this.opened.push(file);
    return this.openOutcome();
  };

  requestReview = (): Promise<ReviewOutcome> => {
    this.reviewsAsked += 1;
    return this.reviewOutcome();
  };

  answerReview = (id: number, outcome: ReviewOutcome): void => {
    this.reviewAnswers.push({ id, outcome });
  };
}
