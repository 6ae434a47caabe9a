import { AppRegistry, NativeEventEmitter, TurboModuleRegistry } from 'react-native';
import type NativeNotifyKit from 'react-native-notify-kit/dist/specs/NativeNotifeeModule.js';

import { isAndroid, isIOS } from '../platform';
import type {
  AndroidNotificationSide,
  IosNotificationSide,
  NotificationChannel,
  NotificationRequest,
  NotificationService,
} from './types';

// The notification library's native module is spoken to directly: its JavaScript layer (every
// method, every validator) is most of what it would add to the bundle, and the app uses three of
// its calls. What each call sends is what the library's validators make of the app's requests,
// defaults filled in; its test holds the two side by side.
const MODULE_NAME = 'NotifeeApiModule';
const NOTIFICATION_EVENT = 'app.notifee.notification-event';
const BACKGROUND_EVENT = 'app.notifee.notification-event-background';

const AUTHORIZED = 1;
const VISIBILITY_PRIVATE = 0;
const DEFAULTS_SOUND = 1;
const DEFAULTS_VIBRATE = 2;
const BADGE_ICON_LARGE = 2;
const GROUP_ALERT_ALL = 0;

// The library's native module, typed as the library declares it.
type NotifyKitModule = typeof NativeNotifyKit;

type PermissionAnswer = { authorizationStatus: number };

let nativeModule: NotifyKitModule | null = null;

// Android starts this task for a notification's press or dismissal while the app is in the
// background; the app has nothing to do then, and without a task React Native would warn each time.
if (isAndroid()) {
  AppRegistry.registerHeadlessTask(NOTIFICATION_EVENT, () => () => Promise.resolve());
}

function notifyKit(): NotifyKitModule {
  if (nativeModule === null) {
    const module = TurboModuleRegistry.getEnforcing<NotifyKitModule>(MODULE_NAME);
    // Listening, as the library does on its first call, is what the native side waits for:
    // Android hands over the events it queued meanwhile, and iOS puts its notification-centre
    // delegate back in front, which presents the app's notifications in the foreground and
    // passes the rest on to the push client's.
    const emitter = new NativeEventEmitter(module);
    for (const event of isIOS() ? [NOTIFICATION_EVENT, BACKGROUND_EVENT] : [NOTIFICATION_EVENT]) {
      emitter.addListener(event, () => {});
    }
    nativeModule = module;
  }
  return nativeModule;
}

// Android creates a channel only when its id is new and otherwise keeps the existing one's
// settings, which is the "create if not exists" action of the channel record. Below API 26 there
// are no channels, and the native side does nothing.
function channelPayload(channel: NotificationChannel): object {
  return {
    id: channel.id,
    name: channel.name,
    bypassDnd: false,
    lights: channel.enableLights,
    vibration: channel.enableVibration,
    badge: channel.showBadge,
    importance: channel.importance,
    visibility: VISIBILITY_PRIVATE,
    description: channel.description,
    ...(channel.groupId !== null && { groupId: channel.groupId }),
    ...(channel.ledColor !== null && { lightColor: channel.ledColor }),
    // Without a sound the channel is silent; 'default' is the system sound.
    ...(channel.playSound && { sound: channel.sound ?? 'default' }),
    ...(channel.vibrationPattern !== null && { vibrationPattern: channel.vibrationPattern }),
  };
}

function androidPayload(details: NotificationRequest['android']): object {
  return {
    autoCancel: details.autoCancel,
    asForegroundService: false,
    lightUpScreen: false,
    badgeIconType: BADGE_ICON_LARGE,
    colorized: false,
    chronometerDirection: 'up',
    // Importance and these defaults act only before API 26; from 26 on the channel decides.
    defaults: [DEFAULTS_SOUND, DEFAULTS_VIBRATE],
    groupAlertBehavior: GROUP_ALERT_ALL,
    groupSummary: details.setAsGroupSummary,
    localOnly: false,
    ongoing: details.ongoing,
    loopSound: false,
    onlyAlertOnce: details.onlyAlertOnce,
    importance: details.importance,
    // With no timestamp Android shows the time the notification was posted.
    showTimestamp: details.showWhen,
    smallIcon: details.smallIcon,
    showChronometer: details.usesChronometer,
    visibility: VISIBILITY_PRIVATE,
    circularLargeIcon: false,
    channelId: details.channelId,
    ...(details.groupKey !== null && { groupId: details.groupKey }),
    // A tap opens the app.
    pressAction: { id: 'default', launchActivity: 'default' },
    ...(details.showProgress && {
      progress: {
        indeterminate: details.indeterminate,
        max: details.maxProgress,
        current: details.progress,
      },
    }),
    ...(details.when !== null && { timestamp: details.when }),
  };
}

const IOS_PAYLOAD = {
  foregroundPresentationOptions: {
    alert: true,
    badge: true,
    sound: true,
    banner: true,
    list: true,
  },
};

function notificationPayload(request: NotificationRequest): object {
  return {
    // Android's int id is derived from this text, one per distinct id.
    id: String(request.id),
    data: {},
    ...(request.title !== null && { title: request.title }),
    ...(request.body !== null && { body: request.body }),
    ...(isAndroid() ? { android: androidPayload(request.android) } : { ios: IOS_PAYLOAD }),
  };
}

// The native module's calls, each as a promise of its own: one that cannot start rejects it like
// any other failure. Plain functions, not async ones, which Hermes compiles into generators.
const nativeCall = <T>(call: (kit: NotifyKitModule) => Promise<T>): Promise<T> =>
  Promise.resolve().then(() => call(notifyKit()));

const requestPermission = (permissions: object): Promise<number> =>
  nativeCall((kit) => kit.requestPermission(permissions)).then(
    (answer) => (answer as PermissionAnswer).authorizationStatus,
  );

const androidSide: AndroidNotificationSide = {
  createNotificationChannel: (channel) =>
    nativeCall((kit) => kit.createChannel(channelPayload(channel))).then(() => undefined),
  // From API 33 on this shows the system's POST_NOTIFICATIONS prompt; below that it answers with
  // the current settings at once.
  requestPermission: () => requestPermission({}).then((status) => status === AUTHORIZED),
};

const iosSide: IosNotificationSide = {
  requestPermissions: ({ sound, alert, badge }) =>
    requestPermission({
      alert,
      badge,
      sound,
      carPlay: true,
      provisional: false,
      announcement: false,
      criticalAlert: false,
    }).then(
      // Authorized, or provisionally.
      (status) => status > 0,
    ),
};

const service: NotificationService = {
  android: () => (isAndroid() ? androidSide : null),
  ios: () => (isIOS() ? iosSide : null),
  show: (request) =>
    nativeCall((kit) => kit.displayNotification(notificationPayload(request))).then(
      () => undefined,
    ),
};

export function getNotificationService(): NotificationService {
  return service;
}
