import { openPlatformPreferences, type PlatformPreferences } from '../services/preference_storage';

/** The three settings keys; a misspelt key does not compile. */
export type SettingsKey = 'currentBannerAD' | 'currentInterstitialAD' | 'hidedata';

/** The open store: every stored value in memory, plus the way to persist a change. */
export type PreferenceStore = PlatformPreferences;

export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** The app's only access to its local settings: integers, read from memory, persisted on write. */
export class PreferenceUtils {
  static _prefsInstance: PreferenceStore | null = null;
  private static opening: Promise<PreferenceStore> | null = null;
  // Writes started before the store was open, and not yet applied; while there are any, a new
  // write waits behind them, so the last call wins.
  private static waiting = 0;
  private static firstOpening: number | null = null;

  private constructor() {}

  static async init(): Promise<PreferenceStore> {
    const store = await PreferenceUtils._instance;
    PreferenceUtils._prefsInstance = store;
    return store;
  }

  /**
   * For a run in which the platform's storage cannot be opened: the settings live in memory
   * until the process ends, and no write is persisted.
   */
  static initInMemory(): PreferenceStore {
    PreferenceUtils._prefsInstance ??= { values: new Map(), persist: () => Promise.resolve(false) };
    return PreferenceUtils._prefsInstance;
  }

  /** When this process first asked the platform for its store, if it has. */
  static openingStartedAt(): number | null {
    return PreferenceUtils.firstOpening;
  }

  private static get _instance(): Promise<PreferenceStore> {
    if (PreferenceUtils._prefsInstance) return Promise.resolve(PreferenceUtils._prefsInstance);
    if (!PreferenceUtils.opening) {
      PreferenceUtils.firstOpening ??= Date.now();
      PreferenceUtils.opening = openPlatformPreferences().then(
        (store) => {
          PreferenceUtils._prefsInstance = store;
          return store;
        },
        (error: unknown) => {
          // A failed opening is forgotten, so that a later call tries again.
          PreferenceUtils.opening = null;
          throw error;
        },
      );
    }
    return PreferenceUtils.opening;
  }

  /** The integer stored under the key, or 0 when it is absent. */
  static getInt(key: SettingsKey): number {
    const value = PreferenceUtils._prefsInstance?.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  /**
   * Writes are applied in call order. Once the store is open, the in-memory value changes at once,
   * so a screen created right after the call reads it; the platform persists it afterwards.
   */
  static setInt(key: SettingsKey, value: unknown): Promise<boolean> {
    const open = PreferenceUtils._prefsInstance;
    if (open && PreferenceUtils.waiting === 0) return PreferenceUtils.write(open, key, value);
    PreferenceUtils.waiting += 1;
    // Every waiting write takes its store from the one opening, so they are applied in call order.
    return PreferenceUtils._instance.then(
      (store) => {
        PreferenceUtils.waiting -= 1;
        return PreferenceUtils.write(store, key, value);
      },
      () => {
        PreferenceUtils.waiting -= 1;
        return false;
      },
    );
  }

  private static write(store: PreferenceStore, key: SettingsKey, value: unknown): Promise<boolean> {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return Promise.reject(
        new InvalidArgumentError(`Invalid argument: the value for ${key} must be an integer`),
      );
    }
    store.values.set(key, value);
    return store.persist(key, value);
  }
}
