import { currentEngine } from '../engine/current';
import { onProcessReset } from '../engine/process';
import { Global, kkk, setKKK, kkkDefaults, TestValue, BELONG_HS, BELONG_PACK } from './Global';
import { Tools } from './Tools';
import type { ItemRecord } from '../items/itemCategory';
import type { InventoryEntry } from '../items/inventoryEntry';
import { moPack_params } from '../items/moPack_params';
import { moBuild_params } from '../explore/moBuild_params';
import { getRegrowthTable } from '../production/regrowthTables';

export const KEY_USER = 'Ashveil_user_data';
export const KEY_KKK = 'Ashveil_kkk_data';
export const KEY_GAME_TIME = 'Ashveil_Game_Time';
export const KEY_FIRST = 'Ashveil_FirstIngame_3003';
export const KEY_LAST_DATA = 'AVgame_last_data';
export const KEY_LAST_TIME = 'AVgame_last_Time';

/** A regrowth mark: what regrows at a row of a location's regrowth table, and its countdowns. */
export interface ReMark { idx?: number; dataId?: number; count: number; reviveTime: number; spawnTime: number }
/** Progress of one location. */
export interface BuildProgress { id: number; name: string; isAlive: boolean; isThrough: boolean; buildProgress: number; isLoop?: boolean; reMark?: ReMark[] }
/** A talent as held in the record's slot. */
export interface TalentRecord { idx: number; name: string; spUrl: string; text: string; [extra: string]: unknown }
export interface Point { x: number; y: number }

/** Every saved field of a run, in the order a new record is built (and so stored). */
export interface UserData {
  time: number; day: number;
  intellect: number; physique: number; lookFace: number;
  talent: Array<TalentRecord | null>;
  lifeValue: number; hungryValue: number; waterValue: number; sleepValue: number;
  playerState: unknown[];
  poisonValue: number; traumaValue: number;
  allOnHookItem: Record<string, { time: number; day: number }>;
  curMapPos: Point;
  roleLocation: string;
  analeptic: boolean;
  iceFree: boolean;
  iceTime: number | string;
  isShowGrilSp: boolean;
  isNeedHelp: boolean; isNeedHelpOutSide: boolean; isNeedHelpOutSide2: boolean; isNeedHelpPet: boolean;
  fightSpeed: number;
  taskIndex: number; autoTaskIndex: number;
  mapBuildData: Record<string, BuildProgress>;
  packataSzie: number; packataItem: Record<string, InventoryEntry>; packWeight: number;
  storeHouseSize: number; storeHouse: Record<string, InventoryEntry>;
  meleeWeapons: ItemRecord | null; longWeapons: ItemRecord | null; armor: ItemRecord | null; booms: ItemRecord | null;
  pets: string | null;
  hasPet: boolean;
  attackValue: number; attackDist: number; attackBaoji: number; attackDodge: number;
  dogLife: number; dogAttack: number; dogAttackDist: number; dogBaoji: number; dogDodge: number; dogHungray: number; dogJIBan: number;
}

/** New-run names of the locations, by id. */
const BUILD_NAMES = ['营地', '飞机残骸', '超市', '郊外', '废弃医院', '商场', '小女孩', '水库', '通信站', '伊甸实验室', '军事基地', '机场', '游艇'];

function newMapBuildData(): Record<string, BuildProgress> {
  const out: Record<string, BuildProgress> = {};
  for (let id = 0; id <= 12; id++) {
    const rec: BuildProgress = { id, name: BUILD_NAMES[id], isAlive: id <= 1, isThrough: false, buildProgress: 0 };
    if (id !== 0) rec.isLoop = !!moBuild_params[id]?.isLoop;
    const rows = getRegrowthTable(id);
    if (rows) {
      rec.reMark = rows.map((r) => {
        const m: ReMark = r.idx !== undefined ? { idx: r.idx, count: 0, reviveTime: 0, spawnTime: 0 } : { dataId: r.dataId, count: 0, reviveTime: 0, spawnTime: 0 };
        m.count = r.reviveCount; m.reviveTime = r.reviveTime; m.spawnTime = 0;
        return m;
      });
    }
    out[String(id)] = rec;
  }
  return out;
}

