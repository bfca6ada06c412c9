/*
 * Plays arena bouts through a headless game and checks what the player sees and what ends up in
 * the storehouse. The helpers store a save, open the battle scene on it and hand back the game,
 * its Battle and its hero; the cases then advance simulated time, tap and drag, and read the
 * texts, the scene and the counts. A case that needs an exact moment works out its step from the
 * battle's own countdown, because part of it has already run when the scene is open. Several cases
 * first give the hero a huge health, so that no enemy can end the bout early.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { KEY_USER, newUserData, type UserData } from '../modules/playerData';
import { BELONG_HS } from '../modules/Global';
import { moPack_params } from '../items/moPack_params';
import { AD } from '../platform/AD';
import { Battle, EXIT_ASK, HINT_GOAL, HINT_MOVE, resultText } from './Battle';
import { ARENA_TIERS } from './arenaTiers';
import { CONTROLS_HEIGHT, Player, HUD_HEIGHT } from './Player';
import { JoystickEvent } from './joystick/JoystickEvent';
import { JoystickEventType } from './joystick/JoystickEnum';

/** A stored run with a little raw meat already in the storehouse. */
function record(edit: (u: UserData) => void = () => {}): string {
  createHeadlessGame();
  const u = newUserData();
  // The deep clone keeps nested values of the shared item table out of the record, so an edit
  // can't reach them. The count of 2 is the base that the storehouse checks below add to.
  u.storeHouse['100'] = { ...structuredClone(moPack_params[100]), count: 2, belong: BELONG_HS };
  u.storeHouseSize = 1;
  edit(u);
  return JSON.stringify(u);
}

function arena(): { g: HeadlessGame; b: Battle; hero: Player } {
  // record() builds a game of its own while this argument is worked out, so the game handed back
  // here is the last one created.
  const g = createHeadlessGame({ storage: { [KEY_USER]: record() } });
  g.open('scene/battle');
  const b = g.engine.find('root')!.getComponent(Battle)!;
  return { g, b, hero: b.player };
}
/** True when a box lies on the screen between the top bar and the bottom controls (give: slack). */
const inPlay = (r: { x: number; y: number; width: number; height: number }, give: number): boolean =>
  r.x >= -give && r.x + r.width <= 720 + give && r.y >= CONTROLS_HEIGHT - give && r.y + r.height <= 1280 - HUD_HEIGHT + give;
/**
 * Reduces the storehouse to item id and count, so a check doesn't depend on the other fields of an
 * entry.
 */
const store = (g: HeadlessGame) => Object.fromEntries(Object.entries(g.player().storeHouse as Record<string, { count: number }>).map(([k, e]) => [k, e.count]));
/**
 * The paths follow the node names the reward panel builds: item0 to item2, each with a name and a
 * count.
 */
const slotNames = (g: HeadlessGame) => [0, 1, 2].map((i) => g.text(`root > rewardNode > bg > items > item${i} > name`));
const slotCounts = (g: HeadlessGame) => [0, 1, 2].map((i) => g.text(`root > rewardNode > bg > items > item${i} > count`));

