import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { REMOTE_CONFIG_TIMEOUT_MS } from './config';
import { initializeFirebase } from './platform/firebase';
import { startAtRoot } from './platform/initial_location';
import { debugLog } from './platform/log';
import { getPushClient } from './platform/messaging';
import type { PushClient, RemoteMessage, RemoteNotification } from './platform/messaging_types';
import { hideNativeSplash, keepNativeSplash } from './platform/native_splash';
import { getNotificationService } from './platform/notifications';
import type { NotificationService } from './platform/notifications_types';
import { androidNotificationDetails, channel } from './notification_channel';
import { lockPortrait } from './platform/orientation';
import { FRAME_BACKDROP, rootFrame } from './platform/root_frame';
import { runApp } from './platform/app_host';
import { splashSequence } from './remote_config';
import type { PageName, RootStackParamList } from './route_types';
import { pages } from './routes';
import { startAdmob, startAudienceNetwork, startUnityAds } from './utils/ads/ad_networks';
import { AppText, withFontSize } from './utils/app_utils';
import { loadIconFont } from './ui/components/icons';
import { ScreenSizeContext, setScreenSize, sp, w } from './utils/design_units';
import { OverlayHost } from './lib/overlay_host';
import { PreferenceUtils } from './utils/preference_utils';
import { textForm } from './lib/text_form';

// ---------------------------------------------------------------------------------------------
// Notification service handles

let serviceHandle: NotificationService | null = null;
let iosServiceHandle: NotificationService | null = null;

function notificationService(): NotificationService {
  serviceHandle ??= getNotificationService();
  return serviceHandle;
}

function iosNotificationService(): NotificationService {
  iosServiceHandle ??= getNotificationService();
  return iosServiceHandle;
}

// ---------------------------------------------------------------------------------------------
// Push handlers

const ANDROID_INT_MAX = 2 ** 31 - 1;
// Every foreground message gets an id of its own for the run, so that none replaces another. The
// random start keeps this run's ids clear of those still shown from an earlier run.
let lastNotificationId = Math.floor(Math.random() * 2 ** 30);

export function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= ANDROID_INT_MAX ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

function logFailure(error: unknown): void {
  debugLog(String(error));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A malformed delivery is a failure of the handler; its description names the type, never the
// content.
function pushMessage(value: unknown): RemoteMessage {
  if (!isRecord(value)) {
    throw new TypeError(`Malformed push message: ${value === null ? 'null' : typeof value}`);
  }
  return value;
}

function notificationPart(message: RemoteMessage): RemoteNotification | null {
  const part: unknown = message.notification;
  if (part === null || part === undefined) return null;
  if (!isRecord(part))
    throw new TypeError(`Malformed push message: notification is ${typeof part}`);
  return part;
}

// Runs in the push client's own background context; a failure there is only logged.
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  try {
    await initializeFirebase();
    debugLog('Handling a background message ' + textForm(pushMessage(message).messageId));
  } catch (error) {
    logFailure(error);
  }
}

