/*
 * Plays a whole game on a headless driver and reports how it ended. After boot has passed the
 * intro, the menu and the talents, play repeats turn, which hands control to world, camp or menu
 * by the current scene. Taps and waits go through adv, which counts the play time, and watch,
 * which answers videos and notices a death. DeathSeen unwinds a turn to the save screen, and Stop
 * ends the run and carries its outcome. The decisions made on the map (blocked, waitDays,
 * restFully, bombFor) stay in fields that the camp and the fight view read later.
 */
import { createHeadlessGame, type HeadlessGame } from './headless';
import { estimateFight, type FightSide, type FightEstimate } from './botFight';
import { moBuild_params, STAGE_FIGHT } from '../explore/moBuild_params';
import { level_data } from '../combat/Level_data';
import { moPack_params } from '../items/moPack_params';
import { Make_data } from '../production/Make_data';
import { onHook } from '../production/onHook';
import { regrowthByLocation } from '../production/regrowthTables';
import { kkk } from '../modules/Global';
import { Button } from '../engine/widgets/button';
import { ScrollView } from '../engine/widgets/scrollView';
import { Label } from '../engine/widgets/label';
import { RichText } from '../engine/widgets/richText';
import type { Node } from '../engine/node';

/**
 * A careful player that plays a whole run from the splash screen by taps alone. It reads what a
 * player reads: the screen, the run's record and the game's own tables as a guide (what a stage
 * holds, what an item does, what a recipe needs). It never writes the record.
 */

export interface BotOptions {
  seed: number;
  /** watches every rewarded video the game offers (true) or never one (false) */
  videos?: boolean;
  /** 1: the yacht with the serum (the first ending); 2: the yacht without it (the second) */
  goal?: 1 | 2;
  /** gives up as stuck after this many game days */
  maxDays?: number;
  /** seconds per frame of the driver */
  frame?: number;
  /** real seconds a watched video counts for in the play time */
  videoSeconds?: number;
  /** the store to play on (a new one when absent), so that a run can be taken further */
  storage?: Map<string, string>;
  /** prints what the bot does */
  verbose?: boolean;
}

/**
 * An unexpected error also comes out as 'stuck', with its message in the reason.
 */
export type BotOutcome = 'ending1' | 'ending2' | 'dead' | 'stuck';

export interface BotResult {
  seed: number;
  videos: boolean;
  goal: 1 | 2;
  outcome: BotOutcome;
  reason: string;
  day: number;
  /** real seconds of play: frames advanced, plus the videos watched */
  realSeconds: number;
  /**
   * Locations whose isThrough flag is set in the record when the run ends.
   */
  cleared: number;
  deaths: number;
  /**
   * Counts only the fights turned down even by the estimate at full life; going home just to heal
   * first adds nothing here.
   */
  fightsRefused: number;
  videosWatched: number;
  /**
   * The three locations that were the target for the most days, longest first, rounded to a tenth
   * of a day.
   */
  stalls: { location: string; days: number }[];
  lastScreen: string[];
}

/**
 * Thrown by watch out of whatever tap sequence is running, so that no helper goes on tapping
 * behind the death panel. The loop in play catches it and lets deathPanel answer.
 */
class DeathSeen extends Error {}
/**
 * The one regular way out of the endless loop in play; the message becomes the reason in the
 * result.
 */
class Stop extends Error { constructor(public outcome: BotOutcome, msg: string) { super(msg); } }

/**
 * A prefix: the location id is appended, and id 0 is the camp.
 */
const MAP = 'root > map > mapRoot > build';
const DETAIL_GO = 'root > map > detail > go';
const RP = 'root > readyPanel';
const BEGIN = `${RP} > root > beginBtn`;
const CLOSE_STAGE = `${RP} > root > closeBtn`;
const DROP = `${RP} > drop`;
const HEAD = 'root > roleParent > roleMain > roleTopMenu > head';
const ROLE_UI = 'root > roleParent > roleMain > roleUI';
const FIGHT_EQUIP = `${RP} > fightPanel > readyFight > equipParent > equip`;

/** The order a player opens the map in: the task chain's order. */
const ROUTE = [1, 2, 3, 4, 5, 7, 8, 9, 6, 10, 11, 12];
/**
 * Locations that turn into regrowth sites once cleared. explore leaves them alone from then on,
 * and forage visits the same five ids.
 */
const LOOPING: Record<number, boolean> = { 2: true, 3: true, 4: true, 5: true, 9: true };
/**
 * The order is the preference: searches take the first id in stock, so moving an id changes what
 * gets eaten and packed first.
 */
const FOOD_IDS = [104, 105, 112, 110, 111, 109, 108, 103, 152, 106, 102, 100, 101, 107];
const DRINK_IDS = [151, 150, 153, 152, 108, 112, 103];
/**
 * In the gear lists a higher id stands for a better piece: sparedGun takes the last match and
 * craftWants the largest owned id.
 */
const MELEE = [300, 301, 302, 303, 304, 305];
const RANGED = [400, 401, 402, 403, 404, 405];
const ARMOR = [500, 501, 502, 503];
const BOMBS = [570, 571];

const item = (id: number): any => moPack_params[id];

export function playBot(options: BotOptions): BotResult {
  const bot = new Bot(options);
  return bot.play();
}

class Bot {
  g: HeadlessGame;
  videos: boolean;
  goal: 1 | 2;
  real = 0;
  deaths = 0;
  refused = 0;
  videosWatched = 0;
  stallDays = new Map<string, number>();
  /**
   * The location being worked on, and since when, in days with a fraction; noteTarget turns the
   * pair into stallDays.
   */
  target: number | null = null;
  targetSince = 0;
  lastProgress = 0;
  /**
   * The day progress last changed. checkStuck, riskLimit and fightNow measure their patience from
   * it, so it decides how bold the bot gets.
   */
  lastProgressDay = 1;
  constructor(private o: BotOptions) {
    // With a store passed in, the bot plays on that store and what it holds.
    this.g = createHeadlessGame({ seed: o.seed, frame: o.frame }, o.storage);
    this.videos = !!o.videos;
    this.goal = o.goal ?? 1;
  }

  log(...a: unknown[]): void { if (this.o.verbose) console.log(`[d${this.day()}]`, ...a); }
  u(): any { return this.g.player(); }
  /**
   * Before a record exists the day counts as 1, so log and day work from the first frame.
   */
  day(): number { return this.u()?.day ?? 1; }

  play(): BotResult {
    let outcome: BotOutcome = 'stuck';
    let reason = '';
    try {
      this.boot();
      for (;;) {
        // A death ends only the current turn. deathPanel either loads the save, and the loop goes
        // on, or throws Stop, which leaves this inner catch and reaches the outer one.
        try { this.turn(); } catch (e) { if (!(e instanceof DeathSeen)) throw e; this.deathPanel(); }
      }
    } catch (e) {
      if (e instanceof Stop) { outcome = e.outcome; reason = e.message; }
      else { outcome = 'stuck'; reason = `the bot could not go on: ${(e as Error).message}`; }
    }
    // Closes the period of the current target; without it the days since the last change of target
    // would be absent from stalls.
    this.noteTarget(null);
    // Rounds to tenths: 3.26 days become 32.6, then 33, then 3.3.
    const stalls = [...this.stallDays.entries()].map(([location, days]) => ({ location, days: Math.round(days * 10) / 10 }))
      .sort((a, b) => b.days - a.days).slice(0, 3);
    const u = this.u();
    const cleared = u ? Object.values(u.mapBuildData).filter((b: any) => b.isThrough).length : 0;
    return {
      seed: this.o.seed, videos: this.videos, goal: this.goal, outcome, reason,
      day: this.lastDay, realSeconds: Math.round(this.real), cleared, deaths: this.deaths,
      fightsRefused: this.refused, videosWatched: this.videosWatched, stalls, lastScreen: this.g.texts(),
    };
  }
  /**
   * Refreshed by adv whenever the record has a day, so the result can name a day even if no record
   * can be read at the end.
   */
  lastDay = 1;

  // ---- the hands: frames, taps and what is on the screen ----

