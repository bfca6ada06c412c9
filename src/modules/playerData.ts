import { currentEngine } from '../engine/current';
import { onProcessReset } from '../engine/process';
import { Global, kkk, setKKK, kkkDefaults, TestValue, BELONG_HS, BELONG_PACK, type KKK } from './Global';
import { Tools } from './Tools';
import type { ItemRecord } from '../items/itemCategory';
import type { InventoryEntry } from '../items/inventoryEntry';
import { cloneItem, getItemRecord } from '../items/itemCatalogue';
import { moBuild_params } from '../explore/moBuild_params';
import { getRegrowthTable } from '../production/regrowthTables';

export const KEY_USER = 'Ashveil_user_data';
export const KEY_KKK = 'Ashveil_kkk_data';
export const KEY_GAME_TIME = 'Ashveil_Game_Time';
export const KEY_FIRST = 'Ashveil_FirstIngame_3003';
export const KEY_LAST_DATA = 'AVgame_last_data';
export const KEY_LAST_TIME = 'AVgame_last_Time';

/** Game seconds of a day: the clock runs 0..DAY_LENGTH. */
const DAY_LENGTH = 86400;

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
  /** The loot of a won stage not taken yet (the stage is counted), shown again on the next world visit; null when none. */
  untakenDrop: UntakenDrop | null;
}

/** Loot left on the loot panel: the location whose stage gave it, and its items and counts. */
export interface UntakenDrop { buildId: number; reward: number[]; rewardCount: number[] }

/** A stored untaken loot made sound: entries that are not an item and a whole count from 1 are left out. */
function sanitizeUntakenDrop(v: unknown): UntakenDrop | null {
  if (!isObj(v) || !isNum(v.buildId) || !moBuild_params[v.buildId] || !Array.isArray(v.reward) || !Array.isArray(v.rewardCount)) return null;
  const out: UntakenDrop = { buildId: v.buildId, reward: [], rewardCount: [] };
  v.reward.forEach((id: unknown, i: number) => {
    const n = v.rewardCount[i];
    if (isNum(id) && getItemRecord(id) && Number.isInteger(n) && n >= 1) { out.reward.push(id); out.rewardCount.push(n); }
  });
  return out.reward.length ? out : null;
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
      rec.reMark = rows.map((r): ReMark => ({
        ...(r.idx !== undefined ? { idx: r.idx } : { dataId: r.dataId }),
        count: r.reviveCount, reviveTime: r.reviveTime, spawnTime: 0,
      }));
    }
    out[id] = rec;
  }
  return out;
}

/** A new run's record, with the kkk in force. */
export function newUserData(): UserData {
  return {
    time: 28800, day: 1,
    intellect: 0, physique: 0, lookFace: 0,
    talent: Array(8).fill(null),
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
    untakenDrop: null,
  };
}

// ---- reading a stored record soundly -----------------------------------
/** A plain object (not null, not a list), as stored records are. */
export const isObj = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A finite number. */
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Fields that may hold an item record or nothing. */
const ITEM_SLOTS = new Set(['meleeWeapons', 'longWeapons', 'armor', 'booms']);

function sameKind(def: unknown, v: unknown): boolean {
  if (typeof def === 'number') return isNum(v);
  if (typeof def === 'boolean' || typeof def === 'string') return typeof v === typeof def;
  if (Array.isArray(def)) return Array.isArray(v);
  if (isObj(def)) return isObj(v);
  return v === null;
}

/** Collects the paths of what a read had to repair. */
type Note = (path: string) => void;

/**
 * A stored item made whole from its catalogue record: fields it lost, or holds with the wrong
 * type, take the catalogue's values. Null when it is no known item.
 */
function mendItem(v: unknown, path: string, note: Note): ItemRecord | null {
  if (!isObj(v) || !isNum(v.idx) || !getItemRecord(v.idx)) { note(path); return null; }
  const rec = cloneItem(v.idx) as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...v };
  for (const [f, def] of Object.entries(rec)) {
    if (out[f] === undefined) out[f] = def;
    else if (def !== null && typeof def !== 'object' && !sameKind(def, out[f])) { out[f] = def; note(`${path}.${f}`); }
  }
  return out as unknown as ItemRecord;
}

