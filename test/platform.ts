import { isAndroid, isIOS } from '../src/platform/platform';

/** Makes the mocked platform module (jest.mock of src/platform/platform) answer as `os` does. */
export function onPlatform(os: 'android' | 'ios' | 'web'): void {
  jest.mocked(isAndroid).mockReturnValue(os === 'android');
  jest.mocked(isIOS).mockReturnValue(os === 'ios');
}
