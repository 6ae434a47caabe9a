// Neither phone until a test picks one (test/platform.ts): the web's branches.
export const isAndroid = jest.fn(() => false);
export const isIOS = jest.fn(() => false);
