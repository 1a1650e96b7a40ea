import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  brandCharcoal,
  brandProgress,
  cssColor,
  pageWhite,
  progressTrackOpacity,
  splashBackground,
} from '../config/brand';
import { signInCallbackPaths, siteHomeUrl } from '../config/site';
import { texts } from '../config/texts';
import type { PlatformPorts } from '../platform/PlatformContext';
import type { SignInOutcome } from '../platform/signInTab/port';
import type {
  NavigationRequest,
  WebResourceError,
  WebViewController,
} from '../platform/webView/port';
import type { Stream } from '../shared/broadcast';
import type { Subscription } from '../shared/subscription';
import { parseUri, withHttps, type Uri } from '../shared/uri';
import { LinearProgress } from '../ui/LinearProgress';
import { FrameJourney } from './FrameJourney';
import { decideOutsideLink, isInternalWebLink } from './linkPolicy';
import { loadFailureOf, type LoadFailure } from './loadFailure';
import { MessageBar } from './MessageBar';
import { OfflineView } from './OfflineView';
import { OfflineReload } from './OfflineReload';
import { PagePushRequests, type ExplanationRoad, type PagePushes } from './PagePushRequests';
import { PageRequests, type MessageAction, type PageQuestion } from './PageRequests';
import { PageQuestionDialog } from './PageQuestionDialog';
import { PermissionExplanation } from './PermissionExplanation';
import { PageCovers } from './PageCovers';
import { signInCallbackFor } from './signInCallback';

const noTab: SignInOutcome = { kind: 'unavailable' };

/** Links from outside the page (notifications, other apps), with the one that came early. */
export interface LinkSource {
  readonly links: Stream<Uri>;
  takePendingLink(): Uri | undefined;
}

/** A link source that keeps a link for whichever screen listens next. */
export interface LinkRoad extends LinkSource {
  deliverLink(uri: Uri): void;
}

/** A transient message bar; `id` tells two showings of the same text apart. */
interface ScreenMessage {
  readonly id: number;
  readonly text: string;
  readonly action?: MessageAction;
}

/** What the app's one dialog shows: the permission explanation or the page's question. */
type AppDialogShown = { readonly road: ExplanationRoad } | { readonly question: PageQuestion };

