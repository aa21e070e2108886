// Set up before every phone-side test file. Safe-area insets come from the native side, which
import { jest } from '@jest/globals';

// jest doesn't have: the library's own jest mock stands in, with the window metrics a test may
// set (zero insets unless it does).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
