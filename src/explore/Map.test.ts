/*
 * Drives the world map through a headless game: a run is seeded by editing its player record,
 * markers and buttons are tapped by node path, and time is stepped by hand. A tap on a marker
 * fills the detail panel, whose go button walks, enters, gives or sails depending on where the
 * hero stands. Assertions then read three places that must agree: the visible nodes, the live
 * player record and the global clock. Some cases also parse the stored save, to prove a change was
 * written out.
 */
import { describe, expect, it } from 'vitest';
import { type HeadlessGame } from '../testing/headless';
import { worldGame } from './worldFixture';
import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { KEY_USER, type UserData } from '../modules/playerData';
import { Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import { moPack_params } from '../items/moPack_params';
import { MAP_MARKERS } from '../assets/pictures/map';
import { moBuild_params, BuildId } from './moBuild_params';
import { staicGame } from './staicGame';
import {
  Map, ACTION_WALK, ENDING_ONE, ENDING_TWO, TEXT_NO_TEDDY, TEXT_PET_UNLOCKED, TEXT_YACHT_REFUSED, arrivalPoint,
} from './Map';

const MARK = (id: number) => `root > map > mapRoot > build${id}`;
const GO = 'root > map > detail > go';
const DIST = 'root > map > detail > distance';

const world = worldGame;
const mapOf = (g: HeadlessGame) => g.engine.find('root > map')!.getComponent(Map)!;
const gameOf = (g: HeadlessGame) => g.engine.find('root')!.getComponent(staicGame)!;
/** Taps a marker and lets its picture load, so the detail shows. */
function open(g: HeadlessGame, id: number): void { g.tap(MARK(id)); g.advance(0.05); }
/**
 * Puts one of each item into the pack. Each entry is a deep clone, so using an item up can't alter
 * the shared item table. The size is recounted from the keys, so an id given twice still takes one
 * slot.
 */
function pack(u: UserData, ...ids: number[]): void {
  for (const id of ids) u.packataItem[String(id)] = { ...structuredClone(moPack_params[id]), count: 1, belong: 1 } as never;
  u.packataSzie = Object.keys(u.packataItem).length;
}
/**
 * Meant for the callback that edits a new game: the map reads isAlive when it lays its markers
 * out, so setting it afterwards would not show a marker.
 */
function alive(u: UserData, ...ids: number[]): void { for (const id of ids) u.mapBuildData[String(id)].isAlive = true; }
/** The hero standing at a location's arrival point. */
const at = (id: number) => (u: UserData) => { u.curMapPos = arrivalPoint(id); };

describe('the map', () => {
  it('starts a new run at the crash site, where its own detail offers exploring', () => {
    const g = world();
    expect(arrivalPoint(BuildId.Plane)).toEqual({ x: 71, y: 366 });
    expect(g.player().curMapPos).toEqual({ x: 71, y: 366 });
    expect(g.engine.find('root > map > mapRoot > role')!.position).toEqual({ x: 71, y: 366 });
    open(g, BuildId.Plane);
    // The hero's stored point equals the arrival point exactly, so the action is the location id
    // itself. One unit off would make it ACTION_WALK.
    expect(mapOf(g).actionId).toBe(BuildId.Plane);
    expect(g.text('root > map > detail > name')).toBe('坠机点');
    expect(g.text(GO)).toBe('开始探索');
    expect(g.text('root > map > detail > cancel')).toBe('取消');
    expect(g.text(DIST)).toBe('');
    g.tap('root > map > detail > cancel');
    expect(g.visible('root > map > detail')).toBe(false);
  });

  it('lays the markers out from the progress records, turning the cleared looping ones', () => {
    const g = world((u) => {
      const d = u.mapBuildData;
      // Three states side by side: site 1 is cleared but not alive, so it is hidden; site 2 is
      // alive and cleared, so it turns without a finger; site 3 is alive and uncleared, so it has
      // the finger only.
      d['1'].isAlive = false; d['1'].isThrough = true;
      d['2'].isAlive = true; d['2'].isThrough = true;
      d['3'].isAlive = true;
    });
    expect(g.visible(MARK(1))).toBe(false);
    expect(g.visible(MARK(2))).toBe(true);
    expect(g.visible(`${MARK(2)} > loop`)).toBe(true);
    expect(g.visible(`${MARK(2)} > finger`)).toBe(false);
    expect(g.visible(`${MARK(3)} > finger`)).toBe(true);
    expect(g.visible(`${MARK(3)} > loop`)).toBe(false);
    expect(g.text(MARK(9))).toBe('实验室');
    const loop = g.engine.find(`${MARK(2)} > loop`)!;
    const a0 = loop.angle;
    g.advance(4);
    // One turn is 360 degrees in 8 seconds, so 4 seconds give 180. The absolute value leaves the
    // direction out of the check.
    expect(Math.abs(loop.angle - a0)).toBeCloseTo(180, 0);
    g.advance(4);
    // After a full turn the angle may sit just short of or just past a multiple of 360. Taking the
    // shorter way round makes 359.8 count as 0.2 off instead of a near-complete miss.
    const turned = Math.abs(loop.angle - a0) % 360;
    expect(Math.min(turned, 360 - turned)).toBeCloseTo(0, 0);
  });

  it('sets and clears a full site\'s exclamation mark', () => {
    const g = world((u) => alive(u, 2));
    mapOf(g).setExclaim(2, true);
    expect(g.visible(`${MARK(2)} > exclaim`)).toBe(true);
    mapOf(g).setExclaim(2, false);
    expect(g.visible(`${MARK(2)} > exclaim`)).toBe(false);
  });
});

describe('travel time', () => {
  // the hero stands straight below the crash site's arrival point, dist units away
  it.each([
    [119, 59, '距离: 约59分钟路程'],
    [120, 60, '距离: 约1小时路程'],
    [200, 100, '距离: 约1.6小时路程'],
    [276, 138, '距离: 约2.3小时路程'],
    [300, 150, '距离: 约2.5小时路程'],
  ])('a distance of %i is %i minutes, shown as %s', (dist, minutes, text) => {
    // Only y differs, so the straight-line distance is dist itself. Minutes are half of it, cut:
    // 119 gives 59.5, hence 59. Hours are cut too: 200 gives 100 minutes, 16 whole tenths, shown
    // as 1.6 where rounding would show 1.7.
    const g = world((u) => { u.curMapPos = { x: 71, y: 366 - dist }; });
    open(g, BuildId.Plane);
    const m = mapOf(g);
    expect(m.actionId).toBe(ACTION_WALK);
    expect(g.text(GO)).toBe('前往');
    expect(g.text(DIST)).toBe(text);
    expect(m.realCostTime).toBeCloseTo(dist * 0.005, 9);
    // The clock rate is derived from the cut minutes, so rate times duration returns exactly those
    // minutes in seconds. For 200 units: 1 real second at 6000 game seconds per second, or 100
    // minutes.
    expect(m.gameCostTime * m.realCostTime).toBeCloseTo(60 * minutes, 6);
  });
});

describe('walking', () => {
  it('spends the walk\'s game time, drains the needs at the walking rates and blocks taps on the way', () => {
    const g = world();
    const u = g.player();
    const m = mapOf(g);
    open(g, BuildId.Home);
    expect(g.text(GO)).toBe('前往');
    // The offsets are 141 and 106, about 176.4 units, so 88 whole minutes and a label of 1.4
    // hours. The real walk lasts about 0.88 seconds.
    const minutes = Math.trunc(Math.hypot(71 - -70, 366 - 260) * 0.5);
    expect(g.text(DIST)).toBe(`距离: 约${Math.floor(minutes / 6) / 10}小时路程`);
    const t0 = Global.time;
    const hungry0 = u.hungryValue, water0 = u.waterValue, sleep0 = u.sleepValue;
    g.tap(GO);
    expect(Global.timeType).toBe(TimeType.WalkTime);
    expect(g.visible('root > map > detail')).toBe(false);
    g.advance(m.realCostTime / 2);
    expect(g.sounds).toContain('N_move');
    const role = g.engine.find('root > map > mapRoot > role')!;
    expect(role.x).toBeLessThan(71);
    expect(role.x).toBeGreaterThan(-70);
    expect(m.walking).toBe(true);
    // Starting a walk pauses input on the scene node, so the tap helper finds nothing to tap and
    // throws. Arrival resumes input.
    expect(() => g.tap(MARK(BuildId.Plane))).toThrow();
    // The extra 0.05 seconds carries the walk past its end, so the arrival step has run before the
    // checks below.
    g.advance(m.realCostTime / 2 + 0.05);
    expect(m.walking).toBe(false);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(u.curMapPos).toEqual({ x: -70, y: 260 });
    expect(role.position).toEqual({ x: -70, y: 260 });
    // the walk costs 60 x its minutes in game seconds, give or take a frame and a normal step
    const spent = Global.time - t0;
    expect(spent).toBeGreaterThanOrEqual(60 * minutes - 1);
    // With 88 minutes the target is 5280 game seconds. One frame at 1/60 second adds about 100 at
    // the walking rate, and 201 more is allowed for time at the normal rate.
    expect(spent).toBeLessThan(60 * minutes + 60 * minutes / m.realCostTime / 60 + 201);
    const hours = spent / 3600;
    expect(hungry0 - u.hungryValue).toBeCloseTo(hours * 4.1652, 0);
    expect(water0 - u.waterValue).toBeCloseTo(hours * 2.0844, 0);
    expect(sleep0 - u.sleepValue).toBeCloseTo(hours * 3.3336, 0);
    // arrival opens the place's own detail: only now the camp is offered
    expect(g.visible('root > map > detail')).toBe(true);
    expect(g.text(GO)).toBe('进入营地');
    expect(g.text(DIST)).toBe('');
    g.tap(GO);
    g.advance(0.2);
    expect(Global.pauseTime).toBe(true);
    expect(g.scene()).toBe('scene/camp');
  });

  it('holds the hero and the clock while a road event is open, then completes the full walk', () => {
    // Filled by the template factory when the event panel is first built, so null also means that
    // no event has happened yet.
    let panel: RoadEventProbe | null = null;
    const g = world(undefined, (g) => {
      g.engine.loader.registerTemplate('prefabs/accidentKT', () => {
        const n = new Node('accidentKT');
        n.setContentSize(720, 1280);
        panel = n.addComponent(RoadEventProbe);
        return n;
      });
    });
    const m = mapOf(g);
    // walk to and fro until the event meets the hero (a 20 % chance each walk)
    for (let i = 0; i < 60 && !panel; i++) {
      // Alternating the target keeps every trip a real walk, starting from the crash site. Tapping
      // the place where the hero already stands would offer its own action instead.
      const to = i % 2 === 0 ? BuildId.Home : BuildId.Plane;
      // Each arrival opens the detail panel, which has to be closed before the next marker is
      // tapped.
      if (g.visible('root > map > detail')) g.tap('root > map > detail > cancel');
      open(g, to);
      const t0 = Global.time;
      g.tap(GO);
      // The event is scheduled for half the walk's real time, so this stops just after it is due
      // and well before arrival.
      g.advance(m.realCostTime / 2 + 0.05);
      if (!panel) { g.advance(m.realCostTime); continue; }
      const role = g.engine.find('root > map > mapRoot > role')!;
      const held = { ...role.position };
      const timeHeld = Global.time;
      expect(Global.pauseTime).toBe(true);
      expect((panel as RoadEventProbe).scene).toBe(gameOf(g));
      // Two seconds is longer than the whole walk between these places, so an unheld hero would
      // have arrived by now.
      g.advance(2);
      expect(role.position).toEqual(held);
      expect(Global.time).toBe(timeHeld);
      (panel as RoadEventProbe).close();
      g.advance(m.realCostTime);
      expect(m.walking).toBe(false);
      expect(g.player().curMapPos).toEqual(arrivalPoint(to));
      // The walk's own timer stands still while the hero is held, so the second half is still
      // walked in full and the game time spent is not cut short by the event.
      expect(Global.time - t0).toBeGreaterThanOrEqual(m.gameCostTime * m.realCostTime - 1);
    }
    // Without this the test would pass with nothing checked if all 60 walks went by without an
    // event.
    expect(panel).not.toBeNull();
  });
});

/** A road event panel stand-in: closing it lets the hero and the clock go on, as the real one does. */
class RoadEventProbe extends Component {
  scene: staicGame | null = null;
  init(scene: staicGame): void { this.scene = scene; }
  /**
   * Needs init to have run first, since the scene is used without a null check. Both the hero and
   * the clock must be released: either one left held would stall the rest of the walk.
   */
  close(): void { this.scene!.map.resumeRole(); Global.pauseTime = false; this.node.destroy(); }
}

describe('the girl', () => {
  // Puts the hero on her arrival point, so the panel offers her own action instead of a walk. The
  // case's edit runs last and can override this setup.
  const girl = (edit: (u: UserData) => void) => world((u) => { alive(u, BuildId.Gril); at(BuildId.Gril)(u); edit(u); });

  it('asks for her teddy bear while it is only in the storehouse', () => {
    // The gift looks in the pack only, so a bear in the storehouse must not count.
    const g = girl((u) => { u.storeHouse['653'] = { ...structuredClone(moPack_params[653]), count: 1, belong: 2 } as never; });
    open(g, BuildId.Gril);
    expect(g.sounds).toContain('N_hello');
    expect(g.text(GO)).toBe('给她小熊');
    expect(g.text('root > map > detail > cancel')).toBe('离开');
    expect(g.text(DIST)).toBe('');
    g.tap(GO);
    expect(g.texts()).toContain(TEXT_NO_TEDDY);
    expect(g.player().isShowGrilSp).toBe(false);
    expect(g.player().mapBuildData['6'].isThrough).toBe(false);
  });

  it('takes the bear from the pack, joins the hero and tells of the yacht', () => {
    const g = girl((u) => pack(u, 653));
    open(g, BuildId.Gril);
    g.tap(GO);
    const u = g.player();
    expect(u.isShowGrilSp).toBe(true);
    expect(u.packataItem['653']).toBeUndefined();
    expect(u.mapBuildData['6']).toMatchObject({ isAlive: false, isThrough: true });
    expect(g.visible(MARK(BuildId.Gril))).toBe(false);
    // The panel stays open to show her new text, and hiding the go button keeps the gift from
    // being made twice.
    expect(g.visible(GO)).toBe(false);
    expect(g.text('root > map > detail > desc')).toBe(moBuild_params[BuildId.Gril].descBed);
    // The save comes after the bear has left the pack, so the stored record must show both the
    // girl joined and the bear gone. Saving earlier would bring the bear back on loading.
    const stored = JSON.parse(g.storage.get(KEY_USER)!);
    expect(stored.isShowGrilSp).toBe(true);
    expect(stored.packataItem['653']).toBeUndefined();
  });
});

describe('the yacht', () => {
  const yacht = (...items: number[]) => world((u) => { alive(u, BuildId.Uboat); at(BuildId.Uboat)(u); pack(u, ...items); });

  // Items 650 and 651 are both needed to sail; 652 only chooses between the two endings.
  it.each([
    [[650, 651, 652], ENDING_ONE],
    [[650, 651], ENDING_TWO],
  ])('with %j aboard ends the run and goes back to the menu', (items, ending) => {
    const g = yacht(...items);
    open(g, BuildId.Uboat);
    expect(g.text(GO)).toBe('开船');
    expect(g.text('root > map > detail > cancel')).toBe('离开');
    g.tap(GO);
    g.advance(0.05);
    expect(g.visible('root > map > detail')).toBe(false);
    expect(g.texts()).toEqual(expect.arrayContaining(['胜利', ending, '主界面']));
    g.tapText('主界面');
    g.advance(0.2);
    expect(Global.pauseTime).toBe(true);
    expect(g.scene()).toBe('scene/menu');
  });

  // Each row is a list of arguments, so the last one passes a single empty array: a pack without
  // any key item. The other two each lack one of the required pair, and the serum can't make up
  // for it.
  it.each([[[650, 652]], [[651, 652]], [[]]])('refuses to sail with %j', (items) => {
    const g = yacht(...items);
    open(g, BuildId.Uboat);
    g.tap(GO);
    g.advance(0.05);
    expect(g.texts()).toContain(TEXT_YACHT_REFUSED);
    expect(g.texts()).not.toContain('胜利');
    expect(g.scene()).toBe('scene/static');
  });

  it('ends in a paragraph of narrative of about a hundred characters', () => {
    for (const t of [ENDING_ONE, ENDING_TWO]) {
      // Spreading the string counts code points, so a character outside the basic plane would
      // count once, not twice.
      expect([...t].length).toBeGreaterThanOrEqual(100);
      expect([...t].length).toBeLessThanOrEqual(110);
      expect(t).not.toContain('\n');
    }
  });
});

describe('clearing a location', () => {
  it('hides a cleared non-looping marker and shows what it unlocks, with fingers', () => {
    const g = world();
    // Called directly, so the clearing rules are tested without playing the exploration through.
    mapOf(g).passMap(BuildId.Plane);
    const u = g.player();
    expect(u.mapBuildData['1'].isAlive).toBe(false);
    expect(g.visible(MARK(1))).toBe(false);
    expect(u.mapBuildData['2'].isAlive).toBe(true);
    expect(g.visible(MARK(2))).toBe(true);
    expect(g.visible(`${MARK(2)} > finger`)).toBe(true);
  });

  it('keeps a cleared looping marker turning, and the mall reveals two places at once', () => {
    const g = world((u) => alive(u, 5));
    mapOf(g).passMap(BuildId.Shop);
    expect(g.visible(MARK(5))).toBe(true);
    expect(g.visible(`${MARK(5)} > loop`)).toBe(true);
    // A finger marks a place still to be cleared, so clearing a looping site has to take it away
    // even though the marker stays.
    expect(g.visible(`${MARK(5)} > finger`)).toBe(false);
    expect(g.visible(MARK(6))).toBe(true);
    expect(g.visible(MARK(7))).toBe(true);
  });

  it('unlocks the pet at the outskirts', () => {
    const g = world((u) => alive(u, 3));
    mapOf(g).passMap(BuildId.OutSkirts);
    expect(g.player().hasPet).toBe(true);
    expect(g.texts()).toContain(TEXT_PET_UNLOCKED);
    expect(g.visible(MARK(4))).toBe(true);
  });

  it('parts from the girl at the military base', () => {
    const g = world((u) => { alive(u, 10); u.isShowGrilSp = true; });
    const icon = g.engine.canvas!.findDeep('grilNode');
    // The icon's checks run only if the scene has such a node; the record and the save are checked
    // either way.
    if (icon) expect(icon.activeInHierarchy).toBe(true);
    mapOf(g).passMap(BuildId.Base);
    expect(g.player().isShowGrilSp).toBe(false);
    if (icon) expect(icon.activeInHierarchy).toBe(false);
    expect(JSON.parse(g.storage.get(KEY_USER)!).isShowGrilSp).toBe(false);
    expect(g.visible(MARK(10))).toBe(false);
    expect(g.visible(MARK(12))).toBe(true);
  });

  it('hides the crash site\'s finger when the tutorial takes over', () => {
    const g = world();
    expect(g.visible(`${MARK(1)} > finger`)).toBe(true);
    mapOf(g).hidePlaneFinger();
    expect(g.visible(`${MARK(1)} > finger`)).toBe(false);
  });
});

describe('the map picture', () => {
  it('has a marker for each of the thirteen places', () => {
    // A location id indexes both lists, so a shorter marker list would leave a place with no
    // button and no arrival point.
    expect(MAP_MARKERS.length).toBe(moBuild_params.length);
  });
});
