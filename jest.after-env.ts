/*
 * Answers each test file's requests from the mock server and starts every test with fresh
 * handlers, store and client storages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockServer } from './mock-server/node';

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  mockServer.resetHandlers();
  mockServer.store.reset();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});
afterAll(() => mockServer.close());