export function onForegroundMessage(message: RemoteMessage): void {
  try {
    const notification = notificationPart(pushMessage(message));
    debugLog('RemoteMessage : ' + textForm(notification, 'RemoteNotification'));
    if (notification?.android === null || notification?.android === undefined) return;
    notificationService()
      .show({
        id: nextNotificationId(),
        title: notification.title ?? null,
        body: notification.body ?? null,
        android: androidNotificationDetails,
      })
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

export function onOpenedApp(message: RemoteMessage): void {
  try {
    debugLog(
      'A new onMessageOpenedApp event was published! message : ' +
        textForm(pushMessage(message), 'RemoteMessage'),
    );
  } catch (error) {
    logFailure(error);
  }
}

export function logToken(token: string | null | undefined): void {
  debugLog('token :  ' + textForm(token));
}

/** The splash screen's push hookups: the launching message (ignored), foreground, opened-app. */
export function hookUpPush(): void {
  const client = getPushClient();
  client.getInitialNotification().catch(logFailure);
  client.onMessage(onForegroundMessage);
  client.onNotificationOpenedApp(onOpenedApp);
}

// ---------------------------------------------------------------------------------------------
// Start-up sequence

async function awaitedStep(step: () => Promise<unknown> | undefined): Promise<void> {
  // A failed service is logged and left behind: the shell always starts.
  try {
    await step();
  } catch (error) {
    logFailure(error);
  }
}

function startedStep(step: () => unknown): void {
  try {
    Promise.resolve(step()).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

export async function main(): Promise<void> {
  // Prepares the view system: the launch screen stays up, the icon font starts loading, and a
  // browser starts again from the app's root address.
  keepNativeSplash();
  startAtRoot();
  startedStep(loadIconFont);
  await awaitedStep(initializeFirebase);
  startedStep(() => PreferenceUtils.init());
  startedStep(startAdmob);
  startedStep(startAudienceNetwork);
  startedStep(startUnityAds);
  let pushClient: PushClient | null = null;
  try {
    pushClient = getPushClient();
    pushClient.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    logFailure(error);
  }
  await awaitedStep(() => notificationService().android()?.createNotificationChannel(channel));
  await awaitedStep(() =>
    iosNotificationService().ios()?.requestPermissions({ sound: true, alert: true, badge: true }),
  );
  await awaitedStep(() =>
    pushClient?.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    }),
  );
  const client = pushClient;
  if (client) startedStep(() => client.getToken().then(logToken));
  startedStep(lockPortrait);
  runApp(MyApp);
}

// Application shell

const Stack = createNativeStackNavigator<RootStackParamList>();

// The address follows the stack, so the browser's back button works; every start still goes
// through the splash screen (see startAtRoot).
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  config: {
    screens: {
      Splash: '',
      '/HomePage': 'HomePage',
      GemtallyScreen: 'converter/:mode',
      LatestTipScreen: 'tips',
      ViewTipScreen: 'tips/:tipIndex',
    },
  },
};

// The home screen's code runs when it is first shown, so that the splash screen is drawn without it.
const homeScreen = () =>
  (require('./ui/HomeScreen/home_screen') as typeof import('./ui/HomeScreen/home_screen'))
    .HomeScreen;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const documentTitle = { formatter: () => 'Gemtally For FF' };

export function MyApp() {
  const window = useWindowDimensions();
  const frame = rootFrame({ width: window.width, height: window.height });
  const size = useMemo(() => frame, [frame.width, frame.height]); // eslint-disable-line react-hooks/exhaustive-deps
  if (size.width === 0) return <View />;
  setScreenSize(size);
  // A browser measures its safe-area insets only after the first commit; starting from none
  // builds the screens in the first render instead of one measurement later.
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: NO_INSETS,
  };
  return (
    <View style={[styles.backdrop, { backgroundColor: FRAME_BACKDROP }]}>
      <View testID="app-frame" style={[styles.frame, { width: size.width, height: size.height }]}>
        <ScreenSizeContext.Provider value={size}>
          <SafeAreaProvider initialMetrics={metrics}>
            <NavigationContainer
              theme={DefaultTheme}
              linking={linking}
              documentTitle={documentTitle}
            >
              <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Splash" component={SplashScreeen} />
                <Stack.Screen name="/HomePage" getComponent={homeScreen} />
                {Object.entries(pages).map(([name, getComponent]) => (
                  <Stack.Screen key={name} name={name as PageName} getComponent={getComponent} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <OverlayHost />
          </SafeAreaProvider>
        </ScreenSizeContext.Provider>
      </View>
    </View>
  );
}

type SplashProps = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreeen({ navigation }: SplashProps) {
  const created = useRef(false);

  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    const navigationPage = () => navigation.replace('/HomePage');
    void startTime(navigationPage);
    try {
      hookUpPush();
    } catch (error) {
      logFailure(error);
    }
  }, [navigation]);

  const logo = w(210);
  return (
    <View style={styles.splash} onLayout={hideNativeSplash}>
      <Image
        testID="splash-logo"
        source={require('../assets/images/splashLogo.png')}
        style={{ width: logo, height: logo }}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.splashGap} />
      <Text style={[withFontSize(AppText.blackBold16, sp(25)), styles.centred]}>Gemtally</Text>
    </View>
  );
}

/** The splash sequence; yields the fallback timer when the remote configuration was not read. */
export function startTime(
  navigationPage: () => void,
): Promise<ReturnType<typeof setTimeout> | undefined> {
  return splashSequence(navigationPage, REMOTE_CONFIG_TIMEOUT_MS);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  splashGap: { height: 25 },
  centred: { textAlign: 'center' },
});
