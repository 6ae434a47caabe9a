import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { REMOTE_CONFIG_TIMEOUT_MS } from './config';
import { initializeFirebase } from './services/firebase';
import { addressLinking } from './services/history';
import { createStackNavigator } from './services/stack_navigator';
import { logFailure } from './services/log';
import { getPushClient } from './services/messaging';
import type { PushClient } from './services/messaging/types';
import { hideNativeSplash, keepNativeSplash } from './services/native_splash';
import { channel } from './notification_channel';
import { iosNotificationService, notificationService } from './notification_handles';
import { hookUpPush, logToken } from './push_handlers';
import { lockPortrait } from './services/orientation';
import { FRAME_BACKDROP, rootFrame } from './services/root_frame';
import { RootScroll } from './services/root_scroll';
import { runApp } from './services/app_host';
import { splashSequence } from './remote_config';
import type { PageName, RootStackParamList } from './route_types';
import { pages } from './routes';
import { gatherConsent, requestConsent } from './utils/ads/ad_consent';
import { useAppText, withFontSize } from './utils/app_utils';
import { loadIconFont } from './ui/components/icons';
import { SplashLogo } from './ui/components/splash_logo';
import { DesignUnitsProvider, type ScreenSize, useDesignUnits } from './utils/design_units';
import { OverlayHost } from './services/overlay_host';
import { answeredBy } from './lib/person_time';
import { ValueHolder } from './lib/value_holder';
import { PreferenceUtils } from './utils/preference_utils';

// The push handlers' names stay reachable from the entry module.
export {
  _firebaseMessagingBackgroundHandler,
  hookUpPush,
  logToken,
  nextNotificationId,
  onForegroundMessage,
  onOpenedApp,
} from './push_handlers';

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
  // Prepares the view system: the launch screen stays up and the icon font starts loading.
  keepNativeSplash();
  startedStep(loadIconFont);
  await awaitedStep(initializeFirebase);
  startedStep(() => PreferenceUtils.init());
  // The ad networks start once the player's consent allows it (see gatherConsent below).
  startedStep(requestConsent);
  // The background message handler was set by the entry, before the root registered.
  let pushClient: PushClient | null = null;
  try {
    pushClient = getPushClient();
  } catch (error) {
    logFailure(error);
  }
  await awaitedStep(() => notificationService().android()?.createNotificationChannel(channel));
  // From Android 13 on, no notification shows until the user allows it; like iOS's, the answer
  // is waited for and not used. The time the player takes over it is theirs: the splash screen's
  // bound leaves it out.
  await awaitedStep(() => {
    const prompt =
      notificationService().android()?.requestPermission() ??
      iosNotificationService().ios()?.requestPermissions({ sound: true, alert: true, badge: true });
    return prompt && answeredBy(prompt);
  });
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
  // After the notification prompt, so that the consent form never shares the screen with it; the
  // splash screen's reads go on while the form is up.
  startedStep(gatherConsent);
  runApp(MyApp);
}

const Stack = createStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// In a browser, the address names the top page (see addressLinking).
const linking = addressLinking<RootStackParamList>({
  screens: {
    Splash: '',
    '/HomePage': 'HomePage',
    GemtallyScreen: 'converter/:mode',
    LatestTipScreen: 'tips',
    ViewTipScreen: 'tips/:tipIndex',
  },
});

// The home screen's code runs once the splash screen is drawn, while the splash screen waits for
// its reads (see SplashScreeen), or when home is shown, if that comes first.
const homeScreen = () =>
  (require('./ui/HomeScreen/home_screen') as typeof import('./ui/HomeScreen/home_screen'))
    .HomeScreen;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const documentTitle = { formatter: () => 'Gemtally For FF' };

/**
 * The window's size, and while it offers no room at all (0 wide or 0 high for a moment, as a
 * collapsed frame or a docked inspector do) the last size that had room: the app stays as it is.
 * Null until the window first has room.
 */
function useWindowSize(): ScreenSize | null {
  const { width, height } = useWindowDimensions();
  const roomy = width > 0 && height > 0;
  // Kept from the first render where the window has room then: setting it while rendering would
  // render the whole shell twice before its first commit.
  const [kept, setKept] = useState<ScreenSize | null>(() => (roomy ? { width, height } : null));
  if (!roomy) return kept;
  if (kept?.width !== width || kept.height !== height) setKept({ width, height });
  return { width, height };
}

