// Notification libraries, mocked at the adapters' boundary; adapter tests set the behaviour.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
  default: {
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    isChannelCreated: jest.fn(async () => false),
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    displayNotification: jest.fn(async (notification: { id?: string }) => notification.id ?? ''),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
    getNotificationSettings: jest.fn(async () => ({ authorizationStatus: 0 })),
    openNotificationSettings: jest.fn(async () => undefined),
  },
}));

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  setAutoInitEnabled: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));

// The web view library's native module; its native component renders as a plain host view.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The app's own Android module (modules/zarvela-native); the adapter tests set the behaviour.
jest.mock('./modules/zarvela-native', () => ({
  __esModule: true,
  default: {
    startView: jest.fn(async () => true),
    markOpened: jest.fn(() => true),
    openAuthTab: jest.fn(async () => ({ resultCode: 0, uri: null })),
    openCustomTab: jest.fn(async () => true),
    takeAuthTabReturn: jest.fn(async () => null),
    webViewAvailable: jest.fn(() => true),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    installPageBridge: jest.fn(async () => ({ installed: true, loaded: true })),
    watchNetwork: jest.fn(),
    answerPage: jest.fn(async () => undefined),
    releasePageMessage: jest.fn(),
    printPage: jest.fn(async () => undefined),
    printDocument: jest.fn(async () => undefined),
    shareText: jest.fn(async () => true),
    saveDownload: jest.fn(async () => ({ uri: 'content://media/1', name: 'a', mimeType: 'a/b' })),
    openDownload: jest.fn(async () => true),
    downloadPushPicture: jest.fn(async () => null),
    removePushPicture: jest.fn(async () => undefined),
    removePushPictures: jest.fn(async () => undefined),
    markPermissionAsked: jest.fn(),
    notificationPermissionFacts: jest.fn(async () => ({
      enabled: false,
      channelOff: false,
      runtime: true,
      asked: false,
      rationale: false,
    })),
    requestReview: jest.fn(async () => 'ended'),
    launchedFromHistory: jest.fn(async () => false),
    reportFullyDrawn: jest.fn(async () => undefined),
  },
}));

// Without the library's mock the provider renders nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
