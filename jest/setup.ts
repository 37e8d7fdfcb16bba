// Native modules that have no implementation under Node.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...require('react-native-reanimated/mock'),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/messaging', () => {
  const instance = {};
  return {
    __esModule: true,
    default: () => instance,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => instance,
    getToken: jest.fn(() => Promise.resolve('jest-push-token')),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    hasPermission: jest.fn(() => Promise.resolve(1)),
  };
});
// The SDK keeps timers alive after a test file ends; tests see the reporter through its fake instead.
jest.mock('@sentry/react-native', () => {
  const span = () => ({
    setStatus: jest.fn(),
    setAttribute: jest.fn(),
    end: jest.fn(),
    spanContext: () => ({ traceId: '0'.repeat(32), spanId: '0'.repeat(16), traceFlags: 1 }),
  });
  return {
    __esModule: true,
    init: jest.fn(),
    wrap: (component: unknown) => component,
    captureMessage: jest.fn(),
    captureEvent: jest.fn(),
    captureException: jest.fn(),
    addBreadcrumb: jest.fn(),
    setTag: jest.fn(),
    setUser: jest.fn(),
    startInactiveSpan: jest.fn(span),
    spanIsSampled: jest.fn(() => true),
  };
});

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The web view has no native module under Node: a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// The animation player is a native view: a plain view keeps its source for assertions.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: LottieView };
});

// Packaged SVG pictures are read through a native module on Android; tests get a tiny picture at once.
jest.mock('react-native-svg/css', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-svg/css'),
  loadLocalRawResource: () => Promise.resolve('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>'),
}));

// Icon fonts load asynchronously and draw nothing until then: a text that names its glyph.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const react = require('react');
  const iconSet = (set: string) => {
    const Icon = ({ name, testID, ...rest }: { name: string; testID?: string }) =>
      react.createElement(Text, { ...rest, testID: testID ?? `icon-${set}-${name}` }, name);
    return Icon;
  };
  const sets = ['MaterialIcons', 'Ionicons', 'FontAwesome5', 'FontAwesome', 'FontAwesome6', 'MaterialCommunityIcons', 'AntDesign', 'Feather', 'Entypo'];
  return { __esModule: true, ...Object.fromEntries(sets.map((set) => [set, iconSet(set)])), createIconSet: () => iconSet('custom') };
});
