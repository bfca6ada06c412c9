import { Tools } from './Tools';

/** Where the player's own settings are kept (apart from the run: a new run keeps them). */
export const KEY_SETTINGS = 'Ashveil_settings';

/** The player's settings. Without a stored value the game behaves as it always has. */
export interface Prefs {
  /** Effects sound. */
  sfx: boolean;
  /** Music plays. */
  music: boolean;
  /** The loading scene goes straight to the menu, without the intro. */
  skipIntro: boolean;
}

export function defaultPrefs(): Prefs { return { sfx: true, music: true, skipIntro: false }; }

/** The stored settings; a missing or wrong-typed field reads as its default. */
export function readPrefs(): Prefs {
  const d = defaultPrefs();
  const raw = Tools.getObject(KEY_SETTINGS);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return d;
  for (const k of Object.keys(d) as Array<keyof Prefs>) if (typeof raw[k] === 'boolean') d[k] = raw[k];
  return d;
}

/** Stores one change; the rest stay as stored. False when the store refuses. */
export function writePref<K extends keyof Prefs>(key: K, value: Prefs[K]): boolean {
  return Tools.setObject(KEY_SETTINGS, { ...readPrefs(), [key]: value });
}
