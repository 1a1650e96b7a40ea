import type { NotificationPermissionState } from '../platform/notificationPermission/port';
import type { PageBridgePort, PushQuery, PushReply } from '../platform/pageBridge/port';
import type { PushTokenAnswer } from '../platform/pushMessaging/port';
import type { Stream } from '../shared/broadcast';
import type { Subscription } from '../shared/subscription';

/** What the shop's pages may ask of the pushes: the token, and the permission. */
export interface PagePushes {
  pushToken(): Promise<PushTokenAnswer>;
  /** Each new token the push client is given. */
  readonly tokenChanges: Stream<string>;
  permissionState(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  openNotificationSettings(): Promise<NotificationPermissionState>;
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
    switch (query.what) {
      case 'watchToken':
        this._watches.push(id);
        for (const old of this._watches.splice(0, this._watches.length - watchesKept)) {
          this.bridge.release(old);
        }
        return;
      case 'token':
        void this._token(id, query.ref);
        return;
      case 'permission':
        void this._permission(id, query.ref);
        return;
      case 'askPermission':
        void this._ask(id, query.ref);
        return;
    }
  };

  private async _token(id: number, ref: number): Promise<void> {
    const answer = await this.pushes
      .pushToken()
      .catch(() => ({ token: null, reason: 'unavailable' }) as const);
    this.bridge.answerPush(id, { type: 'push', ref, ...answer });
  }

  private async _permission(id: number, ref: number): Promise<void> {
    const state = await this._state();
    this.bridge.answerPush(id, { type: 'push', ref, state });
  }

  /** The explanation first; the system's dialog or the settings only after its button, once. */
  private async _ask(id: number, ref: number): Promise<void> {
    const reply = (state: NotificationPermissionState, outcome: PushOutcome) =>
      this.bridge.answerPush(id, { type: 'push', ref, state, outcome });
    if (this._asking) {
      reply(await this._state(), 'busy');
      return;
    }
    this._asking = true;
    try {
      const before = await this._state();
      if (before === 'granted') return reply(before, 'granted');
      const road: ExplanationRoad = before === 'blocked' ? 'settings' : 'ask';
      if (!(await this.explainer.explain(road))) return reply(before, 'dismissed');
      const after = await (
        road === 'settings'
          ? this.pushes.openNotificationSettings()
          : this.pushes.requestPermission()
      ).catch(() => this._state());
      const outcome =
        after === 'granted' ? 'granted' : road === 'settings' ? 'settingsOpened' : 'refused';
      reply(after, outcome);
    } finally {
      this._asking = false;
    }
  }

  private _state(): Promise<NotificationPermissionState> {
    return this.pushes.permissionState().catch(() => 'blocked' as const);
  }
}