  adv(s: number): void {
    this.g.advance(s);
    // The time is added here and not read from the driver, so a step that moves frames without adv
    // has to add its own seconds, as reveal does for its drag.
    this.real += s;
    const d = this.u()?.day;
    if (typeof d === 'number') this.lastDay = d;
  }
  /**
   * Checks before each step and once more after the last, so a condition met in the final step
   * still counts. Ten seconds at the default step make 40 rounds. watch runs in each round, so a
   * wait can finish a video or end in DeathSeen.
   */
  until(check: () => boolean, seconds: number, step = 0.25): boolean {
    for (let t = 0; t < seconds; t += step) {
      if (check()) return true;
      this.adv(step);
      this.watch();
    }
    return check();
  }
  texts(): string[] { return this.g.texts(); }
  sees(text: string): boolean { return this.texts().some((t) => t.includes(text)); }
  vis(path: string): boolean { return this.g.visible(path); }
  /** The visible buttons of the screen, with their text, top-most last. */
  buttons(): { node: Node; text: string }[] {
    const out: { node: Node; text: string }[] = [];
    const sc = this.g.engine.scene as unknown as Node | null;
    const walk = (n: Node) => {
      // An inactive node hides its whole subtree, so its children are not visited.
      if (!n.active) return;
      if (n.getComponent(Button)) out.push({ node: n, text: this.firstText(n) });
      // Following the draw order puts what is painted later, and so lies on top, later in the
      // list.
      for (const c of n.drawOrder()) walk(c);
    };
    if (sc) walk(sc);
    return out;
  }
  /**
   * The node's own Label wins, then its RichText, and only then the first child with words. A
   * Label that is present but empty ends the search at once with an empty string.
   */
  firstText(n: Node): string {
    const l = n.getComponent(Label);
    if (l) return l.string.trim();
    const r = n.getComponent(RichText);
    if (r) return r.plainText.trim();
    for (const c of n.drawOrder()) { const s = this.firstText(c); if (s) return s; }
    return '';
  }
  /** Taps the top-most visible button that reads text; false when there is none. */
  press(text: string): boolean {
    // Pending popups are answered before the tap, since they could cover the button, and again
    // after it, since the tap may have brought up a new one.
    this.watch();
    try { this.g.tapText(text); } catch { return false; }
    this.adv(0.1);
    this.watch();
    return true;
  }
  /**
   * For steps the run cannot go on without: the error travels up to play and ends the run as
   * stuck.
   */
  must(text: string): void { if (!this.press(text)) throw new Error(`no button "${text}" to tap`); }
  tap(path: string): void {
    // The order matters: popups go first, then the node is scrolled into its list's window, then
    // it is tapped. A tenth of a second lets the game react before the last look for popups.
    this.watch();
    this.reveal(path);
    this.g.tap(path);
    this.adv(0.1);
    this.watch();
  }
  /**
   * False means the node is absent or the tap failed. The catch also swallows a DeathSeen, but
   * while the death panel shows, the next watch outside it raises it again.
   */
  tryTap(path: string): boolean {
    if (!this.g.exists(path)) return false;
    try { this.tap(path); return true; } catch { return false; }
  }
  /** Scrolls the list that holds the node until its middle shows inside the list. */
  reveal(path: string): void {
    for (let i = 0; i < 12 && this.g.exists(path); i++) {
      const n = this.g.engine.find(path)!;
      let view: Node | null = n.parent;
      // Climbs to the nearest ancestor that scrolls; a node outside any list needs no scrolling
      // and the method ends.
      while (view && !view.getComponent(ScrollView)) view = view.parent;
      if (!view) return;
      const nb = n.getBoundingBoxToWorld(), vb = view.getBoundingBoxToWorld();
      const cy = nb.y + nb.height / 2;
      // The middle of the node has to lie at least 10 units inside both edges of the list.
      if (cy > vb.y + 10 && cy < vb.y + vb.height - 10 && this.vis(path)) return;
      const dy = (vb.y + vb.height / 2) - cy;
      // One drag covers at most 60% of the list's height. In a list 400 high, a node 500 away from
      // the centre gets a drag of 240, and the next round measures again; after 12 rounds the
      // method gives up quietly.
      const step = Math.max(-vb.height * 0.6, Math.min(vb.height * 0.6, dy));
      // pathName starts above the Canvas, while the paths handed to the driver here start below
      // it.
      const vp = view.pathName().replace(/^.*?Canvas > /, '');
      this.g.drag(vp, 0, step, 0.5);
      // The drag takes half a second of its own and does not pass through adv, so it is booked by
      // hand.
      this.real += 0.5;
      this.adv(0.6);
    }
  }

  /** Answers what the hosts put up by themselves: interstitials and videos. */
  watch(): void {
    // The death check comes first because nothing else on the screen matters then. While
    // deathPanel is at work inDeath is set; otherwise its own presses would throw DeathSeen again.
    if (!this.inDeath && this.texts().includes('失败') && this.sees('角色死亡后可以读取最新存档')) throw new DeathSeen();
    if (this.g.video.pending()) {
      // A watched video adds its nominal length, 15 seconds unless the options say otherwise,
      // without advancing any frames.
      if (this.videos) { this.g.video.finish(); this.videosWatched++; this.real += this.o.videoSeconds ?? 15; }
      else this.g.video.abandon();
    }
    // closing a stage panel on loot not taken asks first: the bot takes it
    if (this.texts().includes('还有物品未拾取，确定放弃吗？')) { try { this.g.tapText('拾取'); } catch { /* gone already */ } }
    if (this.texts().includes('插屏广告')) {
      // Waits for a close button under adChaPing; a × that belongs to some other panel does not
      // set off the tap.
      const close = this.buttons().filter((b) => b.text === '×' && b.node.pathName().includes('adChaPing'));
      if (close.length) { try { this.g.tapText('×'); } catch { /* the ad closes by itself */ } }
    }
  }
  /** Offers a video: watched when the bot watches videos, else passed by with the other button. */
  video(yes: string, no: string): boolean {
    // The button starts the video, the watch in between finishes it, and the second wait lets the
    // reward arrive. True means the video was taken, so callers can treat false as having
    // declined.
    if (this.videos && this.press(yes)) { this.adv(0.2); this.watch(); this.adv(0.2); return true; }
    this.press(no);
    return false;
  }

  // ---- the run from the splash screen ----

  boot(): void {
    // The steps depend on each other: intro, menu, new game, talents, map. Each wait has its own
    // limit, and its error names the step that did not come.
    this.g.boot();
    if (!this.until(() => this.buttons().some((b) => b.text === '跳过剧情>>'), 30)) throw new Error('no intro to skip');
    this.must('跳过剧情>>');
    if (!this.until(() => this.g.scene() === 'scene/menu', 20)) throw new Error('the menu never came');
    this.adv(0.5);
    this.must('新的游戏');
    this.adv(0.5);
    this.talents();
    if (!this.until(() => this.g.scene() === 'scene/static' && this.vis(`${MAP}0`), 30)) throw new Error('the map never came');
  }

  talents(): void {
    const T = 'root > talentSelect > bg';
    this.watch();
    if (this.videos) {
      // The extra points and the two locked slots are tried only when the bot watches videos; each
      // tap is followed by a watch that finishes the video.
      this.tryTap(`${T} > btnVideoPoint`);
      this.adv(0.3); this.watch();
      for (const s of ['slot2', 'slot3']) { this.tryTap(`${T} > ${s} > lock`); this.adv(0.3); this.watch(); }
    }
    // the free talent: one free redraw when the first is not the rage at low life
    if (this.g.text(`${T} > slot1 > name`) !== '残血暴怒' && this.tryTap(`${T} > btnRefresh`)) { this.adv(0.3); this.watch(); }
    // life first, then the crit chance, then the dodge
    for (const [attr, max] of [[2, 9], [1, 9], [3, 9]] as const) {
      // Goes on to the next attribute after nine taps or at the first tap that fails.
      for (let i = 0; i < max; i++) { if (!this.tryTap(`${T} > attrBox > attr${attr} > btnAdd`)) break; }
    }
    this.must('开始觅存');
    this.adv(0.3);
    // Uses press and not must, because the run can go on when this button does not appear.
    this.press('直接开始');
    this.adv(0.5);
  }

  // ---- one turn: where am I, what now ----

  turn(): void {
    this.watch();
    // Runs before any action of the turn, so a run without progress ends here and not in the
    // middle of a trip.
    this.checkStuck();
    // every day counts for the place the bot is trying to get through, wherever it spends it
    if (this.u()?.mapBuildData) { const t = this.pickTarget(); if (t > 0 && t !== this.target) this.noteTarget(t); }
    // True means a save was loaded: the scene may have changed, so the turn ends and the next one
    // looks afresh.
    if (this.deathPanel()) return;
    // In any other scene, half a second passes before the next look.
    const sc = this.g.scene();
    if (sc === 'scene/static') this.world();
    else if (sc === 'scene/camp') this.camp();
    else if (sc === 'scene/menu') this.menu();
    else this.adv(0.5);
  }

  /**
   * One number for how far the run is: ten per task, one per finished stage and one more per
   * cleared location. Task index 4 with three stages done and one location cleared gives 40 + 3 +
   * 1 = 44.
   */
  progress(): number {
    const u = this.u();
    let p = u.taskIndex * 10;
    for (const b of Object.values(u.mapBuildData) as any[]) p += b.buildProgress + (b.isThrough ? 1 : 0);
    return p;
  }
  checkStuck(): void {
    const p = this.progress();
    // Any change resets the clock, a drop included, so loading an older save also starts the
    // patience anew.
    if (p !== this.lastProgress) { this.lastProgress = p; this.lastProgressDay = this.day(); }
    const limit = this.o.maxDays ?? 400;
    if (this.day() > limit) throw new Stop('stuck', `past day ${limit}`);
    if (this.day() - this.lastProgressDay > 60) throw new Stop('stuck', `no progress for 60 days at ${this.where()}`);
  }
  where(): string { return this.target !== null ? moBuild_params[this.target].name : 'the camp'; }

  /**
   * Books the time spent on the old target and starts the new period. Day 5 at 43200 seconds is
   * 5.5; with a start at 3.25 the old target gains 2.25 days. Passing the same target again only
   * splits its period, so the sum stays right; null just closes it.
   */
  noteTarget(t: number | null): void {
    const now = this.u() ? this.day() + (this.u().time ?? 0) / 86400 : 1;
    if (this.target !== null) {
      const name = moBuild_params[this.target].name;
      this.stallDays.set(name, (this.stallDays.get(name) ?? 0) + (now - this.targetSince));
    }
    this.target = t;
    this.targetSince = now;
  }

  inDeath = false;
  deathPanel(): boolean {
    // Both texts must show, the same pair that watch tests.
    if (!this.sees('角色死亡后可以读取最新存档') || !this.texts().includes('失败')) return false;
    this.inDeath = true;
    // The flag is cleared in finally because readSave may leave by throwing Stop; left set, it
    // would stop watch from noticing later deaths.
    try { return this.readSave(); } finally { this.inDeath = false; }
  }
  readSave(): boolean {
    this.deaths++;
    const u = this.u();
    this.log('died', JSON.stringify({ life: u.lifeValue, hunger: u.hungryValue, water: u.waterValue, sleep: u.sleepValue, poison: u.poisonValue, trauma: u.traumaValue, at: u.roleLocation }));
    // Only a bot that watches videos goes back to a save. Without videos, or when the button is
    // absent or the panel does not go away in time, the run ends as dead.
    if (this.videos && this.buttons().some((b) => b.text === '读取存档')) {
      this.press('读取存档');
      this.adv(0.5);
      this.watch();
      if (this.until(() => this.g.scene() !== 'scene/static' || !this.sees('角色死亡后可以读取最新存档'), 10)) {
        // Loading may pass through another scene, so it waits for the camp or the map before the
        // next turn acts.
        this.until(() => this.g.scene() === 'scene/camp' || this.g.scene() === 'scene/static', 10);
        this.adv(1);
        return true;
      }
    }
    throw new Stop('dead', `died ${this.cause()}`);
  }