/** Entries of a stored list, each on its own: a bad entry is dropped or mended, the rest kept. */
function sanitizeEntries(v: unknown, belong: number, path: string, note: Note): Record<string, InventoryEntry> {
  const out: Record<string, InventoryEntry> = {};
  if (!isObj(v)) { note(path); return out; }
  for (const [k, e] of Object.entries(v)) {
    const at = `${path}.${k}`;
    if (!isObj(e) || !isNum(e.count) || e.count <= 0 || String(e.idx) !== k) { note(at); continue; }
    const item = mendItem(e, at, note);
    if (!item) continue;
    // counts are whole units, at least one
    const count = Math.max(1, Math.floor(e.count));
    if (count !== e.count) note(`${at}.count`);
    out[k] = { ...item, count, belong: isNum(e.belong) ? e.belong : belong } as InventoryEntry;
  }
  return out;
}

/** One location's stored progress over its new-run values, field by field and mark by mark. */
function sanitizeBuild(base: BuildProgress, s: unknown, path: string, note: Note): void {
  if (!isObj(s)) { note(path); return; }
  const b = base as unknown as Record<string, unknown>;
  for (const f of Object.keys(b)) {
    if (f === 'reMark') {
      const marks = base.reMark!;
      if (!Array.isArray(s.reMark) || s.reMark.length !== marks.length) { note(`${path}.reMark`); continue; }
      s.reMark.forEach((r: unknown, i: number) => {
        if (isObj(r) && isNum(r.count) && isNum(r.reviveTime) && isNum(r.spawnTime)) marks[i] = r as unknown as ReMark;
        else note(`${path}.reMark.${i}`);
      });
    } else if (s[f] !== undefined && sameKind(b[f], s[f])) b[f] = s[f];
    else note(`${path}.${f}`);
  }
}

/** Brings the record's numbers into their ranges, by the kkk in force. */
function bringIntoRange(d: UserData, note: Note, limits: KKK): void {
  const clamp = (f: 'hungryValue' | 'waterValue' | 'sleepValue' | 'lifeValue' | 'day' | 'time', lo: number, hi: number, whole = false) => {
    const v = whole ? Math.floor(d[f]) : d[f];
    const c = Math.min(hi, Math.max(lo, v));
    if (c !== d[f]) { d[f] = c; note(f); }
  };
  clamp('hungryValue', 0, limits.MAX_HUNGRY);
  clamp('waterValue', 0, limits.MAX_WATER);
  clamp('sleepValue', 0, limits.MAX_SLEEP);
  // a dead hero's life stays at or below zero
  clamp('lifeValue', -Number.MAX_VALUE, limits.MAX_LIFE);
  clamp('day', 1, Number.MAX_SAFE_INTEGER, true);
  clamp('time', 0, DAY_LENGTH);
}

/** The pack's weight: its units plus what the hero wears. */
function packWeightOf(d: UserData): number {
  let w = 0;
  for (const e of Object.values(d.packataItem)) w += (e.weight ?? 0) * e.count;
  for (const slot of [d.meleeWeapons, d.longWeapons, d.armor, d.booms]) w += slot?.weight ?? 0;
  return w;
}

/**
 * A stored record made whole: every missing field, and every field of the wrong type, takes its
 * new-run value; each entry of a map is kept, mended or dropped on its own; numbers are brought
 * into their ranges by the maxima given (the kkk in force). The paths of whatever was repaired go to repaired.
 */
