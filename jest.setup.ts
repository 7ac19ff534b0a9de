import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Native-only views that cannot load under jest; the route table imports every screen.
jest.mock('react-native-pdf', () => jest.requireActual('./src/test_support/pdf_mock'));
jest.mock('react-native-maps', () => jest.requireActual('./src/test_support/maps_mock'));
// Android's back button, pressed by tests through `fakeBackHandler`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  default: jest.requireActual('./src/test_support/fake_back_handler').fakeBackHandler,
}));
// The app's moves between background and foreground, made by tests through `fakeAppState`.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  default: jest.requireActual('./src/test_support/fake_app_state').fakeAppState,
}));

// The drawer library still reaches for a deprecated React Native API; the notice says nothing
// about the app.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});