/** A new run's record, with the kkk in force. */
export function newUserData(): UserData {
  return {
    time: 28800, day: 1,
    intellect: 0, physique: 0, lookFace: 0,
    talent: [null, null, null, null, null, null, null, null],
    lifeValue: kkk.MAX_LIFE, hungryValue: 100, waterValue: 100, sleepValue: 100,
    playerState: [],
    poisonValue: 0, traumaValue: 0,
    allOnHookItem: {},
    curMapPos: { x: 71, y: 366 },
    roleLocation: 'Camp',
    analeptic: false,
    iceFree: true,
    iceTime: '',
    isShowGrilSp: false,
    isNeedHelp: true, isNeedHelpOutSide: true, isNeedHelpOutSide2: true, isNeedHelpPet: true,
    fightSpeed: 1,
    taskIndex: 0, autoTaskIndex: 0,
    mapBuildData: newMapBuildData(),
    packataSzie: 0, packataItem: {}, packWeight: 0,
    storeHouseSize: 0, storeHouse: {},
    meleeWeapons: null, longWeapons: null, armor: null, booms: null,
    pets: null,
    hasPet: false,
    attackValue: 15, attackDist: 1, attackBaoji: 5, attackDodge: 5,
    dogLife: kkk.DOG_MAXLIFE, dogAttack: 20, dogAttackDist: 1, dogBaoji: 5, dogDodge: 5, dogHungray: 0, dogJIBan: 0,
  };
}

// ---- reading a stored record soundly -----------------------------------
const isObj = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Fields that may hold an item record or nothing. */
const ITEM_SLOTS = new Set(['meleeWeapons', 'longWeapons', 'armor', 'booms']);

function sameKind(def: unknown, v: unknown): boolean {
  if (typeof def === 'number') return isNum(v);
  if (typeof def === 'boolean' || typeof def === 'string') return typeof v === typeof def;
  if (Array.isArray(def)) return Array.isArray(v);
  if (isObj(def)) return isObj(v);
  return v === null;
}

/** Entries of a stored list; one that lost fields of its item takes them from the catalogue. */
function sanitizeEntries(v: unknown, belong: number): Record<string, InventoryEntry> {
  const out: Record<string, InventoryEntry> = {};
  if (!isObj(v)) return out;
  for (const [k, e] of Object.entries(v)) {
    if (!isObj(e) || !isNum(e.count) || e.count <= 0 || !isNum(e.idx) || !moPack_params[e.idx] || String(e.idx) !== k) continue;
    out[k] = { ...structuredClone(moPack_params[e.idx]), ...e, count: e.count, belong: isNum(e.belong) ? e.belong : belong } as InventoryEntry;
  }
  return out;
}

/**
 * A stored record made whole: every missing field, and every field of the wrong type, takes its
 * new-run value, so an older or hand-edited save never breaks the game.
 */