  menu(): void {
    // the menu after an ending, or a continue after a restart
    if (this.ended) throw new Stop(this.ended, this.ended === 'ending1' ? 'left on the yacht with the serum' : 'left on the yacht without the girl');
    if (!this.press('继续游戏')) throw new Error('the menu offers no way back into the run');
    this.until(() => this.g.scene() !== 'scene/menu', 20);
    this.adv(1);
  }
  ended: BotOutcome | null = null;

  // ---- the stats a player reads off the character screen ----

  maxLife(): number { return kkk.MAX_LIFE; }
  limit(): number { return kkk.MAX_PACK_WIDGHT; }
  /**
   * Units in the pack, in the storehouse or in both; an item with no entry counts as 0. Worn gear
   * is not included, which is why owns adds it.
   */
  count(id: number, where: 'pack' | 'hs' | 'both' = 'both'): number {
    const u = this.u();
    const p = u.packataItem[String(id)]?.count ?? 0;
    const h = u.storeHouse[String(id)]?.count ?? 0;
    return where === 'pack' ? p : where === 'hs' ? h : p + h;
  }
  owns(id: number): number {
    const u = this.u();
    let n = this.count(id);
    // A piece being worn counts as one more unit.
    for (const s of ['meleeWeapons', 'longWeapons', 'armor']) if (u[s]?.idx === id) n++;
    return n;
  }
  side(lifeOverride?: number, bomb?: number | null, gun = true): FightSide {
    const u = this.u();
    // Without a worn gun, the one waiting in the pack is assumed, since setGun can put it on
    // before the fight. With gun set to false the estimate is for bare melee.
    const ranged = gun ? u.longWeapons?.idx ?? this.sparedGun : null;
    // Only the rounds in the pack count; those left in the storehouse are no help on the road.
    const ammo = ranged !== null ? this.count(item(ranged).projectile, 'pack') : 0;
    // The dog counts only when it is along and has at least 1 life.
    const dogOn = u.hasPet && u.pets && u.dogLife >= 1;
    // For the bomb, undefined means the one in the slot and null means none at all, so the two
    // must not be swapped. The dog's hunger value adds a tenth of itself to its attack: attack 20
    // with a value of 75 gives 20 + 7 = 27.
    return {
      life: lifeOverride ?? u.lifeValue, maxLife: this.maxLife(), attack: u.attackValue, reach: u.attackDist,
      crit: u.attackBaoji, dodge: u.attackDodge,
      melee: u.meleeWeapons?.idx ?? null, ranged, ammo, armor: u.armor?.idx ?? null, bomb: bomb !== undefined ? bomb : u.booms?.idx ?? null,
      dog: dogOn ? { life: u.dogLife, attack: u.dogAttack + Math.floor(u.dogHungray * 0.1), crit: u.dogBaoji, dodge: u.dogDodge } : null,
      rage: !!u.talent?.[0], boost: u.analeptic ? 40 : 0,
    };
  }
  /** The next stage of a location: its kind and its id in the stage or gather table. */
  nextStage(loc: number): { kind: number; id: number } | null {
    const b = moBuild_params[loc];
    const p = this.u().mapBuildData[String(loc)].buildProgress;
    // buildProgress is both the number of finished stages and the index of the next: at 3, entry 3
    // of type and levelData is the one ahead. Null means a location without stages or with none
    // left.
    if (!b.type || p >= (b.totalPress ?? 0)) return null;
    return { kind: b.type[p], id: b.levelData![p] };
  }
  /** The best estimate of the fight with what the hero could wear from the pack now. */
  estimate(stageId: number, life?: number, bomb?: number | null, gun = true): FightEstimate { return estimateFight(stageId, this.side(life, bomb, gun)); }
  /** The ranged weapon taken off to spare its rounds in easy fights: the best one in the pack. */
  get sparedGun(): number | null {
    // A gun without its own rounds in the pack is passed over, since wearing it would add nothing.
    const inPack = RANGED.filter((id) => this.count(id, 'pack') > 0 && this.count(item(id).projectile, 'pack') > 0);
    return inPack.length ? inPack[inPack.length - 1] : null;
  }
  /** Wears the ranged weapon or takes it off (into the pack), through the given equipment panel. */
  setGun(on: boolean, equip: string): void {
    const worn = this.u().longWeapons?.idx ?? null;
    // Putting on needs an empty slot: the tap opens a list whose rows are named by item id. If the
    // list is still open afterwards, a tap on the panel closes it, so it does not cover the next
    // button.
    if (on && worn === null && this.sparedGun !== null && this.count(this.sparedGun, 'pack') > 0) {
      this.tap(`${equip} > longWeapons`);
      this.tryTap(`${equip} > detailPanel > ScrollView > view > weaponContent > ${this.sparedGun}`);
      if (this.vis(`${equip} > detailPanel`)) this.tryTap(`${equip} > detailPanel`);
    } else if (!on && worn !== null) {
      // A tap on a filled slot takes the piece off.
      this.tap(`${equip} > longWeapons`);
    }
  }

  /** How much death the bot accepts in a fight. */
  riskLimit(): number {
    // The limit is a probability of death that rises with the days without progress. With videos,
    // day 4 allows 0.2 and day 7 allows 0.4; without them, day 9 allows 0.03 and day 46 allows
    // 0.25. checkStuck ends the run after 60 such days, so the last step has a limited time to
    // work.
    const waited = this.day() - this.lastProgressDay;
    // a death costs a video and the trip since the last save: bold once waiting gets nothing
    if (this.videos) return waited > 6 ? 0.4 : waited > 3 ? 0.2 : 0.08;
    // without videos a death ends the run: very careful, bolder the longer waiting gets nothing
    return waited > 45 ? 0.25 : waited > 30 ? 0.1 : waited > 16 ? 0.06 : waited > 8 ? 0.03 : 0.015;
  }

  // ---- the world map ----

  world(): void {
    this.until(() => !this.vis('root > loading'), 10);
    this.clearWorldPopups();
    // Claiming a finished task ends the turn, because it may open places and change the target.
    if (this.vis('root > taskBar > btnTakeTask')) { this.closeStagePanel(); this.tap('root > taskBar > btnTakeTask'); return; }
    this.topUpOnTheRoad();
    const goal = this.pickTarget();
    // out of food: the regrowth sites come before everything else
    const u = this.u();
    // With little food, foraging goes ahead of the trip home, but only while spirit, wounds and
    // poison still allow a trip.
    if (this.supplies().food < 150 && u.sleepValue > 3 && u.traumaValue < 200 && u.poisonValue < 100 && this.forage()) return;
    if (goal === 0 || this.mustGoHome()) { this.goHome(); return; }
    if (this.forage()) return;
    if (goal > 0 && this.isBlocked(goal)) {
      // nothing changed since the fight ahead was refused: wait in the camp while the sites regrow
      this.log('waits: the fight ahead needs more than the kit');
      // camp reads this count and sleeps a while, so that time passes for the regrowth.
      this.waitDays += 1;
      this.goHome();
      return;
    }
    this.noteTarget(goal);
    // Locations 12 and 6 have no stages to explore and get their own handling.
    if (goal === 12) { this.yacht(); return; }
    if (goal === 6) { this.girl(); return; }
    if (!this.walkTo(goal)) return;
    this.explore(goal);
  }

  clearWorldPopups(): void {
    // Handles one popup per pass and then looks again, since closing one can uncover the next. The
    // limit of six keeps a popup that will not close from holding the bot here.
    for (let i = 0; i < 6; i++) {
      this.watch();
      if (this.g.exists('helpNode') && this.vis('helpNode > card > btnClose')) { this.tap('helpNode > card > btnClose'); continue; }
      if (this.buttons().some((b) => b.text === '更新存档')) { this.press('更新存档'); this.adv(0.2); continue; }
      if (this.sees('超负重')) { this.video('确定', '关闭'); continue; }
      if (this.texts().includes('意外事件')) { this.roadEvent(); continue; }
      if (this.buttons().some((b) => b.text === '关闭背包')) { this.press('关闭背包'); continue; }
      break;
    }
  }

  roadEvent(): void {
    // Taking the event up costs a video; without one it is declined. The gain may be doubled by a
    // second video and may be followed by a reward panel of its own.
    if (this.videos && this.press('确定')) {
      this.adv(0.2); this.watch(); this.adv(0.3);
      if (!this.video('双倍', '收下')) this.press('收下');
      this.adv(0.3);
      if (this.texts().includes('空投奖励')) this.press('收下');
    } else this.press('放弃');
    this.adv(0.2);
  }

  /** Food and drink points in the storehouse and the pack. */
  supplies(): { food: number; water: number } {
    let food = 0, water = 0;
    // The three added ids are the drinks not already among the foods; 152 and others are on both
    // lists and would be counted twice if the lists were simply joined.
    for (const id of [...FOOD_IDS, 150, 151, 153]) {
      const n = this.count(id);
      food += n * (item(id).addFull ?? 0);
      water += n * (item(id).addWater ?? 0);
    }
    return { food, water };
  }

  /** What the bot would pick up at the regrowth sites now, by item id, with how many it wants. */
  wants(): Map<number, number> {
    const w = new Map<number, number>();
    const { food, water } = this.supplies();
    // A later add for the same id replaces the earlier number, and one of zero or less leaves it
    // alone. With water short, 600 is first set to 12; owning 5 then replaces it by 19, while
    // owning 30 keeps the 12.
    const add = (id: number, n: number) => { if (n > 0) w.set(id, n); };
    if (food < 400) { add(103, 8); add(100, 12); }
    if (water < 300) { add(103, 8); add(600, 12); }
    // the ammunition of the best guns: scrap and wood for ingots, sulphur and charcoal, cases
    const guns = this.owns(402) + this.owns(403) + this.owns(404) + this.owns(405) > 0;
    add(600, (guns ? 36 : 24) - this.count(600));
    add(611, (guns ? 36 : 16) - this.count(611));
    add(615, 12 - this.count(615));
    add(606, (guns ? 15 : 6) - this.count(606));
    add(610, (guns ? 50 : 20) - this.count(610));
    add(608, 6 - this.count(608));
    add(607, 6 - this.count(607));
    add(604, 8 - this.count(604));
    add(605, 8 - this.count(605));
    // While a fight is blocked more of 206 is wanted, the stimulant that can tip its estimate.
    add(206, (this.blocked ? 6 : 4) - this.count(206));
    return w;
  }