export function sanitizeUserData(raw: unknown, repaired: string[] = [], limits: KKK = kkk): UserData {
  const d = newUserData();
  const note: Note = (f) => { repaired.push(f); };
  if (!isObj(raw)) { note('(record)'); return d; }
  const out = d as unknown as Record<string, unknown>;
  let packMended = false;
  for (const key of Object.keys(d)) {
    const v = raw[key];
    const def = out[key];
    if (ITEM_SLOTS.has(key)) {
      out[key] = v === null ? null : mendItem(v, key, (f) => { packMended = true; note(f); });
      continue;
    }
    if (key === 'pets') { out[key] = typeof v === 'string' || v === null ? v : null; if (out[key] !== v) note(key); continue; }
    if (key === 'iceTime') { out[key] = isNum(v) || typeof v === 'string' ? v : ''; if (out[key] !== v) note(key); continue; }
    if (key === 'talent') {
      if (!Array.isArray(v)) { note(key); continue; }
      out[key] = Array.from({ length: 8 }, (_, i) => {
        if (isObj(v[i]) || v[i] === null) return v[i];
        note(`${key}.${i}`);
        return null;
      });
      continue;
    }
    if (key === 'mapBuildData') {
      const m = d.mapBuildData;
      if (!isObj(v)) { note(key); continue; }
      for (const id of Object.keys(m)) sanitizeBuild(m[id], v[id], `${key}.${id}`, note);
      continue;
    }
    if (key === 'packataItem' || key === 'storeHouse') {
      const before = repaired.length;
      out[key] = sanitizeEntries(v, key === 'packataItem' ? BELONG_PACK : BELONG_HS, key, note);
      if (key === 'packataItem' && repaired.length > before) packMended = true;
      continue;
    }
    if (key === 'allOnHookItem') {
      const jobs: Record<string, { time: number; day: number }> = {};
      if (isObj(v)) {
        for (const [k, j] of Object.entries(v)) {
          if (isObj(j) && isNum(j.time) && isNum(j.day)) jobs[k] = { time: j.time, day: j.day };
          else note(`${key}.${k}`);
        }
      } else note(key);
      out[key] = jobs;
      continue;
    }
    if (key === 'untakenDrop') {
      const loot = sanitizeUntakenDrop(v);
      if (v !== null && JSON.stringify(loot) !== JSON.stringify(v)) note(key);
      out[key] = loot;
      continue;
    }
    if (key === 'curMapPos') {
      if (isObj(v) && isNum(v.x) && isNum(v.y)) out[key] = { x: v.x, y: v.y };
      else note(key);
      continue;
    }
    if (v !== undefined && sameKind(def, v)) out[key] = v;
    else note(key);
  }
  bringIntoRange(d, note, limits);
  // the weight follows what the pack holds when a unit of it was mended or dropped
  if (packMended || d.packWeight < 0) {
    const w = packWeightOf(d);
    if (w !== d.packWeight) { d.packWeight = w; note('packWeight'); }
  }
  // sizes follow the maps they count
  d.packataSzie = Object.keys(d.packataItem).length;
  d.storeHouseSize = Object.keys(d.storeHouse).length;
  return d;
}

