// The library's source module, typed by its compiled declarations.
declare module 'react-native-webview/src/RNCWebViewNativeComponent' {
  export * from 'react-native-webview/lib/RNCWebViewNativeComponent';
  export { default } from 'react-native-webview/lib/RNCWebViewNativeComponent';
}