  /** Visits one regrowth site for what is wanted; true when it went somewhere. */
  forage(): boolean {
    // Needs more than a token of free weight, or the trip would bring back next to nothing.
    if (this.u().packWeight > this.limit() - 12) return false;
    const m = this.u().mapBuildData;
    const w = this.wants();
    const urgent = this.supplies().food < 200 || this.supplies().water < 150;
    let best: number | null = null, bestScore = 0;
    for (const loc of [2, 3, 4, 5, 9]) {
      const b = m[String(loc)];
      // A site counts only after its location is cleared, and at most once a day.
      if (!b.isThrough || this.foraged.get(loc) === this.day()) continue;
      let score = 0;
      regrowthByLocation[loc].forEach((row, i) => {
        // the last unit stays: a row taken down to nothing waits days for its whole restock
        const left = (b.reMark?.[i]?.count ?? 0) - (row.reviveCount > 1 ? 1 : 0);
        if (left <= 0) return;
        // A row either hands out one item directly or holds a fight whose reward list says what
        // may drop.
        const gives = row.idx !== undefined ? [row.idx] : [...level_data[row.dataId!].reward];
        for (const id of gives) {
          const want = w.get(id) ?? 0;
          // Scores what can be used, not what lies there: wanting 8 of item 103 with 5 left gives
          // 5 × 5 = 25 when urgent and 10 when not. A single 206 gives 40 and is worth a trip
          // alone.
          if (want > 0) score += Math.min(want, left) * (id === 100 || id === 103 ? (urgent ? 5 : 2) : id === 206 ? 40 : 1);
        }
      });
      if (score > bestScore) { bestScore = score; best = loc; }
    }
    // When nothing is urgent a trip has to score 10, so four units of item 100, worth 8, do not
    // justify one.
    if (best === null || bestScore < (urgent ? 1 : 10)) return false;
    // Noted before the walk, so a trip that fails is not tried again the same day.
    this.foraged.set(best, this.day());
    this.log('forages at', moBuild_params[best].name);
    // Still true when the site did not open: the bot has moved, so the caller must end its turn
    // and look again.
    if (!this.walkTo(best) || this.g.text(DETAIL_GO) !== '开始探索') return true;
    this.tap(DETAIL_GO);
    this.adv(0.3);
    const panel = { 2: 'reviveMarket', 3: 'outskirtsMarket', 4: 'hospitalMarket', 5: 'superMarket', 9: 'laboratoryMarket' }[best as 2];
    const P = `root > loopParent > ${panel}`;
    if (!this.vis(`${P} > bg > btnReturn`)) return true;
    regrowthByLocation[best].forEach((row, i) => {
      const btn = `${P} > bg > rows > row${i} > btn`;
      if (row.idx !== undefined) {
        let want = w.get(row.idx) ?? 0;
        const wt = item(row.idx).weight ?? 1;
        // Picks one unit per tap, leaving the last unit in rows that restock more than one, 4
        // units of weight free and a little spirit.
        while (want > 0 && (m[String(best)].reMark?.[i]?.count ?? 0) > (row.reviveCount > 1 ? 1 : 0) && this.u().packWeight + wt <= this.limit() - 4 && this.u().sleepValue > 1) {
          const before = m[String(best)].reMark[i].count;
          // A tap that leaves the count unchanged ends the loop; without this test it could tap a
          // refusing row forever.
          if (!this.tryTap(btn) || m[String(best)].reMark[i].count === before) break;
          want--;
        }
      } else {
        // Fights only where the reward holds something wanted; the row's reserve is handed on as
        // keep.
        const st = level_data[row.dataId!];
        const useful = st.reward.some((id) => (w.get(id) ?? 0) > 0);
        if (useful) this.loopFights(P, btn, best!, i, row.dataId!, w, row.reviveCount > 1 ? 1 : 0);
      }
    });
    if (this.vis(`${P} > bg > btnReturn`)) this.tap(`${P} > bg > btnReturn`);
    return true;
  }
  foraged = new Map<number, number>();

  /** Fights a regrowth site's enemy while it is safe and useful. */
  loopFights(P: string, btn: string, loc: number, row: number, stage: number, w: Map<number, number>, keep: number): void {
    const mark = () => this.u().mapBuildData[String(loc)].reMark[row];
    // The wish list is not reduced during the fights, so the gain since the start is subtracted.
    // Wanting 6 with 2 at the start goes on at 5 owned (6 > 3) and stops at 8 (6 > 6 fails).
    const wanted = () => level_data[stage].reward.some((id) => (w.get(id) ?? 0) > this.count(id) - (this.startCounts.get(id) ?? 0));
    this.startCounts = new Map(level_data[stage].reward.map((id) => [id, this.count(id)]));
    if (mark().count <= keep) return;
    const hungry = this.supplies().food < 200;
    // Stricter than a story fight, because the loot can wait: death at most 0.5%, or 1% when food
    // is short, and the heavier estimated loss must leave 35% of full life, or 25%.
    const safe = () => { const e = this.estimate(stage); return e.death <= Math.min(hungry ? 0.01 : 0.005, this.riskLimit()) && this.u().lifeValue - e.lifeLost90 > this.maxLife() * (hungry ? 0.25 : 0.35); };
    if (!safe() || this.u().packWeight >= this.limit() - 6 || this.u().sleepValue <= 2) return;
    // A fight that is easy without gun and bomb saves the rounds. The gun has to come off in the
    // pack view, so the bot leaves the site, changes and walks in again.
    const bare = this.estimate(stage, undefined, null, false);
    if (!this.videos && this.u().longWeapons && bare.death <= 0.002 && this.u().lifeValue - bare.lifeLost90 > this.maxLife() * 0.35) {
      this.tap(`${P} > bg > btnReturn`);
      this.openPack(); this.setGun(false, `${ROLE_UI} > equip`); this.closePack();
      if (!this.walkTo(loc) || this.g.text(DETAIL_GO) !== '开始探索') return;
      this.tap(DETAIL_GO); this.adv(0.3);
      if (!this.vis(btn)) return;
    }
    this.tap(btn);
    this.fighting = `the regrowth fight ${stage} at ${moBuild_params[loc].name}`;
    for (let k = 0; k < 12; k++) {
      const won = this.until(() => this.vis(`${DROP} > btnNode > goOnBtn`) || this.sees('角色死亡后可以读取最新存档'), 300, 0.5);
      // Returns with fighting still set, so that cause can name this fight.
      if (!won || this.sees('角色死亡后可以读取最新存档')) return;
      this.takeLoot();
      if (this.sees('超负重')) { this.video('确定', '关闭'); this.closeStagePanel(); this.topUpOnTheRoad(); return; }
      // The loot is taken before this test, so stock and weight are up to date. Going on needs a
      // unit above the reserve, a drop still wanted, a safe estimate and room in the pack.
      if (mark().count <= keep || !wanted() || this.u().traumaValue >= 200 || this.u().poisonValue >= 100 || !safe() || this.u().packWeight >= this.limit() - 6 || this.u().sleepValue <= 2) break;
      this.tap(`${DROP} > btnNode > goOnBtn`);
    }
    this.fighting = '';
    this.closeStagePanel();
  }
  startCounts = new Map<number, number>();

  /** The location the bot works on now: the first on the route that is open and not done. */
  pickTarget(): number {
    const m = this.u().mapBuildData;
    for (const id of ROUTE) {
      const b = m[String(id)];
      // The second ending leaves location 11 out altogether.
      if (id === 11 && this.goal === 2) continue;
      // The route ends here: either the last place is open or there is nothing to work on, shown
      // as -1.
      if (id === 12) return b.isAlive ? 12 : -1;
      // Worth a visit only while item 653 is owned; otherwise it is passed over, so it does not
      // hold up the places behind it.
      if (id === 6) { if (b.isAlive && !b.isThrough && this.count(653) > 0) return 6; continue; }
      if (!b.isAlive || b.isThrough) continue;
      return id;
    }
    return -1;
  }

  mustGoHome(): boolean {
    const u = this.u();
    const why: string[] = [];
    if (u.sleepValue < 25) why.push('sleepy');
    // Low life is no reason while something in the pack can heal it.
    if (u.lifeValue < this.maxLife() * 0.45 && !this.healInPack()) why.push('hurt');
    if (u.packWeight >= this.limit()) why.push('heavy');
    const home = this.supplies();
    // Hunger or thirst sends the bot home only if supplies are known to exist; with none, the trip
    // would gain nothing and foraging has to help.
    if ((u.hungryValue < 25 && !this.anyInPack(FOOD_IDS) && home.food > 30) || (u.waterValue < 25 && !this.anyInPack(DRINK_IDS) && home.water > 30)) why.push('hungry');
    if (u.poisonValue >= 100 || u.traumaValue >= 200) why.push('poisoned or wounded');
    if (why.length) this.log('home:', why.join(', '), JSON.stringify(this.supplies()), Object.values(u.storeHouse).map((e: any) => `${e.name}${e.count}`).join(' '));
    return why.length > 0;
  }
  anyInPack(ids: number[]): boolean { return ids.some((id) => this.count(id, 'pack') > 0); }
  healInPack(): boolean { return [204, 205, 200, 201].some((id) => this.count(id, 'pack') > 0); }

