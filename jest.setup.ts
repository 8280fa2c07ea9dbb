// SafeAreaProvider renders nothing under Jest without its mock.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock');
  return mock.default;
});

// The crash reporter's library ships ES modules and native code; nothing under test reports.
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

// Jest runs without dynamic import: the tables load synchronously instead.
jest.mock('./src/services/locales/loadLocale', () => {
  const files: Record<string, string> = { 'pt-BR': 'ptBR', 'zh-Hans': 'zhHans' };
  return {
    loadLocale: (language: string): Promise<unknown> =>
      Promise.resolve(
        jest.requireActual<{ default: unknown }>(
          `./src/services/locales/${files[language] ?? language}`,
        ).default,
      ),
  };
});