describe('the bout', () => {
  it('starts with the battle music, the hints and the countdown; the run is marked "Battle" in memory only', () => {
    const { g, b } = arena();
    const before = g.storage.get(KEY_USER);
    expect(g.music()).toBe(3);
    expect(g.texts()).toEqual(expect.arrayContaining([HINT_GOAL, HINT_MOVE, '退出', '第1波']));
    // 60 s less one frame of 1/60 s is 59.983, shown with two decimals.
    expect(g.text('root > hud > timeBox > countTime')).toBe('59.98');
    expect(g.player().roleLocation).toBe('Battle');
    // the hints stay, fully drawn, for the whole bout
    g.advance(20);
    expect(g.texts()).toEqual(expect.arrayContaining([HINT_GOAL, HINT_MOVE]));
    for (const h of ['root > hintGoal', 'root > hintMove']) expect(g.engine.find(h)!.cascadedOpacity()).toBe(1);
    expect(b.gameOver).toBe(false);
    // The save must be the same text as before the bout, although the location in memory has
    // changed.
    expect(g.storage.get(KEY_USER)).toBe(before);
  });

  it('raises the tier every 6 s up to 9, then ends at 60 s with the tier 9 reward, taken into the storehouse', () => {
    const { g, b, hero } = arena();
    // Enough health to last the whole minute, so the clock ends the bout and not a fall.
    hero.health = 1e9;
    for (let t = 1; t <= 9; t++) {
      // Stops 0.1 s before the next rise, counted from the time already played. For t = 2 the
      // clock stands at about 6.1 s, so the step is 11.9 - 6.1 = 5.8 s; the 0.2 s below then
      // crosses the 12 s mark. Reading the clock each round keeps frame rounding from adding up.
      g.advance(6 * t - 0.1 - (60 - b.countTime));
      expect(b.indexTag).toBe(t - 1);
      g.advance(0.2);
      expect(b.indexTag).toBe(t);
      expect(hero.intervalRatio).toBe(ARENA_TIERS[t].fireRatio);
    }
    g.advance(59.9 - (60 - b.countTime));
    expect(b.gameOver).toBe(false);
    expect(g.visible('root > rewardNode')).toBe(false);
    // Crosses 60 s, which is also a multiple of 6: the bout must end there with the tier still at
    // 9.
    g.advance(0.2);
    expect(b.gameOver).toBe(true);
    expect(b.indexTag).toBe(9);
    expect(g.text('root > hud > timeBox > countTime')).toBe('0');
    expect(g.texts()).toEqual(expect.arrayContaining(['滑冰奖励', '奖励直接收入仓库', resultText(true, 9)]));
    expect(slotNames(g)).toEqual(['仙豆', '急救药', '抗生素']);
    expect(slotCounts(g)).toEqual(['1', '1', '1']);
    // the bout is over: the enemies leave the rink and nobody hurts the hero any more
    const health = hero.health;
    g.advance(2);
    expect(b.foeArray).toEqual([]);
    expect(hero.health).toBe(health);
    g.tapText('收下');
    // Checked here, while the loading screen shows, and again in the camp: the change of scene
    // must neither lose the reward nor grant it twice.
    expect(store(g)).toMatchObject({ 100: 2, 204: 1, 203: 1, 205: 1 });
    expect(g.visible('root > loading')).toBe(true);
    g.advance(0.5);
    expect(g.scene()).toBe('scene/camp');
    expect(store(g)).toMatchObject({ 100: 2, 204: 1, 203: 1, 205: 1 });
    // the hero and the stick left nothing listening behind them
    const ev = JoystickEvent.getInstance();
    expect(Object.values(JoystickEventType).map((t) => ev.count(t))).toEqual([0, 0, 0, 0]);
  });

  // The last value of a row is the gain expected for each item: tier 0 gives 4, so 8 when doubled
  // and 4 when taken once. Abandoning the video must leave the panel open, which is why that row
  // still has to tap the take button.
  it.each([
    ['watched to the end: doubled', (g: HeadlessGame) => g.video.finish(), 8],
    ['closed early, then taken: once', (g: HeadlessGame) => { g.video.abandon(); g.advance(0.1); expect(g.scene()).toBe('scene/battle'); g.tapText('收下'); }, 4],
  ])('falling at 5.9 s gives the tier 0 food; the video %s', (_c, settle, each) => {
    const { g, b, hero } = arena();
    // Just short of the first rise at 6 s, so the reward is still that of tier 0.
    g.advance(5.9 - (60 - b.countTime));
    hero.injured(hero.health + 1);
    expect(b.gameOver).toBe(true);
    expect(g.visible('root > joystick')).toBe(false);
    expect(slotNames(g)).toEqual(['生肉', '土豆', '蘑菇']);
    expect(g.texts()).toContain('在第1波倒下了');
    // The panel shows the single counts; doubling is applied only when the reward is granted.
    expect(slotCounts(g)).toEqual(['4', '4', '4']);
    g.tapText('双倍');
    expect(g.video.pending()).toBe(true);
    settle(g);
    expect(store(g)).toMatchObject({ 100: 2 + each, 106: each, 101: each });
    g.advance(0.5);
    expect(g.scene()).toBe('scene/camp');
    // a late video answer after the reward was settled adds nothing more
    AD.reward();
    expect(store(g)).toMatchObject({ 100: 2 + each, 106: each, 101: each });
  });

  it('"退出" asks first; kept, the bout goes on; confirmed, it leaves for the camp without a reward, even if the hero falls on the way out', () => {
    const { g, b, hero } = arena();
    g.advance(3);
    g.tapText('退出');
    g.advance(0.1);
    expect(g.texts()).toContain(EXIT_ASK);
    expect(g.scene()).toBe('scene/battle');
    g.tapText('关闭');
    g.advance(1);
    expect([b.gameOver, g.scene()]).toEqual([false, 'scene/battle']);
    g.tapText('退出');
    g.advance(0.1);
    g.tap('tip > bg > btnConfirm');
    // A fall after leaving was confirmed still ends the bout, but it must not bring up the reward
    // panel.
    hero.injured(1e9);
    expect(g.visible('root > rewardNode')).toBe(false);
    expect(b.gameOver).toBe(true);
    g.advance(0.5);
    expect(g.scene()).toBe('scene/camp');
    // An exact match, unlike the looser ones above: any extra item would fail it.
    expect(store(g)).toEqual({ 100: 2 });
  });
});