  /** Eats, drinks and doctors from the pack on the road. */
  topUpOnTheRoad(): void {
    const u = this.u();
    // Chosen before the pack opens, with at most one item per need, so the pack stays shut when
    // nothing is needed.
    const uses: number[] = [];
    if (u.poisonValue >= 100) { const d = [202, 203, 204].find((id) => this.count(id, 'pack') > 0); if (d) uses.push(d); }
    if (u.traumaValue >= 200) { const d = [200, 201, 203, 204].find((id) => this.count(id, 'pack') > 0); if (d) uses.push(d); }
    // Item 103 is left out here because it is kept for thirst, where the drink list has it.
    if (u.hungryValue < 45) { const f = FOOD_IDS.find((id) => this.count(id, 'pack') > 0 && id !== 103); if (f) uses.push(f); }
    if (u.waterValue < 45) { const d = DRINK_IDS.find((id) => this.count(id, 'pack') > 0); if (d) uses.push(d); }
    if (u.lifeValue < this.maxLife() * 0.5) { const h = [205, 200, 201].find((id) => this.count(id, 'pack') > 0); if (h) uses.push(h); }
    if (!uses.length) return;
    // An open stage panel is closed first, since the pack is opened from the map's own button.
    this.closeStagePanel();
    this.openPack();
    for (const id of uses) this.usePackRow(id);
    this.closePack();
  }
  /**
   * The close button doubles as the sign that the pack is open, so opening an open pack or closing
   * a closed one does nothing.
   */
  openPack(): void { if (!this.vis(`${ROLE_UI} > btnBar > btnClose`)) this.tap(HEAD); }
  closePack(): void { if (this.vis(`${ROLE_UI} > btnBar > btnClose`)) this.tap(`${ROLE_UI} > btnBar > btnClose`); }
  usePackRow(id: number): boolean {
    // Rows are named by item id, which is how the bot finds them whatever their position.
    const row = `${ROLE_UI} > packView > packScroll > packConent > ${id}`;
    if (!this.tryTap(row)) return false;
    this.adv(0.1);
    const ok = this.press('使用');
    // If the item cannot be used, the detail has to be closed, or it would cover the next row.
    if (!ok) this.press('返回');
    this.log('used', item(id).name);
    return ok;
  }

  /** Walks to a location and opens its detail; false when the walk did not get there. */
  walkTo(loc: number): boolean {
    // An open detail of another place is closed first, so the button read below belongs to the
    // place just tapped.
    if (this.vis('root > map > detail') && this.vis('root > map > detail > cancel')) this.tap('root > map > detail > cancel');
    this.tap(`${MAP}${loc}`);
    this.adv(0.2);
    // The button reads 前往 while the hero is elsewhere and something else once there, so the label
    // tells whether a walk is needed and when it is over.
    if (this.g.text(DETAIL_GO) === '前往') {
      this.tap(DETAIL_GO);
      const arrived = this.until(() => {
        // watch does not answer road events, so the wait does it itself; otherwise the walk would
        // stand still.
        if (this.texts().includes('意外事件')) this.roadEvent();
        return this.vis(DETAIL_GO) && this.g.text(DETAIL_GO) !== '前往';
      }, 30);
      if (!arrived) throw new Error(`the walk to ${moBuild_params[loc].name} never ended`);
    }
    return this.vis(DETAIL_GO);
  }

  goHome(): void {
    this.walkTo(0);
    // Any other label means the hero did not reach the camp; the next turn decides again.
    if (this.g.text(DETAIL_GO) !== '进入营地') return;
    this.tap(DETAIL_GO);
    this.until(() => this.g.scene() === 'scene/camp', 20);
  }

  girl(): void {
    this.walkTo(6);
    if (this.g.text(DETAIL_GO) === '给她小熊') { this.tap(DETAIL_GO); this.adv(0.3); }
    if (this.vis('root > map > detail > cancel')) this.tap('root > map > detail > cancel');
  }

  yacht(): void {
    const need = this.goal === 1 ? [650, 651, 652] : [650, 651];
    // The first ending needs 652 in the pack, while the second needs it left behind. With the
    // wrong set the bot goes home, where goOut packs for the goal.
    if (need.some((id) => this.count(id, 'pack') < 1) || (this.goal === 2 && this.count(652, 'pack') > 0)) { this.goHome(); return; }
    this.walkTo(12);
    if (this.g.text(DETAIL_GO) !== '开船') return;
    this.tap(DETAIL_GO);
    this.adv(0.5);
    if (!this.texts().includes('胜利')) throw new Stop('stuck', 'the yacht would not leave');
    // The ending is read from what is really in the pack, not from the goal that was set.
    this.ended = this.count(652, 'pack') > 0 ? 'ending1' : 'ending2';
    this.noteTarget(null);
    this.must('主界面');
    this.until(() => this.g.scene() === 'scene/menu', 20);
    throw new Stop(this.ended, this.ended === 'ending1' ? 'left on the yacht with the serum' : 'left on the yacht without the serum');
  }

  /** Plays the stages of a location while it is wise to. */
  explore(loc: number): void {
    if (this.g.text(DETAIL_GO) !== '开始探索') return;
    // Several branches go round again without finishing a stage, so the rounds are bounded.
    for (let guard = 0; guard < 40; guard++) {
      const u = this.u();
      if (LOOPING[loc] && u.mapBuildData[String(loc)].isThrough) return;
      const next = this.nextStage(loc);
      if (!next) return;
      // Decided before the stage opens, because healing uses the pack and a refusal walks home.
      if (next.kind === STAGE_FIGHT && !this.fightNow(loc, next.id)) return;
      if (u.sleepValue <= 5) { this.closeStagePanel(); this.goHome(); return; }
      // After a stage the next one may already be open, and then the way in is skipped.
      if (!this.vis(BEGIN)) {
        // open the location (again) at its next stage
        if (!this.vis(DETAIL_GO)) { this.walkTo(loc); }
        if (this.g.text(DETAIL_GO) !== '开始探索') return;
        this.tap(DETAIL_GO);
        this.adv(0.3);
        // Too heavy to enter: a video lifts the limit and the stage is tried again, otherwise the
        // bot goes home to unload.
        if (this.sees('超负重')) { if (!this.video('确定', '关闭')) { this.goHome(); return; } continue; }
        if (!this.vis(BEGIN)) return;
      }
      // Gun and bomb are set on the ready view, so this has to come before the begin button.
      if (next.kind === STAGE_FIGHT) this.readyFight();
      const lifeBefore = this.u().lifeValue;
      // Set before the fight starts, so a death thrown out of the wait below can still be told by
      // cause.
      this.fighting = next.kind === STAGE_FIGHT ? this.lastFight : '';
      if (next.kind === STAGE_FIGHT) this.log('begins', JSON.stringify(this.side()), this.g.texts().filter((t) => t.includes('危险')).join(''));
      this.tap(BEGIN);
      const won = this.until(() => this.vis(`${DROP} > btnNode > goOnBtn`) || this.sees('角色死亡后可以读取最新存档'), 600, 0.5);
      if (!won) throw new Error(`the stage at ${moBuild_params[loc].name} never ended`);
      if (this.sees('角色死亡后可以读取最新存档')) return;
      this.fighting = '';
      if (next.kind === STAGE_FIGHT) this.log('won, lost', (lifeBefore - this.u().lifeValue).toFixed(0));
      this.takeLoot();
      if (this.sees('超负重')) {
        // Supplies are used up on the spot first, which also makes the pack lighter for the way
        // home.
        if (!this.video('确定', '关闭')) { this.adv(0.2); this.topUpOnTheRoad(); this.goHome(); return; }
        this.adv(0.3);
        this.topUpOnTheRoad();
        continue;
      }
      if (this.vis(`${DROP} > btnNode > goOnBtn`)) this.tap(`${DROP} > btnNode > goOnBtn`);
      this.adv(0.3);
      if (this.sees('超负重')) { if (!this.video('确定', '关闭')) { this.topUpOnTheRoad(); this.goHome(); return; } }
      this.topUpOnTheRoad();
      if (this.mustGoHome()) { this.closeStagePanel(); this.goHome(); return; }
    }
  }
  /**
   * Set when a fight is put off: rest then heals almost to full, dog included, and clears it.
   */
  restFully = false;
  waitDays = 0;

