import { notificationIdAfter } from './push_handlers';

jest.mock('./platform/messaging');
jest.mock('./platform/notifications');
jest.mock('./platform/firebase');
jest.mock('./platform/log');

const ANDROID_INT_MAX = 2 ** 31 - 1;

describe('notification ids', () => {
  it.each([
    [1, 2],
    [ANDROID_INT_MAX - 1, ANDROID_INT_MAX],
    // Past Android's largest int the ids start again at 1, never at 0 or below.
    [ANDROID_INT_MAX, 1],
  ])('after %i comes %i', (last, next) => {
    expect(notificationIdAfter(last)).toBe(next);
  });
});
