/* eslint-disable @typescript-eslint/no-require-imports */
// Jest set-up: native modules that have no jest form get small in-memory stand-ins here.

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// The mocked UI runtime scans a worklet's captured objects; a worklet that reads `Platform.OS`
// (the bottom sheet's) captures the whole react-native module, whose lazy getters load native
// modules that jest has not got. Taking the module off the plain-object prototype stops the scan.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));
require('react-native-gesture-handler/jestSetup');
// The native pager has no jest form that moves: a stand-in that answers page changes.
jest.mock('react-native-pager-view', () => require('./pagerViewMock'));

// react-native-maps looks its TurboModule up at import time.
require('react-native/Libraries/BatchedBridge/NativeModules').default.RNMapsAirModule = {
  getCamera: jest.fn(),
  getMarkersFrames: jest.fn(),
  getMapBoundaries: jest.fn(),
  takeSnapshot: jest.fn(),
  getAddressFromCoordinates: jest.fn(),
  getPointForCoordinate: jest.fn(),
  getCoordinateForPoint: jest.fn(),
};

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]', options: {} })),
  default: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = {};
  const unsub = () => jest.fn();
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => 'test-fcm-token'),
    deleteToken: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    onMessage: jest.fn(unsub),
    onTokenRefresh: jest.fn(unsub),
    onNotificationOpenedApp: jest.fn(unsub),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
  };
});

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => {}),
    release: jest.fn(),
    seekBy: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    loop: false,
    muted: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    status: 'idle',
  });
  return {
    __esModule: true,
    createVideoPlayer: jest.fn(makePlayer),
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: unknown) => void) => {
      const [p] = React.useState(() => {
        const pl = makePlayer();
        setup?.(pl);
        return pl;
      });
      return p;
    }),
    VideoView: (props: { testID?: string; style?: unknown }) =>
      React.createElement(View, { testID: props.testID, style: props.style }),
    isPictureInPictureSupported: jest.fn(() => false),
    clearVideoCacheAsync: jest.fn(async () => {}),
  };
});

// jest-expo mocks the ExpoGo module too, so expo-notifications would think it runs in Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Android-only Expo native modules missing from jest-expo's mocks.
Object.assign((globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules, {
  ExpoTopicSubscriptionModule: {
    addListener() {},
    removeListeners() {},
    subscribeToTopicAsync: jest.fn(async () => null),
    unsubscribeFromTopicAsync: jest.fn(async () => null),
  },
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id: string, ch: object) => ({ id, ...ch })),
    deleteNotificationChannelAsync: jest.fn(async () => {}),
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async (id: string, g: object) => ({ id, ...g })),
    deleteNotificationChannelGroupAsync: jest.fn(async () => {}),
  },
});

// expo-linking.createURL and the settings reader need a manifest.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    __esModule: true,
    ...actual,
    default: {
      ...actual.default,
      executionEnvironment: 'bare',
      expoConfig: {
        name: 'براسكو ماركت',
        slug: 'brasko-market',
        scheme: 'braskomarket',
        extra: {
          apiBaseUrl: 'http://localhost:3000/api',
          supportPhone: '249900000000',
          googleMapsApiKey: '',
          splashVideoSeconds: '',
        },
      },
    },
  };
});

// expo-secure-store's automock answers undefined; keep values in memory instead.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 2,
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});

// Fonts count as loaded: @expo/vector-icons otherwise loads its icon font after the first render
// and draws the icon again outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(() => true) }));

// The test renderer gives views no native handles (and the mocked animated refs stay empty); a
// sheet's scroll view gets a stand-in handle, as on the phone, so @gorhom/bottom-sheet registers
// it instead of warning.
jest.mock('@gorhom/bottom-sheet/lib/commonjs/utilities/findNodeHandle', () => ({ findNodeHandle: () => 1 }));