  /** Decides on the fight ahead: heals, takes a stimulant, saves; false when it goes home instead. */
  fightNow(loc: number, stage: number): boolean {
    const limit = this.riskLimit();
    const bold = this.day() - this.lastProgressDay > 3;
    // a fight that may cost 200 life leaves trauma behind: a cure must be in the pack
    const cureOn = [200, 201, 203, 204].some((id) => this.count(id, 'pack') > 0);
    // Four tests: death within the limit; 40 life left after the expected loss; for a bot neither
    // bold nor watching videos, a fifth of full life left after the heavier loss; and without a
    // cure a heavier loss under 190. With 200 full life, 180 now and a heavier loss of 150, only
    // 30 of the needed 40 remain, so it waits.
    const ok = (e: FightEstimate) => e.death <= limit && this.u().lifeValue - e.lifeLost >= 40
      && (bold || this.videos || this.u().lifeValue - e.lifeLost90 >= this.maxLife() * 0.2) && (cureOn || e.lifeLost90 < 190);
    // a bomb in the slot is thrown in every fight: only for the fights that need one
    const bombs = (): (number | null)[] => {
      const worn = this.u().booms?.idx ?? null;
      const have = (id: number) => worn === id || this.count(id, 'pack') > 0;
      // No bomb comes first, so a bomb is used only when it improves the odds.
      return [null, ...BOMBS.slice().reverse().filter(have)];
    };
    let bomb: number | null = null;
    let gun = true;
    // Returns the estimate and also sets bomb and gun, so it must run again after anything that
    // changes life or kit.
    const pick = () => {
      const opts = bombs();
      let best: FightEstimate | null = null;
      // an easy fight spares the rounds: no gun, no bomb
      const bare = this.estimate(stage, undefined, null, false);
      if (!this.videos && bare.death <= Math.min(limit, 0.002) && ok(bare) && this.u().lifeValue - bare.lifeLost90 > this.maxLife() * 0.3) { bomb = null; gun = false; return bare; }
      gun = true;
      for (const b of opts) {
        const e = this.estimate(stage, undefined, b);
        // A bomb has to lower death by more than 0.002 to displace the choice so far: with 0.050
        // for none, 0.030 for 571 and 0.029 for 570, the pick stays at 571.
        if (!best || e.death < best.death - 0.002) { best = e; bomb = b; }
        if (e.death <= Math.min(limit, 0.003) && ok(e)) { bomb = b; return e; }
      }
      return best!;
    };
    let est = pick();
    // heal from the pack while that makes the difference
    for (let i = 0; i < 3 && !ok(est) && this.u().lifeValue < this.maxLife() - 60; i++) {
      const h = [205, 200, 201, 204].find((id) => this.count(id, 'pack') > 0);
      if (h === undefined) break;
      // The item changes the record, which the next pick reads for its new estimate.
      this.closeStagePanel(); this.openPack(); this.usePackRow(h); this.closePack();
      est = pick();
    }
    // the stimulant is rare: only for a fight that is not safe without it
    if ((!ok(est) || est.death > 0.02) && !this.u().analeptic && this.count(206, 'pack') > 0) {
      // Tries the effect on paper first, so the item is used only if it turns the decision.
      const boosted = estimateFight(stage, { ...this.side(undefined, bomb), boost: 40 });
      if (ok(boosted)) { this.closeStagePanel(); this.openPack(); this.usePackRow(206); this.closePack(); est = pick(); }
    }
    if (!ok(est)) {
      // Tells a lack of life from a lack of kit: if the estimate at full life fails too, resting
      // will not help, and the fight is remembered as blocked.
      const full = this.estimate(stage, this.maxLife(), bomb);
      this.log(`stage ${stage} (${moBuild_params[loc].name}) not now: death ${(est.death * 100).toFixed(1)}%, at full life ${(full.death * 100).toFixed(1)}%, loss ${est.lifeLost90.toFixed(0)} of ${this.u().lifeValue.toFixed(0)}`, JSON.stringify(this.side(undefined, bomb)));
      if (!ok(full)) { this.refused++; this.blocked = { stage, key: this.kitKey(), limit }; }
      this.restFully = true;
      this.closeStagePanel();
      this.goHome();
      return false;
    }
    // A death goes back to the last save, so a bot that can load one saves before a fight with
    // more than 1% risk.
    if (this.videos && est.death > 0.01) { this.closeStagePanel(); this.save(); }
    this.lastFight = `stage ${stage} at ${moBuild_params[loc].name}, estimated death ${(est.death * 100).toFixed(1)}%`;
    this.log('fights', this.lastFight, `loss ${est.lifeLost.toFixed(0)}`, JSON.stringify(this.side(undefined, bomb, gun)));
    // readyFight applies these two once the fight's view is open.
    this.bombFor = bomb;
    this.gunFor = gun;
    return true;
  }
  bombFor: number | null = null;
  gunFor = true;
  lastFight = '';
  /** A fight refused at full life, and the kit it was refused with: no use going back before it changes. */
  blocked: { stage: number; key: string; limit: number } | null = null;
  kitKey(): string {
    const u = this.u();
    const gun = u.longWeapons?.idx ?? this.sparedGun;
    // Rounds count in steps of 16 and stop at 200, so 47 gives 2, 48 gives 3 and 200 or more gives
    // 12. The dog's life counts in steps of 50. Small changes therefore do not lift a block.
    return [u.meleeWeapons?.idx, gun, u.armor?.idx, this.count(206), this.count(570), this.count(571), Math.min(200, gun ? this.count(item(gun).projectile) : 0) >> 4, u.hasPet ? Math.floor(u.dogLife / 50) : 0].join(',');
  }
  isBlocked(loc: number): boolean {
    const next = this.nextStage(loc);
    if (!this.blocked || !next || next.id !== this.blocked.stage) return false;
    // The block is lifted when the kit has changed or the bot has grown bolder than when it
    // refused.
    if (this.blocked.key !== this.kitKey() || this.riskLimit() > this.blocked.limit) { this.blocked = null; return false; }
    return true;
  }
  /** The fight under way, for the cause of a death. */
  fighting = '';
  /** What killed the hero, as a player would tell it. */
  cause(): string {
    if (this.fighting) return `in the fight of ${this.fighting}`;
    const u = this.u();
    // Collects each need at its harmful level: hunger at 0 with poison at 120 gives "of hunger and
    // poison".
    const why = [u.hungryValue <= 0 ? 'hunger' : '', u.waterValue <= 0 ? 'thirst' : '', u.poisonValue >= 100 ? 'poison' : '', u.traumaValue >= 200 ? 'wounds' : ''].filter(Boolean);
    return `of ${why.join(' and ') || 'its wounds'} ${u.roleLocation === 'Camp' ? 'in the camp' : `on the way (${this.where()})`}`;
  }

  closeStagePanel(): void { if (this.vis(CLOSE_STAGE)) this.tap(CLOSE_STAGE); this.adv(0.1); }

  takeLoot(): void {
    // Doubling comes before taking, because the loot has to be on offer for the video to count.
    if (this.videos && this.vis(`${DROP} > btnNode > doubleBtn`)) {
      this.tap(`${DROP} > btnNode > doubleBtn`);
      this.adv(0.2); this.watch(); this.adv(0.2);
    }
    if (this.vis(`${DROP} > btnNode > takeBtn`)) this.tap(`${DROP} > btnNode > takeBtn`);
    this.adv(0.2);
  }

  /** On the fight's ready view: a bomb in its slot, double speed. */
  readyFight(): void {
    this.setGun(this.gunFor, FIGHT_EQUIP);
    const want = this.bombFor;
    const slot = `${FIGHT_EQUIP} > booms`;
    const worn = () => this.u().booms?.idx ?? null;
    if (worn() !== want && this.vis(slot)) {
      // A different bomb has to leave the slot first; the next tap on the empty slot then opens
      // the list.
      if (worn() !== null) this.tap(slot);
      if (want !== null && worn() === null) {
        this.tap(slot);
        this.tryTap(`${FIGHT_EQUIP} > detailPanel > ScrollView > view > weaponContent > ${want}`);
      }
      if (this.vis(`${FIGHT_EQUIP} > detailPanel`)) this.tryTap(`${FIGHT_EQUIP} > detailPanel`);
    }
    const sp = `${RP} > fightPanel > readyFight > speedBtn`;
    if (this.vis(sp) && this.g.text(sp) === 'x1') this.tap(sp);
  }

  // ---- the camp ----

  camp(): void {
    this.until(() => this.vis('root > btnRoot > btnOut') || this.g.exists('helpNodeCamp'), 15);
    this.adv(0.5);
    // Help cards are tapped away one by one, with a limit in case one stays.
    for (let i = 0; i < 20 && this.g.exists('helpNodeCamp'); i++) { try { this.g.tap('helpNodeCamp'); } catch { break; } this.adv(0.1); }
    this.watch();
    this.offline();
    // The order carries weight: a cure is made before eatFromStore uses it, crafting comes before
    // the long rest, dressing after crafting so new gear is worn, and the save after that so it
    // holds the result.
    this.cure();
    this.eatFromStore();
    this.craft();
    this.careForDog();
    this.rest();
    // Waiting for regrowth is done asleep, 12 hours when well fed and 4 when less so, and the
    // count is cleared however many turns it gathered.
    if (this.waitDays > 0) { this.waitDays = 0; const u = this.u(); if (u.hungryValue > 60 && u.waterValue > 40) this.sleep(12); else if (u.hungryValue > 30) this.sleep(4); }
    this.dressUp();
    this.save();
    this.goOut();
  }

  /** Back to the camp's row of buttons, closing whatever panel is open. */
  campReset(): void {
    // The storehouse button showing means no panel is in the way. Each pass closes one layer.
    for (let i = 0; i < 6 && !this.vis('root > btnRoot > btnHs'); i++) {
      this.watch();
      if (this.vis(`${ROLE_UI} > btnBar > btnClose`)) { this.tap(`${ROLE_UI} > btnBar > btnClose`); continue; }
      if (!this.press('关闭') && !this.press('返回') && !this.press('确定')) this.adv(0.5);
    }
  }

  offline(): void { if (this.texts().includes('离线奖励')) { if (!this.video('双倍', '收下')) this.press('收下'); } }

  /** Makes a cure first when trauma or poison is at its harmful level and none is stored. */
  cure(): void {
    const u = this.u();
    if (u.traumaValue >= 200 && ![200, 201, 203].some((id) => this.count(id) > 0)) {
      const r = [200, 201, 203].find((id) => this.canMake(id));
      // With no materials for a cure, a video makes one directly.
      if (r !== undefined) this.make('btnDrug', r, false); else if (this.videos) this.make('btnDrug', 200, true);
    }
    if (u.poisonValue >= 100 && ![202, 203].some((id) => this.count(id) > 0)) {
      const r = [202, 203].find((id) => this.canMake(id));
      if (r !== undefined) this.make('btnDrug', r, false); else if (this.videos) this.make('btnDrug', 202, true);
    }
  }

  /** Eats and drinks from the storehouse; cures; then sleeps until rested and healed. */
  rest(): void {
    for (let round = 0; round < 6; round++) {
      // Eats before each sleep, since sleeping uses up food and water and the hours are chosen
      // from what remains.
      this.eatFromStore();
      const u = this.u();
      const needSleep = 100 - u.sleepValue;
      const needLife = this.maxLife() - u.lifeValue;
      const needDog = this.restFully && u.hasPet ? Math.max(0, 195 - u.dogLife) : 0;
      if (needSleep < (this.restFully ? 8 : 15) && needLife < (this.restFully ? 8 : this.maxLife() * 0.1) && needDog <= 0) { this.restFully = false; return; }
      // hours: enough for the larger need, kept short enough for the food
      const h = Math.max(needSleep / 12.5, needLife / 16.7, needDog / 8.3);
      const food = Math.min(u.hungryValue, u.waterValue * 2) / 4.2;
      // Takes the longest sleep that fits need and food. Lacking 50 spirit and 120 life gives
      // about 4 and 7.2 hours, so up to 9.2 is allowed; hunger 60 and water 40 give 60 / 4.2 =
      // 14.3, less 2. That picks 8.
      let pick = [12, 8, 4, 1].find((x) => x <= h + 2 && x < food - 2) ?? (food > 3 ? 1 : 0);
      // no food at all: a short sleep all the same, for the spirit to go and find some
      if (!pick && u.sleepValue < 20 && u.lifeValue > 80) pick = 4;
      // Nothing to live on during a sleep: it stops here, and restFully stays set for the next
      // visit.
      if (!pick) return;
      this.sleep(pick);
    }
  }

