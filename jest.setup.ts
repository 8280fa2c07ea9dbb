// SafeAreaProvider renders nothing under Jest without its mock.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock');
  return mock.default;
});

// The crash reporter's library ships ES modules and native code; nothing under test reports.
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));
