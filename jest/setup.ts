/* eslint-disable @typescript-eslint/no-require-imports */
// Library-provided mocks for native modules that have no JS fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  removeOrientationChangeListener: jest.fn(),
  OrientationLock: { PORTRAIT_UP: 2, DEFAULT: 0, LANDSCAPE: 5, ALL: 1 },
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
}));

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

jest.mock('react-native-volume-manager', () => ({
  VolumeManager: {
    getVolume: jest.fn(async () => ({ volume: 0.5 })),
    setVolume: jest.fn(async () => undefined),
    addVolumeListener: jest.fn(() => ({ remove: jest.fn() })),
    showNativeVolumeUI: jest.fn(async () => undefined),
  },
}));

// react-native-webview's native half cannot load under Jest; screens only need a view to place.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, { testID: props.testID });
  return { __esModule: true, default: WebView, WebView };
});

// react-native-onesignal's native half cannot load under Jest; its tests mock it at the boundary
// with what they check, every other test only needs the calls to be there.
jest.mock('react-native-onesignal', () => {
  const listeners = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: { ...listeners, requestPermission: jest.fn(async () => false) },
      User: {
        pushSubscription: {
          ...listeners,
          getIdAsync: jest.fn(async () => null),
          getOptedInAsync: jest.fn(async () => false),
        },
      },
    },
  };
});
