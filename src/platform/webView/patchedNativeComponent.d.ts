import type { HostComponent } from 'react-native';
import type { DirectEventHandler } from 'react-native/Libraries/Types/CodegenTypes';

// What patches/react-native-webview+13.16.1.patch adds to the native component's declaration
// (src/RNCWebViewNativeComponent.ts), which the library's compiled declarations lack.
declare module 'react-native-webview/lib/RNCWebViewNativeComponent' {
  /** Sent by RNCChildWindow.dispatchState whenever either part changes. */
  type WebViewWindowStateEvent = Readonly<{
    fullScreenVideo: boolean;
    childWindow: boolean;
    childCanGoBack: boolean;
    /** Empty while the child shows no page of its own. */
    childUrl: string;
    /** Percent (Int32); 100 while the child is still hidden. */
    childProgress: number;
  }>;

  interface NativeProps {
    onWindowStateChange?: DirectEventHandler<WebViewWindowStateEvent>;
  }

  interface NativeCommands {
    exitFullScreenVideo: (viewRef: React.ElementRef<HostComponent<NativeProps>>) => void;
    childWindowGoBack: (viewRef: React.ElementRef<HostComponent<NativeProps>>) => void;
    loadChildWindowUrl: (
      viewRef: React.ElementRef<HostComponent<NativeProps>>,
      url: string,
    ) => void;
    closeChildWindow: (viewRef: React.ElementRef<HostComponent<NativeProps>>) => void;
  }
}
