/*
 * Plays the road event from start to finish in a headless game: a walk begins, its chance roll is
 * forced to hit, and the panel is answered step by step. A prepared player record is stored before
 * the scene opens, and a shared helper then brings the walk to the open panel. From there the
 * tests check that hero and clock stand still, that the storehouse receives exactly the
 * destination's airdrop, and that the walk still completes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { newUserData, KEY_USER, type UserData } from '../modules/playerData';
import { Global } from '../modules/Global';
import { Tools } from '../modules/Tools';
import { BuildId } from './moBuild_params';
import { staicGame } from './staicGame';
import { arrivalPoint } from './Map';
import { EVENT_TEXT } from './roadEvent';

const EV = 'accidentKT';
const GO = 'root > map > detail > go';

/**
 * The record goes into storage as a JSON string, so `edit` has to run before the set; changing `u`
 * afterwards would not reach the game.
 */
function world(edit?: (u: UserData) => void): HeadlessGame {
  const g = createHeadlessGame({ seed: 7 });
  const u = newUserData();
  u.isNeedHelpOutSide = false;
  u.isNeedHelpOutSide2 = false;
  u.day = 2;
  edit?.(u);
  g.storage.set(KEY_USER, JSON.stringify(u));
  g.open('scene/static');
  g.advance(0.1);
  return g;
}
const mapOf = (g: HeadlessGame) => g.engine.find('root')!.getComponent(staicGame)!.map;

afterEach(() => { vi.restoreAllMocks(); });

/**
 * Walks to a location with the road event's roll made to hit, up to the moment its panel is on
 * screen; gives the game time at the start of the walk.
 */
function walkIntoEvent(g: HeadlessGame, to: number): number {
  g.tap(`root > map > mapRoot > build${to}`);
  g.advance(0.05);
  // Only the next roll is forced to hit. The spy must be in place before the tap, because the walk
  // makes its roll as it starts.
  const roll = vi.spyOn(Tools, 'GaiLv').mockReturnValueOnce(true);
  const t0 = Global.time;
  g.tap(GO);
  expect(roll).toHaveBeenCalledWith(20);
  roll.mockRestore();
  // The event falls midway, so half the walk's real seconds plus 0.05 gets just past it and leaves
  // the other half for the caller to play.
  g.advance(mapOf(g).realCostTime / 2 + 0.05);
  expect(g.visible(EV)).toBe(true);
  return t0;
}

describe('the road event', () => {
  const fromCamp = (u: UserData) => { u.curMapPos = arrivalPoint(BuildId.Home); };
  const toReservoirOk = (u: UserData) => { u.mapBuildData['7'].isAlive = true; };

  // Expected counts come from the destination's airdrop row: the crash site lists item 100 three
  // times, 1 + 2 + 3 = 6, and the reservoir's 3 and 10 double to 6 and 20.
  it.each([
    ['to the crash site: the airdrop taken once', BuildId.Plane, fromCamp, ['确定', 'watch', '收下'], { 100: 6 }],
    ['to the reservoir: taken twice over', BuildId.Dam, toReservoirOk, ['确定', 'watch', '双倍', 'watch'], { 571: 6, 451: 20 }],
    ['to the camp: the double video skipped, then taken once', BuildId.Home, undefined, ['确定', 'watch', '双倍', 'skip', '收下'], { 600: 10, 100: 5 }],
    ['the flare video skipped, then given up', BuildId.Home, undefined, ['确定', 'skip', '放弃'], {}],
    ['given up at once', BuildId.Home, undefined, ['放弃'], {}],
  ] as const)('%s; the walk then completes with its full game time', (_case, to, edit, steps, granted) => {
    const g = world(edit);
    const m = mapOf(g);
    const t0 = walkIntoEvent(g, to);
    expect(g.texts()).toContain(EVENT_TEXT);
    const role = g.engine.find('root > map > mapRoot > role')!;
    // A copy, because a position object changed in place would otherwise be compared with itself
    // and hide a movement.
    const held = { ...role.position };
    const heldTime = Global.time;
    expect(Global.pauseTime).toBe(true);

    for (const step of steps) {
      if (step === 'watch' || step === 'skip') {
        expect(g.video.pending()).toBe(true);
        if (step === 'watch') g.video.finish(); else g.video.abandon();
      } else g.tapText(step);
      g.advance(0.1);
      // the hero and the clock hold while the panel is open
      if (g.exists(EV)) {
        expect(role.position).toEqual(held);
        expect(Global.time).toBe(heldTime);
      }
      // Confirming only starts the video and a skipped video grants nothing, so the panel must
      // stay open for the next answer.
      if (step === '确定' || step === 'skip') expect(g.exists(EV)).toBe(true);
    }
    expect(g.exists(EV)).toBe(false);
    expect(Global.pauseTime).toBe(false);
    // The whole storehouse is compared, so a stray item fails too, and giving up must leave it
    // empty.
    const store = Object.fromEntries(Object.entries(g.player().storeHouse as Record<string, { count: number }>).map(([k, e]) => [k, e.count]));
    expect(store).toEqual(granted);

    g.advance(m.realCostTime / 2 + 0.1);
    expect(m.walking).toBe(false);
    expect(g.player().curMapPos).toEqual(arrivalPoint(to));
    const spent = Global.time - t0;
    // The steps spent on the panel must not be charged to the walk: the total stays close to game
    // time per real second times the walk's real seconds.
    expect(spent).toBeGreaterThanOrEqual(m.gameCostTime * m.realCostTime - 1);
    expect(spent).toBeLessThan(m.gameCostTime * m.realCostTime + m.gameCostTime / 30 + 201);
  });

  it('shows the airdrop of the crash site as one row of six', () => {
    const g = world((u) => { u.curMapPos = arrivalPoint(BuildId.Home); });
    walkIntoEvent(g, BuildId.Plane);
    g.tap(`${EV} > eventNode > btnConfirm`);
    g.advance(0.05);
    g.video.finish();
    g.advance(0.05);
    expect(g.visible(`${EV} > rewardNode`)).toBe(true);
    expect(g.visible(`${EV} > eventNode`)).toBe(false);
    const list = g.engine.find(`${EV} > rewardNode > rewardScroll > rewardContent`)!;
    // Rows are named by item id, so the three entries for item 100 must have merged into a single
    // child.
    expect(list.children.map((c) => c.name)).toEqual(['100']);
    expect(g.text(`${EV} > rewardNode > rewardScroll > rewardContent > 100 > count`)).toBe('×6');
    // shown rows weigh nothing and are no one's until taken
    expect(g.player().packataItem['100']).toBeUndefined();
    expect(g.player().storeHouse['100']).toBeUndefined();
  });
});
