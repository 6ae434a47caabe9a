import { waitFor } from '@testing-library/react-native';
import { AppRegistry, NativeModules } from 'react-native';
import type { AndroidChannel, Notification } from 'react-native-notify-kit';

import { describeOn, OS, rowsFor } from '../../../test/platform';
import { androidNotificationDetails, channel } from '../../notification_channel';
import { getNotificationService } from './index.native';
import type { NotificationChannel, NotificationRequest } from './types';

// The notification library's native module as the JavaScript side sees it, recording each call.
function fakeNativeModule() {
  return {
    getConstants: jest.fn(() => ({ ANDROID_API_LEVEL: 34 })),
    createChannel: jest.fn(async (_channel: object) => {}),
    displayNotification: jest.fn(async (_notification: object) => {}),
    requestPermission: jest.fn(async (_permissions: object) => ({ authorizationStatus: 1 })),
    addListener: jest.fn((_event: string) => {}),
    removeListeners: jest.fn((_count: number) => {}),
  };
}
const SENDING = ['createChannel', 'displayNotification', 'requestPermission'] as const;

const native = fakeNativeModule();
NativeModules.NotifeeApiModule = native;

// The library's own JavaScript layer beside the app's, speaking to the same native module. It
// resolves the module and starts listening now; the tasks it registers are only noted, so that the
// app's own stay in place.
function loadLibrary() {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  const library = require('react-native-notify-kit') as typeof import('react-native-notify-kit');
  const tasks = register.mock.calls.map(([key]) => key);
  register.mockRestore();
  // The native module, which its first call would resolve, is a property its types leave out.
  expect((library.default as unknown as { native: unknown }).native).toBe(native);
  const listens = [...native.addListener.mock.calls];
  native.addListener.mockClear();
  return { library, tasks, listens };
}
const { library, tasks: libraryTasks, listens: libraryListens } = loadLibrary();
const notifee = library.default;
const { AndroidDefaults, AndroidGroupAlertBehavior, AuthorizationStatus } = library;

// What the app asks the library for, in the library's own terms.
function libraryChannel(c: NotificationChannel): AndroidChannel {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    badge: c.showBadge,
    importance: c.importance,
    vibration: c.enableVibration,
    lights: c.enableLights,
    ...(c.groupId !== null && { groupId: c.groupId }),
    ...(c.ledColor !== null && { lightColor: c.ledColor }),
    ...(c.playSound && { sound: c.sound ?? 'default' }),
    ...(c.vibrationPattern !== null && { vibrationPattern: c.vibrationPattern }),
  };
}

function libraryNotification({ id, title, body, android: d }: NotificationRequest): Notification {
  return {
    id: String(id),
    ...(title !== null && { title }),
    ...(body !== null && { body }),
    android: {
      channelId: d.channelId,
      smallIcon: d.smallIcon,
      importance: d.importance,
      defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
      groupSummary: d.setAsGroupSummary,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      autoCancel: d.autoCancel,
      ongoing: d.ongoing,
      onlyAlertOnce: d.onlyAlertOnce,
      showTimestamp: d.showWhen,
      showChronometer: d.usesChronometer,
      ...(d.groupKey !== null && { groupId: d.groupKey }),
      ...(d.when !== null && { timestamp: d.when }),
      ...(d.showProgress && {
        progress: { max: d.maxProgress, current: d.progress, indeterminate: d.indeterminate },
      }),
    },
  };
}

/** What a layer sent the native module while `run` ran: each sending call with its arguments. */
async function sent(run: () => Promise<unknown>) {
  for (const name of SENDING) native[name].mockClear();
  await run();
  return Object.fromEntries(SENDING.map((name) => [name, native[name].mock.calls]));
}

beforeEach(() => {
  native.requestPermission.mockReset().mockResolvedValue({ authorizationStatus: 1 });
});

const service = getNotificationService();

const channels: [string, NotificationChannel][] = [
  ['the app’s channel', channel],
  [
    'a channel with a group, a light, a pattern and a named sound',
    {
      ...channel,
      groupId: 'news',
      ledColor: '#FF00FF',
      vibrationPattern: [300, 500],
      sound: 'chime',
      enableLights: true,
    },
  ],
  ['a silent channel', { ...channel, playSound: false, enableVibration: false, showBadge: false }],
];

const message: NotificationRequest = {
  id: 12345,
  title: 'Title',
  body: 'Body',
  android: androidNotificationDetails,
};
const messages: [string, NotificationRequest][] = [
  ['a foreground message', message],
  ['a message without title or body', { ...message, id: 2 ** 31 - 1, title: null, body: null }],
  [
    'a grouped summary with a time and progress',
    {
      ...message,
      android: {
        ...androidNotificationDetails,
        groupKey: 'news',
        setAsGroupSummary: true,
        when: 1_700_000_000_000,
        showProgress: true,
        maxProgress: 10,
        progress: 4,
      },
    },
  ],
];