export function MyApp() {
  const window = useWindowSize();
  if (!window) return <View />;
  const frame = rootFrame(window);
  // A browser measures its safe-area insets only after the first commit; starting from none
  // builds the screens in the first render instead of one measurement later.
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: NO_INSETS,
  };
  return (
    <RootScroll window={window} frame={frame}>
      <View
        style={[
          styles.backdrop,
          // A frame larger than the window is scrolled to all of it.
          { backgroundColor: FRAME_BACKDROP, minWidth: frame.width, minHeight: frame.height },
        ]}
      >
        <View
          testID="app-frame"
          style={[styles.frame, { width: frame.width, height: frame.height }]}
        >
          <DesignUnitsProvider size={frame}>
            <SafeAreaProvider initialMetrics={metrics}>
              <OverlayHost>
                <Screens />
              </OverlayHost>
            </SafeAreaProvider>
          </DesignUnitsProvider>
        </View>
      </View>
    </RootScroll>
  );
}

type FirstScreen = 'Splash' | '/HomePage';

// A root mounted again in the same process (a new Android activity) shows a new splash screen;
// the push subscriptions it made the first time are still there.
let pushHookedUp = false;

/**
 * The splash screen's creation, when the shell's screens are first built: the splash sequence is
 * started, then the push hookups are made. A splash that would be replaced before it is ever
 * painted is not rendered first: when the sequence ends before the next frame, the screens start
 * on home; otherwise the splash is the first screen, from that frame, until the sequence replaces
 * it by home.
 */
class SplashStart {
  /** Null until the sequence has ended or the next frame has come. */
  readonly firstScreen = new ValueHolder<FirstScreen | null>(null);
  private created = false;
  private navigatorReady = false;
  private homeDue = false;

  create(): void {
    if (this.created) return;
    this.created = true;
    void startTime(this.navigationPage);
    if (!pushHookedUp) {
      pushHookedUp = true;
      try {
        hookUpPush();
      } catch (error) {
        logFailure(error);
      }
    }
    requestAnimationFrame(() => {
      if (this.firstScreen.value === null) this.firstScreen.set('Splash');
    });
  }

  /** The navigator is built with its first screen. */
  readonly ready = (): void => {
    this.navigatorReady = true;
    if (this.firstScreen.value === '/HomePage') hideNativeSplash();
    this.replaceSplash();
  };

  private readonly navigationPage = (): void => {
    if (this.firstScreen.value === null) {
      this.firstScreen.set('/HomePage');
      return;
    }
    this.homeDue = true;
    this.replaceSplash();
  };

  private replaceSplash(): void {
    if (!this.homeDue || !this.navigatorReady) return;
    this.homeDue = false;
    navigationRef.dispatch(StackActions.replace('/HomePage'));
  }
}

/** The navigator, from the first screen the splash's start gives it. */
function Screens() {
  const [start] = useState(() => new SplashStart());
  // Followed as state, not read from the holder as a store: a store's change renders and commits
  // at once, and the new screens' effects (the address, the title, the page start's focus) would
  // then run before the frame that first shows them; a state change renders in a task of its own,
  // and their effects follow that frame.
  const [firstScreen, setFirstScreen] = useState(start.firstScreen.value);
  useLayoutEffect(() => {
    const unsubscribe = start.firstScreen.subscribe(() => setFirstScreen(start.firstScreen.value));
    start.create();
    return unsubscribe;
  }, [start]);
  if (!firstScreen) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      documentTitle={documentTitle}
      linking={linking}
      onReady={start.ready}
    >
      <Stack.Navigator initialRouteName={firstScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreeen} />
        <Stack.Screen name="/HomePage" getComponent={homeScreen} />
        {Object.entries(pages).map(([name, getComponent]) => (
          <Stack.Screen key={name} name={name as PageName} getComponent={getComponent} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function SplashScreeen() {
  const { w, sp } = useDesignUnits();
  const AppText = useAppText();

  // After the frame that draws the splash screen: home's code is then not evaluated on the way
  // from the reads' answers to home's first frame.
  useLayoutEffect(() => {
    requestAnimationFrame(() => setTimeout(homeScreen, 0));
  }, []);

  return (
    <View style={styles.splash} onLayout={hideNativeSplash}>
      <SplashLogo size={w(210)} />
      <View style={styles.splashGap} />
      <Text
        allowFontScaling={false}
        style={[withFontSize(AppText.blackBold16, sp(25)), styles.centred]}
      >
        Gemtally
      </Text>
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