export function sanitizeUserData(raw: unknown): UserData {
  const d = newUserData();
  if (!isObj(raw)) return d;
  const out = d as unknown as Record<string, unknown>;
  for (const key of Object.keys(d)) {
    const v = raw[key];
    const def = out[key];
    if (ITEM_SLOTS.has(key)) { out[key] = isObj(v) && isNum(v.idx) && moPack_params[v.idx] ? v : null; continue; }
    if (key === 'pets') { out[key] = typeof v === 'string' ? v : null; continue; }
    if (key === 'iceTime') { out[key] = isNum(v) || typeof v === 'string' ? v : ''; continue; }
    if (key === 'talent') {
      out[key] = Array.isArray(v) ? Array.from({ length: 8 }, (_, i) => (isObj(v[i]) ? v[i] : null)) : def;
      continue;
    }
    if (key === 'mapBuildData') {
      const m = d.mapBuildData;
      if (isObj(v)) for (const id of Object.keys(m)) {
        const s = v[id];
        if (!isObj(s)) continue;
        const base = m[id] as unknown as Record<string, unknown>;
        for (const f of Object.keys(base)) {
          if (f === 'reMark') {
            if (Array.isArray(s.reMark) && s.reMark.length === (base.reMark as unknown[]).length && s.reMark.every((r: unknown) => isObj(r) && isNum(r.count) && isNum(r.reviveTime) && isNum(r.spawnTime))) base.reMark = s.reMark;
          } else if (s[f] !== undefined && sameKind(base[f], s[f])) base[f] = s[f];
        }
      }
      continue;
    }
    if (key === 'packataItem' || key === 'storeHouse') { out[key] = sanitizeEntries(v, key === 'packataItem' ? BELONG_PACK : BELONG_HS); continue; }
    if (key === 'allOnHookItem') {
      const jobs: Record<string, { time: number; day: number }> = {};
      if (isObj(v)) for (const [k, j] of Object.entries(v)) if (isObj(j) && isNum(j.time) && isNum(j.day)) jobs[k] = { time: j.time, day: j.day };
      out[key] = jobs;
      continue;
    }
    if (key === 'curMapPos') { out[key] = isObj(v) && isNum(v.x) && isNum(v.y) ? { x: v.x, y: v.y } : def; continue; }
    if (v !== undefined && sameKind(def, v)) out[key] = v;
  }
  // sizes follow the maps they count
  d.packataSzie = Object.keys(d.packataItem).length;
  d.storeHouseSize = Object.keys(d.storeHouse).length;
  return d;
}

/** The date-time text of a moment: 2026/12/23 9:7:3, no leading zeros. */
export function dateTimeText(ms: number): string {
  const t = currentEngine().services.clock.local(ms);
  return `${t.year}/${t.month}/${t.day} ${t.hours}:${t.minutes}:${t.seconds}`;
}

/** The player-data singleton: the one record of the run, its storage and its small helpers. */
export class playerData {
  private static _instance: playerData | null = null;
  static get instance(): playerData {
    if (!playerData._instance) playerData._instance = new playerData();
    return playerData._instance;
  }
  user_data: UserData;
  /** The running camp scene controller, if any. */
  campObject: { refreshStoreHouse?: () => void; [k: string]: any } | null = null;

  private constructor() {
    this.user_data = newUserData();
    Global.time = 28800;
    Global.day = 1;
  }

  private syncClockFromRecord(): void { Global.time = this.user_data.time; Global.day = this.user_data.day; }
  private syncRecordFromClock(): void { this.user_data.time = Global.time; this.user_data.day = Global.day; }

  initData(): void { this.user_data = newUserData(); this.syncClockFromRecord(); }
  savePlayerData(): boolean { this.syncRecordFromClock(); return Tools.setObject(KEY_USER, this.user_data); }
  getPlayerData(): void {
    const raw = Tools.getObject(KEY_USER);
    if (raw === undefined) { this.initData(); return; }
    this.user_data = sanitizeUserData(raw);
    this.syncClockFromRecord();
  }
  /** True when a run is stored. */
  hasStoredRun(): boolean { return Tools.getObject(KEY_USER) !== undefined; }
  removePlayerData(): void { Tools.removeObject(KEY_USER); }

  savekkkData(): boolean { return Tools.setObject(KEY_KKK, kkk); }
  getkkkData(): void {
    const raw = Tools.getObject(KEY_KKK);
    setKKK(isObj(raw) ? raw : kkkDefaults());
  }
  removekkkData(): void { Tools.removeObject(KEY_KKK); }

  saveGameTime(): boolean { return Tools.setObject(KEY_GAME_TIME, currentEngine().services.clock.now()); }
  getGameTime(): number {
    const v = Tools.getObject(KEY_GAME_TIME);
    return isNum(v) ? v : currentEngine().services.clock.now();
  }
  removeGameTime(): void { Tools.removeObject(KEY_GAME_TIME); }

  saveFirtInGame(): void { Tools.setObject(KEY_FIRST, 'firstInGame'); }
  getFirtInGame(): boolean {
    if (Tools.getObject(KEY_FIRST) === undefined) { this.saveFirtInGame(); return true; }
    return false;
  }