/** Stored kkk made whole: unknown or mistyped values, and maxima that are not positive, take their defaults. */
export function sanitizeKKK(raw: unknown, repaired: string[] = []): KKK {
  const d = kkkDefaults();
  if (!isObj(raw)) { repaired.push('(record)'); return d; }
  for (const k of Object.keys(d) as Array<keyof KKK>) {
    const v = raw[k];
    const positive = k.startsWith('MAX_') || k.startsWith('DOG_MAX');
    if (isNum(v) && (!positive || v > 0)) d[k] = v;
    else repaired.push(k);
  }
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
  /** The stored run could not be read (or the store could not be opened): the menu says so; the text is kept under a backup key. */
  unreadable = false;
  /** Original texts of repaired records, by key, to be kept before a repaired record is first written over them. */
  private originals = new Map<string, string>();
  /** kkk changed but could not be stored (a full store): the once-a-second save tries again. */
  kkkUnsaved = false;

  private constructor() {
    this.user_data = newUserData();
    Global.time = 28800;
    Global.day = 1;
  }

  private syncClockFromRecord(): void { Global.time = this.user_data.time; Global.day = this.user_data.day; }
  /** The clock into the record; a save inside a frame that has not yet rolled the day over stores the rolled-over clock. */
  private syncRecordFromClock(): void {
    let t = Global.time, d = Global.day;
    while (t > DAY_LENGTH) { t -= DAY_LENGTH; d += 1; }
    this.user_data.time = t; this.user_data.day = d;
  }

  /**
   * Reads a stored record through repair. Unreadable text is kept under key + "_broken" (and
   * reads as absent); a record that needed repairs keeps its original text for
   * key + "_repaired" and logs what was repaired.
   */
  private readRecord<T>(key: string, repair: (raw: unknown, repaired: string[]) => T): { value: T; unreadable: boolean } | null {
    const text = Tools.getText(key);
    if (text === undefined) return { value: repair(undefined, []), unreadable: true };
    const raw = Tools.getObject(key);
    if (raw === undefined) return text ? { value: repair(undefined, []), unreadable: true } : null;
    if (!isObj(raw)) {
      currentEngine().services.log.error(`storage: "${key}" holds no record; kept as "${key}_broken"`);
      Tools.keepBackup(`${key}_broken`, text!);
      return { value: repair(undefined, []), unreadable: true };
    }
    const repaired: string[] = [];
    const value = repair(raw, repaired);
    if (repaired.length) {
      currentEngine().services.log.warn(`storage: repaired ${key}: ${repaired.join(', ')}; the original is kept as "${key}_repaired"`);
      this.originals.set(key, text!);
    }
    return { value, unreadable: false };
  }
  /** Before the first write over a repaired record: its original text goes to the backup key. */
  private keepOriginal(key: string): boolean {
    const text = this.originals.get(key);
    if (text === undefined) return true;
    if (!Tools.keepBackup(`${key}_repaired`, text)) return false;
    this.originals.delete(key);
    return true;
  }
  private write(key: string, value: unknown): boolean { return this.keepOriginal(key) && Tools.setObject(key, value); }

  initData(): void { this.user_data = newUserData(); this.syncClockFromRecord(); }
  savePlayerData(): boolean { this.syncRecordFromClock(); return this.write(KEY_USER, this.user_data); }
  /** Loads the stored run (read kkk first: the ranges follow it), or a new one when none is stored; true when a stored run was read. */
  getPlayerData(): boolean {
    const r = this.readRecord(KEY_USER, sanitizeUserData);
    this.unreadable = r ? r.unreadable : currentEngine().services.store.persistent === false;
    if (!r || r.unreadable) { this.initData(); return false; }
    this.user_data = r.value;
    this.syncClockFromRecord();
    return true;
  }
  /** Loads kkk, then the run (whose ranges follow kkk); true when a stored run was read. */
  loadRun(): boolean { this.getkkkData(); return this.getPlayerData(); }
  /** True when a run is stored. */
  hasStoredRun(): boolean { return isObj(Tools.getObject(KEY_USER)); }
  removePlayerData(): void { Tools.removeObject(KEY_USER); }

  savekkkData(): boolean { const ok = this.write(KEY_KKK, kkk); this.kkkUnsaved = !ok; return ok; }
  getkkkData(): void {
    const r = this.readRecord(KEY_KKK, sanitizeKKK);
    setKKK(r && !r.unreadable ? r.value : kkkDefaults());
  }
  removekkkData(): void { Tools.removeObject(KEY_KKK); }

  /** Stores the wall clock for the offline reward; the stamp never moves backwards, so a clock set back and forth pays once. */
  saveGameTime(): boolean {
    const now = currentEngine().services.clock.now();
    const before = Tools.getObject(KEY_GAME_TIME);
    return Tools.setObject(KEY_GAME_TIME, isNum(before) && before > now ? before : now);
  }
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
    const ok = this.write(KEY_LAST_DATA, this.user_data);
    return Tools.setObject(KEY_LAST_TIME, dateTimeText(currentEngine().services.clock.now())) && ok;
  }
  /** Replaces the record with the last save. False (record untouched) when none can be read. */
  readLastData(): boolean {
    const r = this.readRecord(KEY_LAST_DATA, sanitizeUserData);
    if (!r || r.unreadable) return false;
    this.user_data = r.value;
    this.syncClockFromRecord();
    return true;
  }
  /** True when a last save is stored and readable. */
  hasLastData(): boolean { const r = this.readRecord(KEY_LAST_DATA, sanitizeUserData); return !!r && !r.unreadable; }
  readLastTime(): string { const t = Tools.getObject(KEY_LAST_TIME); return typeof t === 'string' ? t : ''; }
  removeLastPlayerData(): void { Tools.removeObject(KEY_LAST_DATA); }
  removeLastTime(): void { Tools.removeObject(KEY_LAST_TIME); }

  /** Units of an item in the pack and storehouse, plus one if worn (melee, else ranged, else armour). */
  searchItemTotal(id: number): number {
    const u = this.user_data;
    let n = (u.packataItem[id]?.count ?? 0) + (u.storeHouse[id]?.count ?? 0);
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
    return { reduce: a?.reduce ?? 0, ignoreBaoji: !!a?.ignoreBaoji };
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
      const rec = getItemRecord(id);
      if (!rec) continue;
      const amount = loot.rewardCount[a] * factor;
      const e = u.storeHouse[id];
      if (e) e.count += amount;
      else {
        u.storeHouse[id] = { ...structuredClone(rec), count: amount, belong: BELONG_HS };
        u.storeHouseSize += 1;
      }
    }
    if (u.roleLocation === 'Camp') this.campObject?.refreshStoreHouse?.();
  }
  getItemNameByIdx(id: number): string { return getItemRecord(id)?.name ?? ''; }
}

onProcessReset(() => { (playerData as unknown as { _instance: playerData | null })._instance = null; });
