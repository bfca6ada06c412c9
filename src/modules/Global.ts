import { onProcessReset } from '../engine/process';
import { TimeType } from './types';

/** The clock and run-time flags. time and day travel with the player record. */
export const Global = {
  /** Game seconds since midnight of the current day (28800 = 08:00). */
  time: 28800,
  day: 1,
  pauseTime: true,
  timeType: TimeType.NomalTime as TimeType,
  /** Row of the offline-reward table to grant at the next camp entry; -1 for none. */
  offLineIndex: -1,
  isLuping: false,
  isFirstPlay: true,
};
const GLOBAL_START = { ...Global };

/** Start values of the stat maxima and growth constants. */
export function kkkDefaults() {
  return {
    MAX_HUNGRY: 100,
    MAX_WATER: 100,
    MAX_SLEEP: 100,
    MAX_LIFE: 300,
    MAX_PACK_WIDGHT: 80,
    BAOJIRATE: 1.5,
    SUB_SLEEP: 0.0926,
    DOG_MAXLIFE: 200,
    DOG_MAXHUNGRY: 100,
    DOG_MAXJIBAN: 4,
    DOG_ATTACTGROWTH: 0.1,
    DOG_BAOJIGROWTH: 5,
  };
}
export type KKK = ReturnType<typeof kkkDefaults>;

/** Stat maxima and growth constants; talents change some, and the table is saved with the run. */
export const kkk: KKK = kkkDefaults();

/** Replaces kkk's values in place (every holder of the object sees them). */
export function setKKK(values: Partial<KKK>): void {
  const d = kkkDefaults();
  for (const k of Object.keys(d) as Array<keyof KKK>) {
    const v = values[k];
    kkk[k] = typeof v === 'number' && Number.isFinite(v) ? v : d[k];
  }
}

/** Item id bands, inclusive, and the sort keys of the storehouse headers. */
export const constant = {
  foodIndex: 99,
  waterIndex: 149,
  drugIndex: 199,
  equipIndex: 299,
  matIndex: 599,
  minMaxHungrayInd: [100, 112],
  minMaxWaterInd: [150, 153],
  minMaxDrugInd: [200, 206],
  minMaxMeleeInd: [300, 305],
  minMaxLongInd: [400, 405],
  minMaxBulletInd: [450, 451],
  minMaxArmorInd: [500, 503],
  minMaxBoomInd: [570, 571],
  minMaxMaterialInd: [600, 616],
  minMaxSpecialInd: [650, 653],
} as const;

/** True when id lies in the inclusive band [lo, hi]. */
export function inBand(id: number, band: readonly [number, number] | readonly number[]): boolean {
  return id >= band[0] && id <= band[1];
}

/** Tuning constants of the simulation. A tick is 100 game seconds. */
export const TestValue = {
  realSleepTime1: 1,
  realSleepTime4: 2,
  realSleepTime8: 2.5,
  realSleepTime12: 3,
  moveOnePixTime: 0.5,
  moveOnePixRealTime: 0.005,
  makeRealTime: 1,
  moveSpcialEvent: 20,
  antibiotic: 100,
  adrenaline: 40,
  ADD_SLEEP: 0.3472,
  ADD_LEFT: 0.463,
  SUB_HUNGRY: 0.1157,
  SUB_WATER: 0.0579,
  TRAUMA_SUB: 0.555555556,
  POISON_SUB: 0.555555556,
  INJURY_SUB: 0.555555556,
  TUOSHUI_SUB: 0.555555556,
  TRAUMA_TOTAL: 200,
  POISON_TOTA: 100,
  INJURY_TOTA: 0,
  WATER_TOTA: 0,
  NOTSLEEP: 0,
  LEFEBINSI: 60,
  WATERBINSI: 0,
  effectGaiLV: 100,
  ADD_WIGHTBY: 30,
  ReduceMakeTime: 0.8,
  ReturnBlood: 0.2,
  life_LowerT: 0.2,
  RAGE: 3,
  petRealFood: 1,
  petRealDra: 1,
  petRealPlay: 1,
  petAddHungry: 30,
  petAddLife: 30,
  petAddJIBan: 1,
  petHungryIdx: 100,
  petLifeIdx: 615,
  SUB_PET_HUNGRY: 0.07716,
  ADD_PET_LEFT: 0.2315,
} as const;

/** Music ids: indices into the sound manager's track list. */
export const BGM_Main = 0;
export const BGM_Map = 1;
export const BGM_Home = 2;
export const BGM_Battle = 3;
export const BGM_Boss = 4;

/** Inventory owners. */
export const BELONG_PACK = 1;
export const BELONG_HS = 2;

/** Status ids. */
export const POISON = 3000;
export const INJURY = 3001;
export const TRAUMA = 3002;

/** What the sound manager offers every screen. */
export interface SoundPlayer { playEffect(name: string): void; playGameMusic(id: number): void }

/** The global configuration record; the two services arrive at run time. */
export const GameConfig: { GAME_TAG: string; androidSend: unknown; GAME_SOUNDMANAGER: SoundPlayer | null } = {
  GAME_TAG: 'Ashveil',
  androidSend: null,
  GAME_SOUNDMANAGER: null,
};

/** Plays an effect through the sound manager, when there is one. */
export function playEffect(name: string): void { GameConfig.GAME_SOUNDMANAGER?.playEffect(name); }
/** Plays a music track through the sound manager, when there is one. */
export function playGameMusic(id: number): void { GameConfig.GAME_SOUNDMANAGER?.playGameMusic(id); }

onProcessReset(() => {
  Object.assign(Global, GLOBAL_START);
  setKKK({});
  GameConfig.androidSend = null;
  GameConfig.GAME_SOUNDMANAGER = null;
});