// The library's validators fill in its defaults and its wire format: whatever it would send for the
// app's requests is what the app's layer must send, and an update of the library that changes
// either shows here.
describe('sends the native module what the library would', () => {
  it.each(messages)('shows %s', async (_name, request) => {
    const expected = await sent(() => notifee.displayNotification(libraryNotification(request)));
    expect(expected.displayNotification).toHaveLength(1);
    expect(await sent(() => service.show(request))).toStrictEqual(expected);
  });

  it.each(
    rowsFor([
      ['android', () => service.android()!.requestPermission(), () => notifee.requestPermission()],
      [
        'ios',
        () => service.ios()!.requestPermissions({ sound: true, alert: true, badge: true }),
        () => notifee.requestPermission({ sound: true, alert: true, badge: true }),
      ],
    ] as const),
  )('asks for the permission on %s', async (_os, ask, libraryAsks) => {
    const expected = await sent(libraryAsks);
    expect(expected.requestPermission).toHaveLength(1);
    expect(await sent(ask)).toStrictEqual(expected);
  });

  it('listens to the events the library listens to', async () => {
    await service.show(message);
    expect(libraryListens).not.toHaveLength(0);
    expect(native.addListener.mock.calls).toEqual(libraryListens);
  });
});

describeOn('android')('channels on Android', () => {
  it.each(channels)('creates %s', async (_name, c) => {
    const expected = await sent(() => notifee.createChannel(libraryChannel(c)));
    expect(expected.createChannel).toHaveLength(1);
    expect(await sent(() => service.android()!.createNotificationChannel(c))).toStrictEqual(
      expected,
    );
  });

  it('registers the app’s channel with Android as a high-importance one that sounds and vibrates', async () => {
    const { createChannel } = await sent(() =>
      service.android()!.createNotificationChannel(channel),
    );
    // The fields the library's Android side builds its NotificationChannel from.
    expect(createChannel).toEqual([
      [
        expect.objectContaining({
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifi    cations.',
          importance: 4,
          sound: 'default',
          vibration: true,
          lights: false,
          badge: true,
        }),
      ],
    ]);
  });

  it('shows a foreground message as a plain one on that channel, alerting each time', async () => {
    const { displayNotification } = await sent(() => service.show(message));
    expect(displayNotification).toEqual([
      [
        expect.objectContaining({
          android: expect.objectContaining({
            channelId: 'high_importance_channel',
            smallIcon: 'notificationlogo',
            importance: 3,
            autoCancel: true,
            ongoing: false,
            onlyAlertOnce: false,
            groupSummary: false,
            showChronometer: false,
            showTimestamp: true,
          }),
        }),
      ],
    ]);
  });

  it('answers a background notification event quietly, under the library’s task name', async () => {
    const eventTask = 'app.notifee.notification-event';
    expect(libraryTasks).toContain(eventTask);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const notifyTaskFinished = jest.fn();
    NativeModules.HeadlessJsTaskSupport = { notifyTaskFinished, notifyTaskRetry: jest.fn() };
    AppRegistry.startHeadlessTask(7, eventTask, { type: 1, detail: {}, headless: true });
    await waitFor(() => expect(notifyTaskFinished).toHaveBeenCalledWith(7));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('notifications on the device', () => {
  it.each(
    rowsFor([
      ['android', true, false],
      ['ios', false, true],
    ] as const),
  )('on %s offers only that side', (_os, android, ios) => {
    expect(service.android() !== null).toBe(android);
    expect(service.ios() !== null).toBe(ios);
  });

  it.each([
    [AuthorizationStatus.AUTHORIZED, true, true],
    [AuthorizationStatus.PROVISIONAL, false, true],
    [AuthorizationStatus.DENIED, false, false],
    [AuthorizationStatus.NOT_DETERMINED, false, false],
  ])('reads the permission answer (status %p)', async (status, onAndroid, onIos) => {
    native.requestPermission.mockResolvedValueOnce({ authorizationStatus: status });
    const granted =
      OS === 'android'
        ? service.android()!.requestPermission()
        : service.ios()!.requestPermissions({ sound: true, alert: true, badge: true });
    await expect(granted).resolves.toBe(OS === 'android' ? onAndroid : onIos);
  });
});

describe('without the native module', () => {
  it('rejects each call instead of throwing where it is made', async () => {
    const withModule = NativeModules.NotifeeApiModule;
    delete NativeModules.NotifeeApiModule;
    try {
      let fresh!: typeof service;
      jest.isolateModules(() => {
        fresh = (
          require('./index.native') as typeof import('./index.native')
        ).getNotificationService();
      });
      const calls = [
        () => fresh.show(message),
        () =>
          OS === 'android'
            ? fresh.android()!.createNotificationChannel(channel)
            : fresh.ios()!.requestPermissions({ sound: true, alert: true, badge: true }),
      ];
      for (const call of calls) await expect(call()).rejects.toThrow();
    } finally {
      NativeModules.NotifeeApiModule = withModule;
    }
  });
});