  sleep(hours: number): void {
    this.campReset();
    this.tap('root > btnRoot > btnBed');
    this.adv(0.2);
    this.watch();
    this.tap(`root > bedParent > bedDetail > frame > choice${hours} > btnSleep`);
    // Longer sleeps play longer on screen, so the wait follows the choice; tapping return too
    // early would miss the end.
    this.adv({ 1: 1, 4: 2, 8: 2.5, 12: 3 }[hours as 1 | 4 | 8 | 12] + 0.3);
    this.log(`slept ${hours}h`);
    this.tap('root > bedParent > bedDetail > frame > btnReturn');
  }

  /** Uses storehouse items: cures first, then food and drink towards full. */
  eatFromStore(): void {
    this.campReset();
    const u = this.u();
    // The list is planned against running totals before the storehouse opens. Units already
    // planned are subtracted from the stock, so no unit is counted twice.
    const plan: number[] = [];
    let hunger = u.hungryValue, water = u.waterValue, poison = u.poisonValue;
    if (u.poisonValue >= 60) { const d = [202, 203].find((id) => this.count(id, 'hs') > 0); if (d) { plan.push(d); poison = 0; } }
    if (u.traumaValue >= 200) { const d = [201, 200, 203].find((id) => this.count(id, 'hs') > 0); if (d) plan.push(d); }
    // with videos a bandage is one video away: heal with them rather than with long sleeps
    if (this.videos) {
      let life = u.lifeValue + plan.filter((id) => id === 200 || id === 201).length * 80;
      for (let i = 0; i < 4 && life < this.maxLife() - 80; i++) {
        // Keeps two of each for the road: with 4 in store, at most two are planned.
        const d = [200, 201, 205].find((id) => this.count(id, 'hs') - plan.filter((p) => p === id).length > 2);
        if (!d) break;
        plan.push(d); life += d === 205 ? 100 : 80;
      }
    }
    const starving = hunger < 30;
    for (let i = 0; i < 8 && hunger < 80; i++) {
      // Holds back 3 of item 106 and 2 of 107 for harvest to plant, except when starving.
      const seed = (id: number) => (starving ? 0 : id === 106 ? 3 : id === 107 ? 2 : 0);
      // Tainted food is accepted by need: the planned poison must stay under 60, under 95 when
      // starving, and under 200 when hunger is below 10.
      const f = FOOD_IDS.find((id) => this.count(id, 'hs') - plan.filter((p) => p === id).length > seed(id) && (poison + (item(id).addPoison ?? 0) < (starving ? (hunger < 10 ? 200 : 95) : 60)));
      if (!f) break;
      plan.push(f); hunger += item(f).addFull ?? 0; water += item(f).addWater ?? 0; poison += item(f).addPoison ?? 0;
    }
    for (let i = 0; i < 8 && water < 80; i++) {
      const d = DRINK_IDS.find((id) => this.count(id, 'hs') - plan.filter((p) => p === id).length > 0);
      if (!d) break;
      plan.push(d); water += item(d).addWater ?? 0; hunger += item(d).addFull ?? 0;
    }
    if (!plan.length) return;
    this.tap('root > btnRoot > btnHs');
    this.adv(0.2);
    this.watch();
    for (const id of plan) {
      const row = `root > hsPanel > hsScroll > Hscontent > ${id}`;
      if (!this.tryTap(row)) continue;
      if (!this.press('使用')) this.press('返回');
    }
    this.press('返回');
  }

  careForDog(): void {
    this.campReset();
    const u = this.u();
    if (!u.hasPet || !this.vis('root > btnRoot > btnPet')) return;
    const scarce = this.supplies().food < 300;
    // While food is scarce, 6 units of item 100 are kept back from the dog. During a blocked fight
    // the dog is fed higher, since its hunger value adds to its attack.
    const feed = (u.dogHungray < 75 || (this.blocked && u.dogHungray < 95)) && this.count(100) > (scarce ? 6 : 0);
    const treat = u.dogLife < 140 && this.count(615) > 0;
    const play = this.videos && u.dogJIBan < 4;
    if (!feed && !treat && !play) return;
    this.tap('root > btnRoot > btnPet');
    this.adv(0.2);
    // Reads the record again in each round and waits after each tap, so it stops as soon as the
    // level is reached.
    for (let i = 0; i < 4 && this.u().dogHungray < (this.blocked ? 95 : 80) && this.count(100) > (scarce ? 6 : 0); i++) { this.tap('petHome > frame > feedRow > btnFeed'); this.adv(1.2); }
    for (let i = 0; i < 5 && this.u().dogLife < 170 && this.count(615) > 0; i++) { this.tap('petHome > frame > treatRow > btnTreat'); this.adv(1.2); }
    for (let i = 0; i < 4 && this.videos && this.u().dogJIBan < 4 && this.vis('petHome > frame > playRow > btnPlay'); i++) {
      this.tap('petHome > frame > playRow > btnPlay'); this.adv(0.3); this.watch(); this.adv(1.2);
    }
    this.tap('petHome > frame > btnReturn');
  }

  /** Crafts what the hero lacks, at the station that makes it. */
  craft(): void {
    const wants = this.craftWants();
    for (const [station, id, video] of wants) this.make(station, id, video);
    this.harvest();
  }

  stationOf(id: number): 'btnDapeng' | 'btnKitchen' | 'btnDrug' | 'btnEquip' {
    // Checked first, because greenhouse crops may have ids that the ranges below would send
    // elsewhere.
    if (onHook[id]) return 'btnDapeng';
    if ([108, 109, 110, 111, 112, 151].includes(id)) return 'btnKitchen';
    if (id >= 200 && id < 300) return 'btnDrug';
    return 'btnEquip';
  }
  /** Owned units of every input, storehouse and pack. */
  canMake(id: number, times = 1): boolean {
    const r = Make_data[id];
    if (!r) return false;
    // Asks for the materials of several units at once: an input of 2 for 3 units needs 6 owned.
    return r.materialIdx.every((m, i) => this.count(m) >= r.materialCount[i] * times);
  }
  craftWants(): [string, number, boolean][] {
    const out: [string, number, boolean][] = [];
    // Asks for i + 1 units in all, so repeated orders of one item do not share materials. Those
    // promised to other items are not subtracted; make finds out at the station by the button's
    // word.
    const want = (id: number, n = 1) => {
      for (let i = 0; i < n; i++) {
        if (this.canMake(id, i + 1)) out.push([this.stationOf(id), id, false]);
        else if (this.videos) out.push([this.stationOf(id), id, true]);
        else break;
      }
    };
    const best = (list: number[]) => Math.max(-1, ...list.filter((id) => this.owns(id) > 0));
    // The piece that has to be owned before the next one is tried.
    const locked = (id: number) => ({ 302: 301, 401: 400, 501: 500, 303: 302, 402: 401 } as Record<number, number>)[id];
    // Orders at most one piece per visit: owned ones are passed over and the first one lacking
    // ends the walk, made or not.
    const gear = (chain: number[]) => {
      for (const id of chain) {
        if (this.owns(id) > 0) continue;
        const need = locked(id);
        if (need && this.owns(need) < 1) break;
        if (this.canMake(id) || this.videos) { out.push([this.stationOf(id), id, !this.canMake(id)]); }
        break;
      }
    };
    if (best(MELEE) < 303) gear([301, 302, 303]);
    if (best(RANGED) < 402) gear([400, 401, 402]);
    if (best(ARMOR) < 501) gear([500, 501]);
    // ammunition for the worn or best ranged weapon
    const r = best(RANGED);
    if (r >= 400) {
      const ammo = item(r).projectile;
      const have = this.count(ammo);
      if (have < 60) {
        if (ammo === 451) {
          // The two parts come ahead of the ammunition in the list, because make works through it
          // in order.
          for (let i = 0; i < 12 && this.count(612) + i < 12 && this.canMake(612, i + 1); i++) out.push(['btnEquip', 612, false]);
          for (let i = 0; i < 4 && this.count(609) + i < 4 && this.canMake(609, i + 1); i++) out.push(['btnEquip', 609, false]);
        }
        want(ammo, this.videos ? 3 : 4);
      }
    }
    // fire bottles for the hard fights
    for (let i = 0; i < 4 && this.count(571) + i < 6 && this.canMake(571, i + 1); i++) out.push(['btnEquip', 571, false]);
    // food that keeps: roast the raw meat, bandages and cures
    let wood = this.count(600);
    for (const [raw, cooked, keep] of [[100, 111, 6], [102, 110, 0], [106, 109, 4]] as const) {
      // Each roast is charged one wood, and the last 3 are kept. With 9 of item 100 and a reserve
      // of 6, three roasts are ordered.
      for (let i = 0; i < 6 && this.count(raw) - i > keep && wood > 3; i++) { out.push(['btnKitchen', cooked, false]); wood--; }
    }
    if (this.count(101) >= 5 && this.count(150) >= 4) out.push(['btnKitchen', 108, false]);
    // cures for the wounds of hard fights: bandages, splints
    const wounds = this.count(200) + this.count(201) + this.count(203);
    if (wounds < (this.videos ? 8 : 4)) want(200, (this.videos ? 8 : 4) - wounds);
    if (this.count(200) + this.count(201) + this.count(203) < 3 && this.canMake(201)) out.push(['btnDrug', 201, false]);
    if (this.count(203) < 3 && this.canMake(203)) out.push(['btnDrug', 203, false]);
    for (let i = 0; i < 3 && this.count(202) + i < 3 && this.canMake(202, i + 1); i++) out.push(['btnDrug', 202, false]);
    if (this.videos) {
      if (this.count(150) < 6) out.push(['btnDapeng', 150, true]);
      if (this.count(205) < 1 && this.count(204) < 1 && this.u().talent?.[3]) out.push(['btnDrug', 204, true]);
      if (this.count(571) + this.count(570) < 2) out.push(['btnEquip', 571, true]);
    }
    return out;
  }

