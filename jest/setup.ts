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

// The map is a native view: tests get a plain view with one button per pin, driven through its fake.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
// The camera is a native view too: tests play the codes it reads through its fake.
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The web view has no native module under Node: a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// The PDF viewer's native module and pdf.js's canvas are missing under Node: the fake, driven through fakePdfViews.
jest.mock('@/platform/pdf', () => require('@/platform/pdf/fake'));

// The animation player is a native view: its fake is a plain view naming the animation.
jest.mock('@/platform/animation', () => require('@/platform/animation/fake'));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const LottieView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: LottieView };
});

// Packaged SVG pictures are read from files or native resources; tests get a tiny picture at once.
jest.mock('@/platform/svg_asset', () => {
  const { FakeSvgAssetReader } = require('@/platform/svg_asset/fake');
  return { __esModule: true, svgAssetReader: new FakeSvgAssetReader() };
});

// Icon fonts load asynchronously and draw nothing until then: a text that names its glyph.
function mockIconSet(set: string) {
  const { Text } = require('react-native');
  const react = require('react');
  const Icon = ({ name, testID, ...rest }: { name: string; testID?: string }) =>
    react.createElement(Text, { ...rest, testID: testID ?? `icon-${set}-${name}` }, name);
  return { __esModule: true, default: Icon };
}
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (_glyphMap: object, fontName: string) => mockIconSet(fontName).default,
}));

// react-native-drawer-layout still reaches for InteractionManager, which this React Native deprecates
// with a one-time warning when the drawer is first loaded. Only that warning is dropped.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// The screens the app's parts open by name, as the application's entry hands them in: the device's
// list, loaded only when a test draws one of them.
require('@/features/presentation/utils/routes/screen_slots').provideScreens(() => require('@/core/startup/screens_list').SCREENS);
