import 'react-native-gesture-handler/jestSetup';

// Tests run as on Android; the preset mocks the iOS native side only.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // A view that keeps its props; its commands are spies a test can read through the ref.
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    const commands = React.useMemo(
      () => ({
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        stopLoading: jest.fn(),
        postMessage: jest.fn(),
        injectJavaScript: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => commands, [commands]);
    return React.createElement(View, { ...props, commands, testID: 'native-webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The app's console lines are part of its behaviour; tests spy on them. Shown only with QH4_TEST_LOG=1.
if (process.env.QH4_TEST_LOG !== '1') {
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
}

// Alerts are drawn as the app's own dialog through the popup host, so tests can read and press them.
require('./qv-mobile/Libraries/Config/Config').default.QvAlertDialog = true;

// The package's own classes behind its class resolver, as the package entry gives them.
require('./halvern/Libraries/Core/PackageClasses');

// A handle made under fake timers may reach the real clearImmediate once a test has switched back (the status bar
// schedules its updates with setImmediate); Node's would corrupt its own queue with it, so it ignores such handles.
const realClearImmediate = global.clearImmediate;
(global as any).clearImmediate = (handle: unknown) => {
  if (handle && (handle as object).constructor?.name === 'Immediate') {
    realClearImmediate(handle as NodeJS.Immediate);
  }
};

// Screen tests wait for real answers of local-platform: on a busy machine these take more than a second.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10000 });
