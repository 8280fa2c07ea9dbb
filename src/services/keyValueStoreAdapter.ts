import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's one wrapper of the platform's persistent key-value store. When the
 * native module is missing from the build, or the store fails, reads give null
 * and writes and removals do nothing; nothing here throws to its caller.
 */
export const keyValueStore = {
  async getItem(key: string): Promise<string | null> {
    try {
      const value: unknown = await AsyncStorage.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },

  async setItem(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // A lost write is indistinguishable from a successful one to callers.
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // As for writes.
    }
  },
};
