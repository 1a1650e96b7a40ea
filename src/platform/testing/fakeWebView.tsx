import { View } from 'react-native';

import type { Uri } from '../../shared/uri';
import type {
  JavaScriptMode,
  WebViewController,
  WebViewHandlers,
  WebViewPort,
} from '../webView/port';

/** A web view for tests: records what the screen asks and lets the test report events. */
export class FakeWebViewController implements WebViewController {
  handlers: WebViewHandlers | undefined;
  javaScriptMode: JavaScriptMode | undefined;
  backgroundColor: string | undefined;
  readonly loads: string[] = [];
  history = 0;
  backs = 0;
  reloads = 0;
  /** The full-screen and child-window commands, in order, with the child's loads. */
  readonly windowCommands: string[] = [];

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }
  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }
  setHandlers(handlers: WebViewHandlers): void {
    this.handlers = handlers;
  }
  loadRequest(uri: Uri): void {
    this.loads.push(uri.text);
  }
  reload(): void {
    this.reloads += 1;
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history > 0);
  }
  goBack(): Promise<void> {
    this.backs += 1;
    this.history -= 1;
    return Promise.resolve();
  }
  exitFullScreenVideo(): void {
    this.windowCommands.push('exitFullScreenVideo');
  }
  childWindowGoBack(): void {
    this.windowCommands.push('childWindowGoBack');
  }
  loadInChildWindow(uri: Uri): void {
    this.windowCommands.push(`loadInChildWindow ${uri.text}`);
  }
  closeChildWindow(): void {
    this.windowCommands.push('closeChildWindow');
  }

  /** The handlers the screen attached; fails the test when it attached none. */
  get page(): WebViewHandlers {
    if (this.handlers === undefined) throw new Error('no handlers attached');
    return this.handlers;
  }
}

export class FakeWebView implements WebViewPort {
  readonly controllers: FakeWebViewController[] = [];
  /** The phone's WebView: false while it is missing or disabled. */
  installed = true;

  available = (): boolean => this.installed;

  createController = (): FakeWebViewController => {
    const controller = new FakeWebViewController();
    this.controllers.push(controller);
    return controller;
  };

  readonly WebViewElement = () => <View testID="web-view" />;

  get controller(): FakeWebViewController {
    const controller = this.controllers.at(-1);
    if (controller === undefined) throw new Error('no web view created');
    return controller;
  }
}