/** The store screen's fields, operations and layout; the component only hosts it. */
export class StoreWebViewState {
  private readonly _controller: WebViewController;
  private _linkSubscriptions: Subscription[] = [];
  private _backSubscription: Subscription | undefined;
  private _pageSubscription: Subscription | undefined;
  private _currentUri: Uri = siteHomeUrl;
  private _progress = 0;
  private _failure: LoadFailure | undefined;
  private _message: ScreenMessage | undefined;
  private _mounted = false;
  private readonly _journey = new FrameJourney();
  // A sign-in tab is open: a second tap on the button must not open a second tab.
  private _signingIn = false;
  private readonly _covers: PageCovers;
  // Until the first page paints or fails, the splash's colour: no white between it and the page.
  private _firstShown = false;
  private readonly _offlineReload: OfflineReload;
  private _pushRequests: PagePushRequests | undefined;
  // The app's one dialog (the explanation before the notification permission, or the question
  // before a page's untapped save or print), and who waits for the answer.
  private _dialog: { shows: AppDialogShown; answer: (confirmed: boolean) => void } | undefined;
  // The progress and message bars join a task after the first commit, still under the splash:
  // their animations (and React Native's Animated) are not on the way to the first load.
  private _barsShown = false;
  private _barsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly linkSources: readonly LinkSource[],
    private readonly ports: PlatformPorts,
    private readonly redraw: () => void,
    // Where a sign-in's callback goes when this screen is gone: Android re-created the activity
    // under the tab, and the next screen loads it as it would an app link.
    private readonly signInReturns?: LinkRoad,
    private readonly pushes?: PagePushes,
    private readonly onFirstPageShown: () => void = () => {},
  ) {
    // Without a system web view the page's view could not even be created: the screen says so.
    if (!ports.webView.available()) this._failure = 'noWebView';
    const controller = ports.webView.createController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(cssColor(splashBackground));
    controller.setHandlers({
      onProgress: this._handleProgress,
      onPageStarted: this._handlePageStarted,
      onAddressChanged: this._handleAddressChanged,
      onPageFinished: this._handlePageFinished,
      onPageVisible: this._handlePageVisible,
      onResourceError: this._handleResourceError,
      onNavigationRequest: this._handleNavigation,
      onUnsavableDownload: this._handleUnsavableDownload,
      onRenderProcessGone: this._handleRenderProcessGone,
      onChildWindowNavigationRequest: (request) => this._covers.handleChildNavigation(request),
      onWindowStateChanged: (state) => this._covers.handleState(state),
    });
    controller.loadRequest(this._currentUri);
    this._controller = controller;
    this._offlineReload = new OfflineReload(ports.network, () => void this._retry());
    this._covers = new PageCovers(controller, ports.system, {
      openExternally: (uri) => void this._openExternally(uri),
      signIn: (uri) => void this._signIn(uri),
      changed: () => this._setState(() => {}),
    });
  }

  /** The screen is part of the live UI from here until `dispose`. */
  mount(): void {
    this._mounted = true;
    this._barsTimer = setTimeout(() => this._setState(() => (this._barsShown = true)), 0);
    if (this._failure === 'noWebView') this._setState(() => this._showFirstPage());
    this._backSubscription = this.ports.system.onBackAction(() => void this._handleBack());
    const pageRequests = new PageRequests(this.ports.pageBridge, {
      showMessage: (text, action) => this._showMessage(text, action),
      reload: () => this._controller.reload(),
      ask: this._ask,
    });
    const pushes = this.pushes;
    const pushRequests =
      pushes && new PagePushRequests(this.ports.pageBridge, pushes, { explain: this._explain });
    pushRequests?.start();
    this._pushRequests = pushRequests;
    this._pageSubscription = this.ports.pageBridge.listen((request) => {
      if (request.kind !== 'push') pageRequests.handle(request);
      else if (pushRequests) pushRequests.handle(request.id, request.query);
      else this.ports.pageBridge.release(request.id);
    });
    const sources = this.linkSources;
    this._linkSubscriptions = sources.map((source) =>
      source.links.listen((uri) => void this._openNotificationLink(uri)),
    );
    // A link that came before the screen listened waits until the first frame is drawn.
    requestAnimationFrame(() => {
      if (!this._mounted) return;
      for (const source of sources) {
        const pending = source.takePendingLink();
        if (pending !== undefined) void this._openNotificationLink(pending);
      }
    });
  }

  dispose(): void {
    this._mounted = false;
    clearTimeout(this._barsTimer);
    for (const subscription of this._linkSubscriptions) subscription.cancel();
    this._linkSubscriptions = [];
    this._backSubscription?.cancel();
    this._backSubscription = undefined;
    this._pageSubscription?.cancel();
    this._pageSubscription = undefined;
    this._offlineReload.stop();
    this._pushRequests?.stop();
    this._pushRequests = undefined;
    this._dialog?.answer(false);
    this._dialog = undefined;
  }

  /** Shows a dialog until the shopper answers; while one is open, another is answered "no". */
  private _showDialog(shows: AppDialogShown): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this._mounted || this._dialog !== undefined) return resolve(false);
      this._setState(() => {
        this._dialog = { shows, answer: resolve };
      });
    });
  }

  private readonly _ask = (question: PageQuestion) => this._showDialog({ question });

  private readonly _explain = (road: ExplanationRoad) => this._showDialog({ road });

  private _renderDialog(shows: AppDialogShown): ReactElement {
    const onConfirm = () => this._answerDialog(true);
    const onDismiss = () => this._answerDialog(false);
    return 'road' in shows ? (
      <PermissionExplanation road={shows.road} onConfirm={onConfirm} onDismiss={onDismiss} />
    ) : (
      <PageQuestionDialog question={shows.question} onConfirm={onConfirm} onDismiss={onDismiss} />
    );
  }

  private _answerDialog(confirmed: boolean): void {
    const dialog = this._dialog;
    if (dialog === undefined) return;
    this._setState(() => {
      this._dialog = undefined;
    });
    dialog.answer(confirmed);
  }

  private _setState(change: () => void): void {
    if (!this._mounted) return;
    change();
    // Only a lost connection comes back by itself; a certificate or other failure would not.
    this._offlineReload.follow(this._failure === 'offline');
    this.redraw();
  }

  /** The first page painted, or failed so that the error screen shows: the splash may go. */
  private _showFirstPage(): void {
    if (this._firstShown) return;
    this._firstShown = true;
    this._controller.setBackgroundColor(pageWhite);
    this.onFirstPageShown();
  }

  private readonly _handlePageVisible = (): void => {
    if (this._firstShown) return;
    this._setState(() => this._showFirstPage());
    // The splash lifts on the shop's page: "Fully drawn" times it (never an error screen).
    this.ports.system.reportFullyDrawn();
  };

  private readonly _handleProgress = (percent: number): void => {
    this._setState(() => {
      this._progress = percent;
    });
  };

  private readonly _handlePageStarted = (address: string): void => {
    // The web view lets a navigation through when our answer takes over 250 ms (a busy JS
    // thread): a page we already handed to another app must not stay here too. Any other page
    // that starts off the site was never offered to us (a form POST, such as a card payment's
    // 3-D Secure step) and stays.
    const uri = parseUri(address);
    if (this._journey.shown(uri)) {
      void this._leavePage();
      return;
    }
    this._showAddress(uri);
    this._setState(() => {
      this._progress = 0;
      this._failure = undefined;
    });
  };

  private readonly _handleAddressChanged = (address: string): void => {
    this._showAddress(parseUri(address));
  };

  private _showAddress(uri: Uri | undefined): void {
    if (uri !== undefined && isInternalWebLink(uri)) this._currentUri = withHttps(uri);
  }

  private readonly _handlePageFinished = (): void => {
    this._setState(() => {
      this._progress = 100;
    });
  };

  private readonly _handleResourceError = (error: WebResourceError): void => {
    if (error.isForMainFrame !== true) return;
    this._setState(() => {
      this._failure = loadFailureOf(error);
      this._showFirstPage();
    });
  };

  /**
   * Answers at once (the web view blocks on it). What needs an address's full text (a load, a
   * hand-off) runs in a microtask, after the answer has gone to the web view.
   */
  private readonly _handleNavigation = (request: NavigationRequest): boolean => {
    const decision = this._journey.decide(request);
    switch (decision.kind) {
      case 'stay':
        this._currentUri = decision.current;
        return true;
      case 'upgrade':
        if (decision.storePage) this._currentUri = decision.target;
        queueMicrotask(() => this._controller.loadRequest(decision.target));
        return false;
      case 'allow':
        return true;
      case 'handOff':
        queueMicrotask(() => void this._openExternally(decision.uri));
        return false;
      case 'signIn':
        queueMicrotask(() => void this._signIn(decision.uri));
        return false;
      case 'refuse':
        return false;
    }
  };

  private readonly _handleRenderProcessGone = (): void => {
    this._covers.reset();
    this._setState(() => {
      this._progress = 0;
      this._failure = undefined;
    });
    this._controller.loadRequest(this._currentUri);
  };

  private async _leavePage(): Promise<void> {
    if (await this._controller.canGoBack()) await this._controller.goBack();
    else this._controller.loadRequest(this._currentUri);
  }

  private async _openExternally(uri: Uri): Promise<void> {
    const launched = await this.ports.linkLauncher.openExternal(uri).catch(() => false);
    if (!launched) this._showMessage(texts.linkOpenFailed);
  }

  /** The identity page opens in a sign-in tab; the page stays as it was until it comes back. */
  private async _signIn(start: Uri): Promise<void> {
    if (this._signingIn) return;
    this._signingIn = true;
    const callback = signInCallbackFor(start, signInCallbackPaths);
    const outcome = await this.ports.signInTab.open(start, callback).catch(() => noTab);
    this._signingIn = false;
    switch (outcome.kind) {
      case 'returned':
        if (this._mounted) this._loadInside(outcome.uri);
        else this.signInReturns?.deliverLink(outcome.uri);
        return;
      case 'unavailable':
        this._showMessage(texts.linkOpenFailed);
        return;
      case 'lost':
        this._showMessage(texts.signInLost);
        return;
      // Cancelled: the shopper is back on the page. Elsewhere: the callback comes as an app link.
      case 'cancelled':
      case 'elsewhere':
        return;
    }
  }

  /** The provider's answer: the shop's server finishes the sign-in with this view's cookies. */
  private _loadInside(uri: Uri): void {
    if (uri.scheme !== 'https' && uri.scheme !== 'http') return;
    const target = withHttps(uri);
    if (isInternalWebLink(target)) this._currentUri = target;
    this._covers.uncover();
    this._controller.loadRequest(target);
  }

  private readonly _handleUnsavableDownload = (kind: 'unsupported' | 'app'): void => {
    this._showMessage(kind === 'app' ? texts.packageRefused : texts.downloadUnsupported);
  };

  private _showMessage(text: string, action?: MessageAction): void {
    this._setState(() => {
      this._message = { id: (this._message?.id ?? 0) + 1, text, action };
    });
  }

  private readonly _dismissMessage = (): void => {
    this._setState(() => {
      this._message = undefined;
    });
  };

  /** Pushes, notification taps and app links, by the same scheme rules as the page's links. */
  private async _openNotificationLink(link: Uri): Promise<void> {
    // A sign-in callback that comes back as an app link ends the sign-in, whatever the tab said.
    this._signingIn = false;
    const decision = decideOutsideLink(link);
    if (decision.kind === 'handOff') {
      await this._openExternally(decision.uri);
      return;
    }
    // No usable link opens the home address, as a push without one does.
    this._covers.uncover();
    this._currentUri = decision.kind === 'open' ? decision.uri : siteHomeUrl;
    this._controller.loadRequest(this._currentUri);
  }

  private readonly _retry = async (): Promise<void> => {
    // The page's view is created once the phone has a web view again (enabled, or updated).
    if (this._failure === 'noWebView' && !this.ports.webView.available()) return;
    this._setState(() => {
      this._failure = undefined;
      this._progress = 0;
    });
    this._controller.loadRequest(this._currentUri);
  };

  /**
   * Back closes the app's dialog first (as "not now"), then leaves a full-screen video, then
   * walks the child window, then the history.
   */
  private async _handleBack(): Promise<void> {
    if (this._dialog !== undefined) return this._answerDialog(false);
    if (this._covers.back()) return;
    if (await this._controller.canGoBack()) {
      await this._controller.goBack();
    } else {
      this.ports.system.exitApp();
    }
  }

  build(): ReactElement {
    const { WebViewElement } = this.ports.webView;
    const message = this._message;
    // A child window covers the page: its loading shows instead of the page's.
    const progress = this._covers.childProgress ?? this._progress;
    const background = this._firstShown ? pageWhite : cssColor(splashBackground);
    return (
      <View testID="store-page" style={[styles.page, { backgroundColor: background }]}>
        {this._failure !== 'noWebView' && <WebViewElement controller={this._controller} />}
        {this._barsShown && progress < 100 && this._failure === undefined && (
          <View style={styles.progressSlot}>
            <LinearProgress
              testID="page-progress"
              indeterminate={progress === 0}
              progress={progress / 100}
              // Material mirrors linear progress for right-to-left text, and every text here is
              // Arabic; the app's own layout stays left to right (supportsRtl="false").
              direction="rtl"
              color={cssColor(brandProgress)}
              style={styles.progressTrack}
            />
          </View>
        )}
        {this._failure !== undefined && (
          <OfflineView failure={this._failure} onRetry={this._retry} />
        )}
        {this._dialog !== undefined && this._renderDialog(this._dialog.shows)}
        {this._barsShown && (
          <MessageBar
            id={message?.id}
            text={message?.text}
            action={message?.action}
            onDismiss={this._dismissMessage}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  progressSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressTrack: { height: 3, backgroundColor: cssColor(brandCharcoal, progressTrackOpacity) },
});
