import { Platform } from 'react-native';

// Imported first by a test file, before anything reads the TV facts.
Object.defineProperty(Platform, 'isTV', { configurable: true, get: () => true });