describe('the stick', () => {
  it('moves the hero at normal then fast speed, stops on release keeping the direction; the camera follows inside the rink', () => {
    const { g, b, hero } = arena();
    hero.health = 1e9;
    const ring = g.engine.find('root > joystick > ring')!;
    // The finger moves straight up 300 units in one second. The distance expected below is (4750 +
    // 15580) / 60, about 338.8 units, and a precision of -1 accepts a difference of less than 5.
    g.drag('root > joystick', 0, 300, 1);
    // 100 units of ring radius at 5 units a frame: 19 frames at 250, the rest at 380
    expect(hero.node.y).toBeCloseTo((19 * 250 + 41 * 380) / 60, -1);
    expect(hero._speedType).toBe(0);
    expect(hero.moveDir.x).toBeCloseTo(0);
    expect(hero.moveDir.y).toBeCloseTo(1);
    // The stick in the battle follows the finger, so its ring is hidden again on release.
    expect(ring.opacity).toBe(0);
    const y = hero.node.y;
    g.advance(1);
    expect(hero.node.y).toBe(y);
    // against each edge of the rink he and his health bar stay in sight, between the top bar
    // and the controls (at most one step past, until the next frame)
    const step = 380 / 60;
    // Each diagonal push lasts 4 s, long enough to press the hero into a corner, so two edges are
    // tested at once.
    for (const [dx, dy] of [[-300, 300], [300, 300], [300, -300], [-300, -300]]) {
      g.drag('root > joystick', dx, dy, 4);
      for (const n of [hero.node, hero.healthProgress!.node]) expect(inPlay(n.getBoundingBoxToWorld(), step), `${n.name} at ${dx},${dy}`).toBe(true);
    }
    expect(b.gameOver).toBe(false);
  });

  it('every enemy comes on and moves where the player sees it', () => {
    const { g, b, hero } = arena();
    hero.health = 1e9;
    // Counts sightings, not separate enemies: one that stays is counted at every half second.
    // Without the check at the end, a bout with no enemies would pass unnoticed.
    let seen = 0;
    for (let t = 0; t < 30; t += 0.5) {
      g.advance(0.5);
      for (const f of b.foeArray) { seen++; expect(inPlay(f.getBoundingBoxToWorld(), 0), `${f.name} at ${f.x},${f.y}`).toBe(true); }
    }
    expect(seen).toBeGreaterThan(20);
  });
});
