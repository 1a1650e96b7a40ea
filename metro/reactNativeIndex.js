// React Native's index (react-native/index.js) as the Android release bundle takes it: only the
// names that the bundle's modules take from 'react-native'. The index requires every public
// module inside a getter, so Metro bundles all of them, used or not (lists, touchables, text
// input, modal and the rest: about 100 KB of bytecode that never runs). Each getter below is the
// index's own (metro/reactNativeIndex.test.ts compares them); the other names throw, and the
// Android build fails when a module of the bundle takes one of them (scripts/reactNativeNames.js).
'use strict';

// The index's other names, in its order.
// prettier-ignore
const leftOut = [
  'Button', 'DrawerLayoutAndroid', 'EventEmitter', 'FlatList', 'ImageBackground',
  'InputAccessoryView', 'KeyboardAvoidingView', 'experimental_LayoutConformance', 'Modal',
  'unstable_NativeText', 'unstable_NativeView', 'ProgressBarAndroid',
  'SafeAreaView', 'SectionList', 'Switch', 'unstable_TextAncestorContext', 'TextInput', 'Touchable',
  'TouchableHighlight', 'TouchableNativeFeedback', 'TouchableOpacity', 'TouchableWithoutFeedback',
  'VirtualizedList', 'VirtualizedSectionList', 'unstable_VirtualView', 'unstable_VirtualArray',
  'unstable_createVirtualCollectionView', 'unstable_VirtualColumn',
  'unstable_VirtualColumnGenerator', 'unstable_VirtualRow', 'unstable_getScrollParent',
  'unstable_DEFAULT_INITIAL_NUM_TO_RENDER', 'ActionSheetIOS', 'Alert', 'Appearance', 'AppState',
  'Clipboard', 'codegenNativeCommands', 'codegenNativeComponent', 'DeviceEventEmitter',
  'DeviceInfo', 'DevMenu', 'DevSettings', 'DynamicColorIOS', 'InteractionManager',
  'LayoutAnimation', 'NativeAppEventEmitter', 'NativeComponentRegistry',
  'NativeDialogManagerAndroid', 'PanResponder', 'PermissionsAndroid', 'PlatformColor',
  'PushNotificationIOS', 'processColor', 'requireNativeComponent', 'ReactNativeVersion',
  'RootTagContext', 'Settings', 'Share', 'Systrace', 'ToastAndroid', 'UIManager',
  'useAnimatedValue', 'useAnimatedValueXY', 'useAnimatedColor', 'useColorScheme', 'usePressability',
  'useWindowDimensions', 'UTFSequence', 'Vibration', 'VirtualViewMode',
];

const reactNative = {
  get AccessibilityInfo() {
    return require('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo').default;
  },
  get ActivityIndicator() {
    return require('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator').default;
  },
  get Animated() {
    return require('react-native/Libraries/Animated/Animated').default;
  },
  get AppRegistry() {
    return require('react-native/Libraries/ReactNative/AppRegistry').AppRegistry;
  },
  get BackHandler() {
    return require('react-native/Libraries/Utilities/BackHandler').default;
  },
  get Dimensions() {
    return require('react-native/Libraries/Utilities/Dimensions').default;
  },
  get Easing() {
    return require('react-native/Libraries/Animated/Easing').default;
  },
  get findNodeHandle() {
    return require('react-native/Libraries/ReactNative/RendererProxy').findNodeHandle;
  },
  get I18nManager() {
    return require('react-native/Libraries/ReactNative/I18nManager').default;
  },
  get Image() {
    return require('react-native/Libraries/Image/Image').default;
  },
  get Keyboard() {
    return require('react-native/Libraries/Components/Keyboard/Keyboard').default;
  },
  get Linking() {
    return require('react-native/Libraries/Linking/Linking').default;
  },
  get LogBox() {
    return require('react-native/Libraries/LogBox/LogBox').default;
  },
  get NativeEventEmitter() {
    return require('react-native/Libraries/EventEmitter/NativeEventEmitter').default;
  },
  get NativeModules() {
    return require('react-native/Libraries/BatchedBridge/NativeModules').default;
  },
  get Networking() {
    return require('react-native/Libraries/Network/RCTNetworking').default;
  },
  get PixelRatio() {
    return require('react-native/Libraries/Utilities/PixelRatio').default;
  },
  get Platform() {
    return require('react-native/Libraries/Utilities/Platform').default;
  },
  get Pressable() {
    return require('react-native/Libraries/Components/Pressable/Pressable').default;
  },
  get registerCallableModule() {
    return require('react-native/Libraries/Core/registerCallableModule').default;
  },
  get RefreshControl() {
    return require('react-native/Libraries/Components/RefreshControl/RefreshControl').default;
  },
  get ScrollView() {
    return require('react-native/Libraries/Components/ScrollView/ScrollView').default;
  },
  get StatusBar() {
    return require('react-native/Libraries/Components/StatusBar/StatusBar').default;
  },
  get StyleSheet() {
    return require('react-native/Libraries/StyleSheet/StyleSheet').default;
  },
  get Text() {
    return require('react-native/Libraries/Text/Text').default;
  },
  get TurboModuleRegistry() {
    return require('react-native/Libraries/TurboModule/TurboModuleRegistry');
  },
  get View() {
    return require('react-native/Libraries/Components/View/View').default;
  },
  unstable_batchedUpdates(fn, bookkeeping) {
    fn(bookkeeping);
  },
};

for (const name of leftOut) {
  Object.defineProperty(reactNative, name, {
    get() {
      throw new Error(
        `react-native: ${name} is left out of the Android bundle (metro/reactNativeIndex.js)`,
      );
    },
  });
}

module.exports = reactNative;
