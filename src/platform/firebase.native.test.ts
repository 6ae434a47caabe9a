import { initializeFirebase } from './firebase.native';

const mockNativeOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  projectId: 'gemtally',
  databaseURL: 'https://gemtally.firebaseio.com',
  storageBucket: 'gemtally.appspot.com',
  messagingSenderId: '2',
  clientId: 'not passed on',
};
const mockJsApps: unknown[] = [];
const mockInitializeApp = jest.fn((options: unknown) => {
  mockJsApps.push(options);
  return options;
});

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => ({ options: mockNativeOptions }),
}));
jest.mock('firebase/app', () => ({
  getApps: () => mockJsApps,
  initializeApp: (options: unknown) => mockInitializeApp(options),
}));

describe('Firebase on the device', () => {
  it("starts the JS default app once, with the native default app's options", async () => {
    await initializeFirebase();
    await initializeFirebase();

    const { clientId: _notPassed, ...passed } = mockNativeOptions;
    expect(mockInitializeApp.mock.calls).toEqual([[passed]]);
  });
});
