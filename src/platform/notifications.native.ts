import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AuthorizationStatus,
  type AndroidChannel,
  type AndroidImportance,
  type Notification,
} from 'react-native-notify-kit';

import { isAndroid, isIOS } from './platform';
import type {
  AndroidNotificationSide,
  IosNotificationSide,
  NotificationChannel,
  NotificationRequest,
  NotificationService,
} from './notifications_types';

// Android creates a channel only when its id is new and otherwise keeps the existing one's
// settings, which is the "create if not exists" action of the channel record.
function androidChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    groupId: channel.groupId ?? undefined,
    badge: channel.showBadge,
    importance: channel.importance as AndroidImportance,
    // Without a sound the library creates a silent channel; 'default' is the system sound.
    sound: channel.playSound ? (channel.sound ?? 'default') : undefined,
    vibration: channel.enableVibration,
    vibrationPattern: channel.vibrationPattern ?? undefined,
    lights: channel.enableLights,
    lightColor: channel.ledColor ?? undefined,
  };
}

function notifyKitNotification(request: NotificationRequest): Notification {
  const details = request.android;
  return {
    // The library derives Android's int id from this text, one per distinct id.
    id: String(request.id),
    title: request.title ?? undefined,
    body: request.body ?? undefined,
    android: {
      channelId: details.channelId,
      smallIcon: details.smallIcon,
      // Importance and the defaults below act only before API 26; from 26 on the channel decides.
      importance: details.importance as AndroidImportance,
      defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
      groupId: details.groupKey ?? undefined,
      groupSummary: details.setAsGroupSummary,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      autoCancel: details.autoCancel,
      ongoing: details.ongoing,
      onlyAlertOnce: details.onlyAlertOnce,
      // With no timestamp Android shows the time the notification was posted.
      showTimestamp: details.showWhen,
      timestamp: details.when ?? undefined,
      showChronometer: details.usesChronometer,
      progress: details.showProgress
        ? {
            max: details.maxProgress,
            current: details.progress,
            indeterminate: details.indeterminate,
          }
        : undefined,
    },
  };
}

const androidSide: AndroidNotificationSide = {
  async createNotificationChannel(channel) {
    await notifee.createChannel(androidChannel(channel));
  },
  // The library shows the system's POST_NOTIFICATIONS prompt from API 33 on; below that it answers
  // with the current settings at once.
  async requestPermission() {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },
};

const iosSide: IosNotificationSide = {
  async requestPermissions({ sound, alert, badge }) {
    const settings = await notifee.requestPermission({ sound, alert, badge });
    return settings.authorizationStatus > 0;
  },
};

const service: NotificationService = {
  android: () => (isAndroid() ? androidSide : null),
  ios: () => (isIOS() ? iosSide : null),
  async show(request) {
    await notifee.displayNotification(notifyKitNotification(request));
  },
};

export function getNotificationService(): NotificationService {
  return service;
}
