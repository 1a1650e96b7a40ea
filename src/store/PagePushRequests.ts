import type {
  NotificationPermissionPort,
  NotificationPermissionState,
} from '../platform/notificationPermission/port';
import type { PageBridgePort, PushQuery, PushReply } from '../platform/pageBridge/port';
import type { PushTokenAnswer } from '../platform/pushMessaging/port';
import type { Stream } from '../shared/broadcast';
import type { Subscription } from '../shared/subscription';

/** What the shop's pages may ask of the pushes: the token, and the permission. */
export interface PagePushes {
  pushToken(): Promise<PushTokenAnswer>;
  /** Each new token the push client is given. */
  readonly tokenChanges: Stream<string>;
  readonly permission: NotificationPermissionPort;
}

/** Which explanation the shopper sees: the system's dialog follows, or only the settings can. */
export type ExplanationRoad = 'ask' | 'settings';

/** The store screen's part: the app's own explanation before the system's dialog. */
export interface PermissionExplainer {
  /** Resolves true when the shopper chose the explanation's button, false when not now. */
  explain(road: ExplanationRoad): Promise<boolean>;
}

type PushOutcome = Extract<PushReply, { type: 'push' }>['outcome'];

// Token watches of pages that went away are never answered; the native side keeps few.
const watchesKept = 8;

/** Answers the shop's pages about the push token and the notification permission. */
export class PagePushRequests {
  private _asking = false;
  private _watches: number[] = [];
  private _tokenSubscription: Subscription | undefined;

  constructor(
    private readonly bridge: PageBridgePort,
    private readonly pushes: PagePushes,
    private readonly explainer: PermissionExplainer,
  ) {}

  start(): void {
    this._tokenSubscription = this.pushes.tokenChanges.listen((token) => {
      const watches = this._watches;
      this._watches = [];
      for (const id of watches) this.bridge.answerPush(id, { type: 'pushTokenChange', token });
    });
  }

  stop(): void {
    this._tokenSubscription?.cancel();
    this._tokenSubscription = undefined;
    for (const id of this._watches) this.bridge.release(id);
    this._watches = [];
  }

  readonly handle = (id: number, query: PushQuery): void => {
    const answer = (reply: Omit<Extract<PushReply, { type: 'push' }>, 'type'>) =>
      this.bridge.answerPush(id, { type: 'push', ...reply });
    switch (query.what) {
      case 'watchToken':
        if (this._watches.push(id) > watchesKept) this.bridge.release(this._watches.shift()!);
        return;
      case 'token':
        void this.pushes
          .pushToken()
          .catch(() => ({ token: null, reason: 'unavailable' }) as const)
          .then((token) => answer({ ref: query.ref, ...token }));
        return;
      case 'permission':
        void this._state().then((state) => answer({ ref: query.ref, state }));
        return;
      case 'askPermission':
        void this._ask().then((result) => answer({ ref: query.ref, ...result }));
        return;
    }
  };

  /** The explanation first; the system's dialog or the settings only after its button, once. */
  private async _ask(): Promise<{ state: NotificationPermissionState; outcome: PushOutcome }> {
    if (this._asking) return { state: await this._state(), outcome: 'busy' };
    this._asking = true;
    try {
      const before = await this._state();
      if (before === 'granted') return { state: before, outcome: 'granted' };
      const road: ExplanationRoad = before === 'blocked' ? 'settings' : 'ask';
      if (!(await this.explainer.explain(road))) return { state: before, outcome: 'dismissed' };
      const { permission } = this.pushes;
      const state = await (
        road === 'settings' ? permission.openSettings() : permission.request()
      ).catch(() => this._state());
      const outcome =
        state === 'granted' ? 'granted' : road === 'settings' ? 'settingsOpened' : 'refused';
      return { state, outcome };
    } finally {
      this._asking = false;
    }
  }

  private _state(): Promise<NotificationPermissionState> {
    return this.pushes.permission.state().catch(() => 'blocked' as const);
  }
}
