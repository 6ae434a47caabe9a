import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';

// The library's lockAsync checks its argument against its table of locks and hands it to this,
// its native module; the app asks for one lock only, so it goes to the module itself.
const screenOrientation = ExpoScreenOrientation as unknown as {
  lockAsync(lock: number): Promise<void>;
};
const PORTRAIT = 2;

/** Portrait up and portrait down, never landscape. */
export function lockPortrait(): Promise<void> {
  return screenOrientation.lockAsync(PORTRAIT);
}
