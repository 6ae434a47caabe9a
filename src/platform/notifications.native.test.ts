import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AuthorizationStatus,
} from 'react-native-notify-kit';

import { onPlatform } from '../../test/platform';
import { androidNotificationDetails, channel } from '../notification_channel';
import { getNotificationService } from './notifications.native';
import { isAndroid, isIOS } from './platform';

jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));
jest.mock('./platform');

describe('notifications on the device', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    onPlatform('android');
  });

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

  it.each([
    ['android', true, false],
    ['ios', false, true],
  ])('offers only the %s side', (_name, android, ios) => {
    (isAndroid as jest.Mock).mockReturnValue(android);
    (isIOS as jest.Mock).mockReturnValue(ios);
    const service = getNotificationService();
    expect(service.android() !== null).toBe(android);
    expect(service.ios() !== null).toBe(ios);
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.DENIED, false],
  ])(
    'asks Android for the permission to post notifications (status %p)',
    async (status, granted) => {
      jest.mocked(notifee.requestPermission).mockResolvedValueOnce({
        authorizationStatus: status,
      } as never);
      await expect(getNotificationService().android()?.requestPermission()).resolves.toBe(granted);
      expect(notifee.requestPermission).toHaveBeenCalledWith();
    },
  );

  it('asks iOS for sound, alert and badge', async () => {
    (isIOS as jest.Mock).mockReturnValue(true);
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