  saveLastPlayerData(): boolean {
    this.syncRecordFromClock();
    const ok = Tools.setObject(KEY_LAST_DATA, this.user_data);
    return Tools.setObject(KEY_LAST_TIME, dateTimeText(currentEngine().services.clock.now())) && ok;
  }
  /** Replaces the record with the last save. False (record untouched) when none can be read. */
  readLastData(): boolean {
    const raw = Tools.getObject(KEY_LAST_DATA);
    if (raw === undefined) return false;
    this.user_data = sanitizeUserData(raw);
    this.syncClockFromRecord();
    return true;
  }
  /** True when a last save is stored and readable. */
  hasLastData(): boolean { return isObj(Tools.getObject(KEY_LAST_DATA)); }
  readLastTime(): string { const t = Tools.getObject(KEY_LAST_TIME); return typeof t === 'string' ? t : ''; }
  removeLastPlayerData(): void { Tools.removeObject(KEY_LAST_DATA); }
  removeLastTime(): void { Tools.removeObject(KEY_LAST_TIME); }

  /** Units of an item in the pack and storehouse, plus one if worn (melee, else ranged, else armour). */
  searchItemTotal(id: number): number {
    const u = this.user_data;
    let n = (u.packataItem[String(id)]?.count ?? 0) + (u.storeHouse[String(id)]?.count ?? 0);
    if (u.meleeWeapons?.idx === id) n += 1;
    else if (u.longWeapons?.idx === id) n += 1;
    else if (u.armor?.idx === id) n += 1;
    return n;
  }
  /** Rage: talent 0 owned and life at most a fifth of the maximum. */
  playerIsBaoNu(): boolean {
    return !!this.user_data.talent[0] && this.user_data.lifeValue <= kkk.MAX_LIFE * TestValue.life_LowerT;
  }
  getPlayerArmor(): { reduce: number; ignoreBaoji: boolean } {
    const a = this.user_data.armor;
    return a ? { reduce: a.reduce ?? 0, ignoreBaoji: !!a.ignoreBaoji } : { reduce: 0, ignoreBaoji: false };
  }
  fullState(): void {
    const u = this.user_data;
    u.lifeValue = kkk.MAX_LIFE; u.hungryValue = kkk.MAX_HUNGRY; u.waterValue = kkk.MAX_WATER; u.sleepValue = kkk.MAX_SLEEP;
    u.poisonValue = 0; u.traumaValue = 0;
  }
  addLife(n?: number): void { this.user_data.lifeValue = Math.min(kkk.MAX_LIFE, this.user_data.lifeValue + (n ?? 0)); }
  addWater(n?: number): void { this.user_data.waterValue = Math.min(kkk.MAX_WATER, this.user_data.waterValue + (n ?? 0)); }
  addHungray(n?: number): void { this.user_data.hungryValue = Math.min(kkk.MAX_HUNGRY, this.user_data.hungryValue + (n ?? 0)); }
  addPoison(n?: number): void { this.user_data.poisonValue = Math.min(TestValue.POISON_TOTA, this.user_data.poisonValue + (n ?? 0)); }
  setCampOjcet(camp: playerData['campObject']): void { this.campObject = camp; }

  /** Puts the first n positions of a loot set into the storehouse, counts times factor. */
  itemMoveToHs(n: number, loot: { reward: readonly number[]; rewardCount: readonly number[] }, factor = 1): void {
    const u = this.user_data;
    for (let a = 0; a < n && a < loot.reward.length; a++) {
      const id = loot.reward[a];
      const rec = moPack_params[id];
      if (!rec) continue;
      const amount = loot.rewardCount[a] * factor;
      const e = u.storeHouse[String(id)];
      if (e) e.count += amount;
      else {
        u.storeHouse[String(id)] = { ...structuredClone(rec), count: amount, belong: BELONG_HS };
        u.storeHouseSize += 1;
      }
    }
    if (u.roleLocation === 'Camp') this.campObject?.refreshStoreHouse?.();
  }
  getItemNameByIdx(id: number): string { return moPack_params[id]?.name ?? ''; }
}

onProcessReset(() => { (playerData as unknown as { _instance: playerData | null })._instance = null; });
