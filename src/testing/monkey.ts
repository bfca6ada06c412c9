import { createHeadlessGame, type HeadlessGame } from './headless';
import { playBot } from './bot';
import type { Node } from '../engine/node';
import { Button } from '../engine/widgets/button';
import { BELONG_HS, kkk, TestValue } from '../modules/Global';
import { KEY_KKK, KEY_USER, newUserData, sanitizeKKK, sanitizeUserData } from '../modules/playerData';
import { moPack_params } from '../items/moPack_params';
import { Fight } from '../combat/Fight';

/** One seeded random run of taps, drags, waits and videos from launch. */
export interface MonkeyOptions {
  seed: number;
  /** Taps to play (drags, waits and videos come on top). */
  taps: number;
  /** Seconds per frame; the monkey plays at a coarser step than the tests' default. */
  frame?: number;
  /** The ad channel; default "android". */
  channel?: string;
  /** Steps kept in the report's trace; default 40. */
  traceSteps?: number;
  /** Called after every tap with its number; tests plant faults through it. */
  afterTap?: (g: HeadlessGame, tap: number) => void;
}

export interface MonkeyFailure { seed: number; tap: number; scene: string; message: string }

export interface MonkeyReport {
  seed: number;
  start: MonkeyStart;
  /** Touches played: taps and drags. */
  taps: number;
  /** Of them, drags. */
  drags: number;
  /** Taps played in each scene reached (scenes passed without a tap count 0). */
  scenes: Record<string, number>;
  videos: { watched: number; abandoned: number };
  restarts: number;
  /** How far the runs got: the latest day and the most places cleared at once. */
  furthest: { day: number; cleared: number };
  /** Times the hero died. */
  deaths: number;
  /** Seconds of frames played (the game's clock runs faster on walks and sleeps). */
  seconds: number;
  failure: MonkeyFailure | null;
  /** The last steps before the end, oldest first. */
  trace: string[];
}

/** Seconds of frames with nothing to tap after which the game counts as locked. */
export const STUCK_SECONDS = 60;
/**
 * A running fight blocks every control until it ends, and a long one at normal speed takes
 * minutes: while one runs the wait goes on, up to this many seconds in all.
 */
export const STUCK_FIGHT_SECONDS = 600;

/** A fight is running on the screen (its controls are blocked by the rules until it ends). */
export function fightRunning(g: HeadlessGame): boolean {
  return !!g.engine.scene?.getComponentsInChildren(Fight).some((f) => !f.attackIsOver && f.node.activeInHierarchy);
}

