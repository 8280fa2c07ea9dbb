/**
 * An in-memory stand-in for react-native-keychain in Jest, keyed by service
 * name. Use it as the factory of `jest.mock('react-native-keychain', ...)`.
 */

type Options = Record<string, unknown>;
/**
 * The options are kept with the item so a test can check what it was saved with.
 */
type StoredItem = { username: string; password: string; options: Options };
type Credentials = { service: string; username: string; password: string; storage: string };

export type KeychainMock = {
  /**
   * The same Map the mock functions work on, so a test can seed or inspect entries through it.
   */
  items: Map<string, StoredItem>;
  ACCESSIBLE: Record<string, string>;
  ACCESS_CONTROL: Record<string, string>;
  setGenericPassword: jest.Mock<
    Promise<false | { service: string; storage: string }>,
    [string, string, Options?]
  >;
  getGenericPassword: jest.Mock<Promise<false | Credentials>, [Options?]>;
  resetGenericPassword: jest.Mock<Promise<boolean>, [Options?]>;
  /**
   * Resolves to null until a test gives it another answer.
   */
  getSupportedBiometryType: jest.Mock<Promise<string | null>, []>;
};

/**
 * Calls without a string service share the one entry named 'default'.
 */
const serviceOf = (options: Options | undefined): string =>
  typeof options?.service === 'string' ? options.service : 'default';

/**
 * Each call builds its own Map, so mocks made separately share no items.
 */
export function createKeychainMock(): KeychainMock {
  const items = new Map<string, StoredItem>();
  return {
    items,
    ACCESSIBLE: {
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
    },
    ACCESS_CONTROL: {
      BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE: 'BiometryCurrentSetOrDevicePasscode',
      BIOMETRY_CURRENT_SET: 'BiometryCurrentSet',
      USER_PRESENCE: 'UserPresence',
    },
    setGenericPassword: jest.fn((username: string, password: string, options: Options = {}) => {
      const service = serviceOf(options);
      // Replaces any earlier item for this service, options included.
      items.set(service, { username, password, options });
      return Promise.resolve({ service, storage: 'keychain' });
    }),
    getGenericPassword: jest.fn((options?: Options) => {
      const service = serviceOf(options);
      // A stored item is an object and so truthy, even with an empty password; false is answered
      // just when the service has no entry.
      const item = items.get(service);
      return Promise.resolve(
        item
          ? { service, username: item.username, password: item.password, storage: 'keychain' }
          : false,
      );
    }),
    resetGenericPassword: jest.fn((options?: Options) => {
      items.delete(serviceOf(options));
      // Answers true even when there was nothing to delete.
      return Promise.resolve(true);
    }),
    getSupportedBiometryType: jest.fn(() => Promise.resolve<string | null>(null)),
  };
}
