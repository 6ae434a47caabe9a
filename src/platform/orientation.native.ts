import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up and portrait down, never landscape. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