  make(station: string, id: number, video: boolean): void {
    this.campReset();
    if (!this.vis(`root > btnRoot > ${station}`)) return;
    this.tap(`root > btnRoot > ${station}`);
    this.adv(0.2);
    // Stations have different panels, so the row is found by the end of its path and the full path
    // is taken from the node.
    const list = this.buttons().find((b) => b.node.pathName().endsWith(`content > ${id} > btn`));
    const panel = list?.node.pathName().replace(/^.*?Canvas > /, '') ?? '';
    if (!panel || !this.tryTap(panel)) { this.log('no row for', item(id).name, panel); this.press('返回'); return; }
    this.adv(0.3);
    // The button's word tells what is possible: 制作 makes, 收取 collects a finished one, 直接制作 makes
    // by a video. Any other word is only logged.
    const word = this.buttons().find((b) => b.node.pathName().endsWith('btnMake'))?.text ?? '';
    if (word !== '制作' && word !== '收取' && !(word === '直接制作' && this.videos)) this.log('cannot make', item(id).name, word);
    if (word === '制作' || word === '收取') { this.press(word); this.adv(1.3); this.log('made', item(id).name); }
    else if (word === '直接制作' && this.videos) { this.press(word); this.adv(0.2); this.watch(); this.adv(1.3); this.log('made by video', item(id).name); }
    // The detail and the station are closed in turn, so the next make finds the camp's buttons.
    this.press('关闭');
    this.adv(0.1);
    this.press('返回');
  }

  /** Collects ripe greenhouse crops and plants water and charcoal. */
  harvest(): void {
    const u = this.u();
    const crops = u.allOnHookItem ?? {};
    const factor = u.talent?.[5] ? 0.8 : 1;
    const ripe = Object.entries(crops).filter(([id, c]: [string, any]) => {
      // Counts over midnight: planted on day 3 at 80000 and read on day 5 at 10000 gives 172800 +
      // 10000 - 80000 = 102800 seconds.
      const elapsed = u.day > c.day ? 86400 * (u.day - c.day) + u.time - c.time : u.time - c.time;
      return elapsed >= onHook[Number(id)].hookTime * factor;
    }).map(([id]) => Number(id));
    // Collecting goes through make, whose button then reads 收取. It comes before planting so that
    // the places are free again.
    for (const id of ripe) this.make('btnDapeng', id, false);
    // crops that feed the hero whatever the regrowth sites give: water, potatoes, greens, herbs
    const now = this.u().allOnHookItem ?? {};
    const plant: number[] = [];
    // Plants only what is not growing yet, and only with enough stock that the cost does not empty
    // the store.
    if (!now['150'] && this.count(600) >= 8) plant.push(150);
    if (!now['106'] && this.count(106) >= 3 && this.count(150) >= 10) plant.push(106);
    if (!now['107'] && this.count(107) >= 2 && this.count(150) >= 10) plant.push(107);
    if (!now['615'] && this.count(615) >= 1 && this.count(150) >= 12) plant.push(615);
    if (!now['601'] && this.count(600) >= 10 && this.count(601) < 6) plant.push(601);
    for (const id of plant) this.make('btnDapeng', id, false);
  }

  /** Wears the best melee weapon, ranged weapon and armour the storehouse and pack hold. */
  dressUp(): void {
    const u = this.u();
    const slots: [string, number[], string][] = [['meleeWeapons', MELEE, 'meleeWeapons'], ['longWeapons', RANGED, 'longWeapons'], ['armor', ARMOR, 'armor']];
    const changes: [string, number][] = [];
    for (const [field, list, slot] of slots) {
      const worn = u[field]?.idx ?? -1;
      const best = this.bestOwned(list, field);
      if (best !== null && best !== worn && (field !== 'booms' || worn === -1)) changes.push([slot, best]);
    }
    const dogHome = u.hasPet && !u.pets && u.dogLife >= 30;
    // Leaves early, so the pack is not opened for nothing.
    if (!changes.length && !dogHome) return;
    this.openPack();
    if (dogHome && this.vis(`${ROLE_UI} > equip > pets`)) { this.tap(`${ROLE_UI} > equip > pets`); this.adv(0.3); this.press('是的'); this.adv(0.2); }
    for (const [slot, id] of changes) {
      const s = `${ROLE_UI} > equip > ${slot}`;
      // On a filled slot the first tap takes the old piece off and the second opens the list; on
      // an empty one a single tap opens it.
      if (this.u()[slot]) { this.tap(s); this.adv(0.1); }
      this.tap(s);
      this.adv(0.1);
      const row = `${ROLE_UI} > equip > detailPanel > ScrollView > view > weaponContent > ${id}`;
      if (!this.tryTap(row)) { if (this.vis(`${ROLE_UI} > equip > detailPanel`)) this.tryTap(`${ROLE_UI} > equip > detailPanel`); }
      this.log('wears', item(id).name);
    }
    this.closePack();
  }
  bestOwned(list: number[], field: string): number | null {
    let best: number | null = null;
    let score = -Infinity;
    for (const id of list) {
      // The worn piece competes too, so gear is changed only for something that scores higher.
      if (this.count(id) < 1 && this.u()[field]?.idx !== id) continue;
      const it = item(id);
      let s = 0;
      if (field === 'meleeWeapons') s = (it.hurt + this.u().attackValue) * (1 + (it.baoji + this.u().attackBaoji) / 200) + it.dist * 8;
      else if (field === 'longWeapons') s = this.count(it.projectile) > 0 ? (it.hurt + 15) * (1 + it.baoji / 200) + it.dist * 10 : -1;
      else if (field === 'armor') s = it.reduce + (it.ignoreBaoji ? 30 : 0);
      else s = id === 571 ? 2 : 1;
      // A gun without rounds scores -1 and so wins only when no gun has any. On a tie the earlier
      // id stays.
      if (s > score) { score = s; best = id; }
    }
    return best;
  }

  save(): void {
    this.openPack();
    if (this.vis(`${ROLE_UI} > btnBar > btnSave`)) {
      this.tap(`${ROLE_UI} > btnBar > btnSave`);
      // The confirm button takes a moment to appear; if it does not come, the panel is closed so
      // the trip can go on.
      this.until(() => this.buttons().some((b) => b.text === '更新存档'), 3, 0.1);
      if (!this.press('更新存档')) this.press('关闭');
      this.until(() => !this.g.exists('file') || !this.vis('file'), 3, 0.1);
    }
    this.closePack();
  }

  /** Packs for the next trip and sets out. */
  goOut(): void {
    this.campReset();
    this.tap('root > btnRoot > btnOut');
    this.adv(0.3);
    const OUT = `${ROLE_UI} > outHsView`;
    // Moves one unit per tap and stops when the pack count does not rise, as when the row no
    // longer gives.
    const takeRow = (tab: number, id: number, n: number) => {
      if (n <= 0 || this.count(id, 'hs') < 1) return;
      this.tap(`${OUT} > tab${tab}`);
      for (let i = 0; i < n && this.count(id, 'hs') > 0; i++) {
        const before = this.count(id, 'pack');
        if (!this.tryTap(`${OUT} > outHsScroll > outHScontent > ${id}`)) break;
        if (this.count(id, 'pack') === before) break;
      }
    };
    const room = () => this.limit() - this.u().packWeight;
    // Cures are packed first, while there is room, since food may fill the rest.
    for (const [id, n] of [[206, 2], [203, 2], [201, 2], [200, this.videos ? 6 : 2], [202, 2], [205, 2], [204, 1]] as const) if (room() > 8) takeRow(2, id, n);
    // what the road needs: food, drink, cures; ammunition and bombs; the story items at the end
    let food = 0;
    // Packs towards 140 points of food, at most 4 of a kind: with 50 points each, ceil(140 / 50) =
    // 3 units. It stops below 20 units of free weight and skips food with more than 7 poison.
    for (const id of FOOD_IDS) { if (food >= 140 || room() < 20) break; const have = this.count(id, 'hs'); const n = Math.min(have, Math.ceil((140 - food) / (item(id).addFull || 1))); if ((item(id).addPoison ?? 0) > 7) continue; takeRow(0, id, Math.min(n, 4)); food += Math.min(n, 4) * (item(id).addFull || 0); }
    let water = 0;
    // 108 and 112 are also on the food list and were considered there, so they are skipped as
    // drinks.
    for (const id of DRINK_IDS) { if (water >= 100 || room() < 16) break; const n = Math.min(this.count(id, 'hs'), Math.ceil((100 - water) / (item(id).addWater || 1)), 4); if (id === 108 || id === 112) continue; takeRow(1, id, n); water += n * (item(id).addWater || 0); }
    const r = this.u().longWeapons;
    if (r) takeRow(3, item(r.idx).projectile, 1);
    takeRow(3, 570, 3);
    if (room() > 12) takeRow(3, 571, 2);
    // For the second ending 652 stays at home, because yacht turns back when it is in the pack.
    if (this.pickTarget() === 12 || this.pickTarget() === -1) for (const id of this.goal === 1 ? [650, 651, 652] : [650, 651]) takeRow(4, id, 1);
    if (this.pickTarget() === 6 || (this.u().mapBuildData['6'].isAlive && !this.u().mapBuildData['6'].isThrough)) takeRow(4, 653, 1);
    if (this.g.exists('file') && this.vis('file')) this.log('FILE PANEL', this.texts().join('|'));
    this.tap(`${ROLE_UI} > outBar > btnCarryOut`);
    this.until(() => this.g.scene() === 'scene/static' && !this.vis('root > loading'), 20);
    this.adv(0.3);
  }
}
