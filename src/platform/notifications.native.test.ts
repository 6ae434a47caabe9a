import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AuthorizationStatus,
} from 'react-native-notify-kit';

import { describeOn, rowsFor } from '../../test/platform';
import { androidNotificationDetails, channel } from '../notification_channel';
import { getNotificationService } from './notifications.native';

jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('notifications on the device', () => {
  it.each(
    rowsFor([
      ['android', true, false],
      ['ios', false, true],
    ] as const),
  )('on %s offers only that side', (_os, android, ios) => {
    const service = getNotificationService();
    expect(service.android() !== null).toBe(android);
    expect(service.ios() !== null).toBe(ios);
  });

  it('displays with the tabled Android details and a text id', async () => {
    await getNotificationService().show({
      id: 12345,
      title: null,
      body: 'Body',
      android: androidNotificationDetails,
    });
    const [notification] = (notifee.displayNotification as jest.Mock).mock.calls[0];
    expect(notification).toEqual({
      id: '12345',
      title: undefined,
      body: 'Body',
      android: expect.objectContaining({
        channelId: 'high_importance_channel',
        smallIcon: 'notificationlogo',
        importance: 3,
        defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
        groupSummary: false,
        groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        showChronometer: false,
        progress: undefined,
      }),
    });
  });
});

describeOn('android')('notifications on Android', () => {
  it('creates the channel with every field the library has', async () => {
    await getNotificationService().android()?.createNotificationChannel(channel);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifi    cations.',
      groupId: undefined,
      badge: true,
      importance: 4,
      sound: 'default',
      vibration: true,
      vibrationPattern: undefined,
      lights: false,
      lightColor: undefined,
    });
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.DENIED, false],
  ])('asks for the permission to post notifications (status %p)', async (status, granted) => {
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce({
      authorizationStatus: status,
    } as never);
    await expect(getNotificationService().android()?.requestPermission()).resolves.toBe(granted);
    expect(notifee.requestPermission).toHaveBeenCalledWith();
  });
});

describeOn('ios')('notifications on iOS', () => {
  it('asks for sound, alert and badge', async () => {
    await getNotificationService()
      .ios()
      ?.requestPermissions({ sound: true, alert: true, badge: true });
    expect(notifee.requestPermission).toHaveBeenCalledWith({
      sound: true,
      alert: true,
      badge: true,
    });
  });
});