/** A small seeded random (mulberry32), apart from the game's own. */
export function monkeyRandom(seed: number): () => number {
  let a = (seed * 0x9e3779b1) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const EPS = 1e-6;
type Rec = Record<string, any>;

/** The weight the pack should show: its entries plus the worn slots. */
export function expectedPackWeight(u: Rec): number {
  let w = 0;
  for (const e of Object.values<Rec>(u.packataItem ?? {})) w += e.weight * e.count;
  for (const k of ['meleeWeapons', 'longWeapons', 'armor', 'booms']) w += u[k]?.weight ?? 0;
  return w;
}

function sameJson(a: unknown, b: unknown): boolean { return JSON.stringify(a) === JSON.stringify(b); }

/** What is wrong with the live run and its stored record; empty when all holds. */
export function runFaults(u: Rec | null, stored: string | undefined, storedKkk?: string): string[] {
  const out: string[] = [];
  if (u) {
    const w = expectedPackWeight(u);
    if (!(u.packWeight >= 0)) out.push(`pack weight ${u.packWeight} below 0`);
    if (!(Math.abs(u.packWeight - w) < EPS)) out.push(`pack weight ${u.packWeight} but pack and slots weigh ${w}`);
    for (const [where, map] of [['pack', u.packataItem], ['storehouse', u.storeHouse]] as const) {
      for (const [k, e] of Object.entries<Rec>(map ?? {})) {
        if (!Number.isInteger(e.count) || e.count < 1) out.push(`${where} holds ${e.count} of item ${k}`);
      }
    }
    const ranges: Array<[string, number]> = [
      ['hungryValue', kkk.MAX_HUNGRY], ['waterValue', kkk.MAX_WATER], ['sleepValue', kkk.MAX_SLEEP],
      ['poisonValue', TestValue.POISON_TOTA], ['traumaValue', TestValue.TRAUMA_TOTAL],
    ];
    for (const [f, max] of ranges) if (!(u[f] >= 0 && u[f] <= max + EPS)) out.push(`${f} ${u[f]} outside 0..${max}`);
    if (!(u.lifeValue <= kkk.MAX_LIFE + EPS)) out.push(`life ${u.lifeValue} above its maximum ${kkk.MAX_LIFE}`);
  }
  if (stored !== undefined) {
    let raw: unknown;
    try { raw = JSON.parse(stored); } catch { out.push('the stored run does not parse'); return out; }
    // the run loads back under the maxima stored with it
    let limits: unknown = null;
    try { limits = storedKkk === undefined ? null : JSON.parse(storedKkk); } catch { /* defaults, as the game takes them */ }
    if (!sameJson(sanitizeUserData(raw, [], sanitizeKKK(limits)), raw)) out.push('the stored run does not load back as stored');
  }
  return out;
}

/**
 * Where a seed's run starts, by the seed modulo 4: a new game (1 and 3), a stored run near its end
 * (0: low needs and life, a little food at home), or a run a careful player took some days
 * further (2: places cleared, gear, maybe the dog), so the monkey also plays the later game.
 */
export type MonkeyStart = 'new' | 'frail' | 'seasoned';
export function startOf(seed: number): MonkeyStart {
  const k = ((seed % 4) + 4) % 4;
  return k === 0 ? 'frail' : k === 2 ? 'seasoned' : 'new';
}

/** A stored run a few hours from death, somewhere on the map or at the camp. */
function frailRun(rnd: () => number): string {
  const u = newUserData();
  u.roleLocation = rnd() < 0.5 ? 'Camp' : 'Map';
  u.day = 2 + Math.floor(rnd() * 5);
  u.lifeValue = 5 + Math.floor(rnd() * 60);
  u.hungryValue = Math.floor(rnd() * 12);
  u.waterValue = Math.floor(rnd() * 12);
  u.sleepValue = Math.floor(rnd() * 20);
  u.isNeedHelp = u.isNeedHelpOutSide = u.isNeedHelpOutSide2 = false;
  for (const [id, n] of [[100, 2], [150, 2], [200, 1], [600, 6]]) u.storeHouse[String(id)] = { ...structuredClone(moPack_params[id]), count: n, belong: BELONG_HS } as never;
  u.storeHouseSize = Object.keys(u.storeHouse).length;
  return JSON.stringify(u);
}

interface Play {
  g: HeadlessGame;
  errors: string[];
}

function start(g: HeadlessGame): Play {
  const errors: string[] = [];
  const log = g.engine.services.log;
  const error = log.error.bind(log);
  log.error = (...a: unknown[]) => { errors.push(a.map(String).join(' ')); error(...a); };
  return { g, errors };
}

/** Plays one seeded run and reports the first broken rule (exception, error log, broken invariant or lock). */
export function runMonkey(opts: MonkeyOptions): MonkeyReport {
  const rnd = monkeyRandom(opts.seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const report: MonkeyReport = { seed: opts.seed, start: startOf(opts.seed), taps: 0, drags: 0, scenes: {}, videos: { watched: 0, abandoned: 0 }, restarts: 0, furthest: { day: 0, cleared: 0 }, deaths: 0, seconds: 0, failure: null, trace: [] };
  const note = (step: string) => { report.trace.push(`${report.taps} ${play.g.scene()} ${step}`); if (report.trace.length > (opts.traceSteps ?? 40)) report.trace.shift(); };
  const storage = new Map<string, string>();
  if (report.start === 'seasoned') playBot({ seed: opts.seed, storage, maxDays: 2 + Math.floor(rnd() * 24), videos: rnd() < 0.5 });
  let play = start(createHeadlessGame({ seed: opts.seed, frame: opts.frame ?? 1 / 30, channel: opts.channel }, storage));
  if (report.start === 'frail') play.g.storage.set(KEY_USER, frailRun(rnd));
  let lastStored: string | undefined;
  const wait = (s: number) => { play.g.advance(s); report.seconds += s; };
  const fail = (message: string) => { report.failure = { seed: opts.seed, tap: report.taps, scene: play.g.scene(), message }; };

  /** A node a tap reaches now, mostly a button; null when nothing takes a touch. */
  const target = (): Node | null => {
    const all = play.g.tappable();
    if (!all.length) return null;
    const buttons = all.filter((n) => n.getComponent(Button));
    // buttons are what a player mostly aims at; the rest are shades, rows and backgrounds
    return buttons.length && rnd() < 0.85 ? pick(buttons) : pick(all);
  };

  let alive = false;
  const check = (): boolean => {
    const g = play.g;
    report.scenes[g.scene()] ??= 0;
    const u = g.player();
    const life = u?.lifeValue;
    if (u) {
      report.furthest.day = Math.max(report.furthest.day, u.day);
      report.furthest.cleared = Math.max(report.furthest.cleared, Object.values<{ isThrough: boolean }>(u.mapBuildData).filter((b) => b.isThrough).length);
    }
    if (alive && life <= 0) { report.deaths++; note('the hero died'); }
    alive = life > 0;
    if (play.errors.length) { fail(`error logged: ${play.errors[0]}`); return false; }
    const stored = g.storage.get(KEY_USER);
    const faults = runFaults(g.player(), stored === lastStored ? undefined : stored, g.storage.get(KEY_KKK));
    lastStored = stored;
    if (faults.length) { fail(faults.join('; ')); return false; }
    return true;
  };

  try {
    play.g.boot();
    if (!check()) return report;
    while (report.taps < opts.taps) {
      const g = play.g;
      const r = rnd();
      if (g.video.pending() && r < 0.15) {
        // the player looks away while it plays: the game goes on underneath
        const s = 2 + rnd() * 40;
        note(`wait ${s.toFixed(1)} s in a video`);
        wait(s);
      } else if (g.video.pending() && r < 0.8) {
        if (rnd() < 0.55) { note('video watched'); g.video.finish(); report.videos.watched++; } else { note('video abandoned'); g.video.abandon(); report.videos.abandoned++; }
        wait(0.1);
      } else if (r < 0.002) {
        // a restart on the same storage, as a player closing the tab
        note('restart');
        play = start(g.reload());
        lastStored = undefined;
        report.restarts++;
      } else if (r < 0.05) {
        const s = rnd() < 0.2 ? 20 + rnd() * 100 : 0.5 + rnd() * 6;
        note(`wait ${s.toFixed(1)} s`);
        wait(s);
      } else {
        let n = target();
        // the clock of a wait with nothing to tap stands still while a fight runs
        let idle = 0, waited = 0;
        while (!n && idle < STUCK_SECONDS && waited < STUCK_FIGHT_SECONDS) {
          wait(0.5);
          waited += 0.5;
          idle = fightRunning(g) ? 0 : idle + 0.5;
          if (!check()) return report;
          n = target();
        }
        if (!n) { fail(idle >= STUCK_SECONDS ? `nothing can be tapped for ${STUCK_SECONDS} s` : `a fight has held every control for ${STUCK_FIGHT_SECONDS} s`); return report; }
        const scene = g.scene();
        report.scenes[scene] = (report.scenes[scene] ?? 0) + 1;
        report.taps++;
        // the arena is played by the stick: mostly drags there
        if (r < 0.12 || (scene === 'scene/battle' && r < 0.6)) {
          const s = 0.1 + rnd() * 0.7, dx = Math.round((rnd() - 0.5) * 600), dy = Math.round((rnd() - 0.5) * 600);
          note(`drag ${n.pathName()} by ${dx},${dy}`);
          g.drag(n, dx, dy, s);
          report.drags++;
          report.seconds += s;
        } else { note(`tap ${n.pathName()}`); g.tap(n); }
        opts.afterTap?.(g, report.taps);
        wait(0.03 + rnd() * 0.5);
      }
      if (!check()) return report;
    }
  } catch (e) {
    fail(`exception: ${e instanceof Error ? (e.stack ?? e.message).split('\n').slice(0, 4).join(' | ') : String(e)}`);
  }
  return report;
}
