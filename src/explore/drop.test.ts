/*
 * Drives the loot panel on a mounted stage panel and reads the results from the player record, the
 * widgets and the recorded music. Most tests lay out a loot set directly, as if a stage had just
 * been won, then press a button by tap or by its event word. One group instead lets a loop fight
 * end by itself, so that the fight opens the panel. The last group needs no stage: it passes
 * stored records through the sanitizer that reads untaken loot back.
 */
import { describe, expect, it } from 'vitest';
import { mountStage, type StageRig } from '../combat/fightRig';
import { _F } from '../combat/Level_data';
import { cloneItem } from '../items/moPack_params';
import { BGM_Battle, BGM_Map, GameConfig } from '../modules/Global';
import { FightType } from '../modules/types';
import { newUserData, sanitizeUserData, type UserData } from '../modules/playerData';
import { TEXT_POISON_BREAKS, TEXT_TRAUMA, WORD_GO_ON, WORD_TAKE } from './drop';

const FRAME = 1 / 60;
const P = 'root > readyPanel';
const TAKE = `${P} > drop > btnNode > takeBtn`;
const TWICE = `${P} > drop > btnNode > doubleBtn`;
const GO_ON = `${P} > drop > btnNode > goOnBtn`;

/** Opens location L at its next stage and shows the loot panel for a loot set, as a won stage does. */
function won(r: StageRig, L: number, loot: { reward: number[]; rewardCount: number[] }, kind = FightType.NomalFight, regained?: number): void {
  // The order matters: filling the stage panel hides the loot panel, so it comes first, and the
  // rows must be laid out before `showDrop`, which counts the stage and saves the rows as untaken.
  r.panel.initData(L);
  r.frames(FRAME, 2);
  r.drop.setDropData(loot);
  r.drop.showDrop(kind, regained);
  r.frames(FRAME, 2);
}
function rows(r: StageRig): Array<[number, number]> { return r.drop.rows().map((row) => [row.entry.idx, row.entry.count]); }
/**
 * Sets the weight figure alone and adds no items, so a test can start at a chosen distance from
 * the limit.
 */
function withPack(weight: number) { return (u: UserData) => { u.packWeight = weight; }; }

describe('laying out the loot', () => {
  it('a loot set naming an item three times shows one row with the sum; the rows weigh nothing yet', () => {
    const r = mountStage();
    won(r, 1, { reward: [100, 604, 100, 100], rewardCount: [1, 1, 2, 3] });
    expect(rows(r)).toEqual([[100, 6], [604, 1]]);
    expect(r.u().packWeight).toBe(0);
    expect(r.g.visible(`${P} > drop > dropList > dropContent > 100`)).toBe(true);
  });

  it('an empty loot set shows the panel with no rows; continue goes straight on to the next stage', () => {
    // Two stages are done beforehand and showing the loot counts a third; location 2 has seven
    // stages, so continue opens stage 4 of 7.
    const r = mountStage({ setup: (u) => { u.mapBuildData['2'].buildProgress = 2; } });
    won(r, 2, { reward: [], rewardCount: [] });
    expect(rows(r)).toEqual([]);
    expect(r.g.texts()).toContain('!~胜利~!');
    r.g.tap(GO_ON);
    r.frames(FRAME, 2);
    expect(r.drop.node.active).toBe(false);
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('关卡: 4/7');
  });
});

describe('taking the loot', () => {
  it('take moves the rows into the pack with their weight; continue then only goes on', () => {
    const r = mountStage();
    r.u().packataItem['100'] = { ...cloneItem(100)!, count: 2, belong: 1 };
    won(r, 1, { reward: [100, 300], rewardCount: [3, 1] });
    r.g.tap(TAKE);
    expect(r.u().packataItem['100'].count).toBe(5);
    expect(r.u().packataItem['300'].count).toBe(1);
    // Only the loot is weighed: three of item 100 at 2 each plus one item 300 at 2 makes 8. The
    // two put straight into the record above never passed through the weighing.
    expect(r.u().packWeight).toBe(3 * 2 + 2);
    expect(rows(r)).toEqual([]);
    expect(r.g.visible(TAKE)).toBe(false);
    // Continue runs the same move as take, but the list is empty by now, so the count has to stay
    // at 5.
    r.g.tap(GO_ON);
    r.frames(FRAME, 2);
    expect(r.u().packataItem['100'].count).toBe(5);
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('关卡: 2/3');
  });

  it('continue takes what is left before going on', () => {
    const r = mountStage();
    won(r, 1, { reward: [105], rewardCount: [4] });
    r.drop.btnClick(WORD_GO_ON);
    expect(r.u().packataItem['105'].count).toBe(4);
  });

  it('past the weight limit the loot still goes in; the overweight tip shows and the stage panel closes', () => {
    // Five of item 100 weigh 10, so 79 becomes 89, past the limit of 80. The move happens first
    // and the weight is checked after it, which is why the loot is in the pack although the outing
    // ends.
    const r = mountStage({ setup: withPack(79) });
    won(r, 1, { reward: [100], rewardCount: [5] });
    r.g.tap(TAKE);
    r.frames(FRAME, 2);
    expect(r.u().packWeight).toBe(89);
    expect(r.u().packataItem['100'].count).toBe(5);
    expect(r.panel.node.active).toBe(false);
    expect(r.g.text('tip > bg > text')).toBe('       您已超负重，是否召唤神秘M团小哥，将您的资源送回家中！');
    // the delivery: a video watched to the end sends everything with weight home
    r.g.tap('tip > bg > btnConfirm');
    r.frames(FRAME, 2);
    r.g.video.finish();
    r.frames(FRAME, 2);
    expect(r.u().packataItem['100']).toBeUndefined();
    expect(r.u().storeHouse['100'].count).toBe(5);
  });

  it('at exactly the limit the outing goes on', () => {
    // 70 + 10 lands on 80 exactly; the limit itself is still allowed, so the stage panel must stay
    // open.
    const r = mountStage({ setup: withPack(70) });
    won(r, 1, { reward: [100], rewardCount: [5] });
    r.drop.btnClick(WORD_TAKE);
    expect(r.u().packWeight).toBe(80);
    expect(r.panel.node.active).toBe(true);
  });

  it('take twice: a video watched to the end doubles every row, then takes them', () => {
    const r = mountStage();
    won(r, 1, { reward: [105, 150], rewardCount: [5, 2] });
    r.g.tap(TWICE);
    r.frames(FRAME, 2);
    expect(r.g.video.pending()).toBe(true);
    r.g.video.finish();
    r.frames(FRAME, 2);
    // The counts are doubled on the rows before they are moved, so 5 and 2 reach the pack as 10
    // and 4 without a second press.
    expect([r.u().packataItem['105'].count, r.u().packataItem['150'].count]).toEqual([10, 4]);
  });

  it('a video closed early leaves the rows as they were, to be taken once', () => {
    const r = mountStage();
    won(r, 1, { reward: [105], rewardCount: [5] });
    r.g.tap(TWICE);
    r.frames(FRAME, 2);
    // Doubling and taking both sit in the video's reward callback, so closing early must leave the
    // row at 5 and the take button usable.
    r.g.video.abandon();
    r.frames(FRAME, 2);
    expect(rows(r)).toEqual([[105, 5]]);
    r.g.tap(TAKE);
    expect(r.u().packataItem['105'].count).toBe(5);
  });

  it('closing the stage panel on the loot discards the rows; the stage stays counted', () => {
    const r = mountStage();
    won(r, 1, { reward: [105], rewardCount: [5] });
    r.g.tap(`${P} > root > closeBtn`);
    expect(r.u().packataItem['105']).toBeUndefined();
    // The stage was counted when the loot was shown, before any button, so closing the panel
    // cannot take the progress back.
    expect(r.u().mapBuildData['1'].buildProgress).toBe(1);
  });
});

describe('the state report', () => {
  // The lines are joined in a fixed order: poison, trauma, recovery. A recovery of 0 is treated
  // like none at all, so no line about 0 points appears.
  it.each([
    ['nothing to tell', {}, undefined, ''],
    ['poison breaks out', { poisonValue: 100 }, undefined, TEXT_POISON_BREAKS],
    ['poison, trauma and recovery in that order', { poisonValue: 120, traumaValue: 200 }, 10, `${TEXT_POISON_BREAKS}${TEXT_TRAUMA}你深吸了一口气，恢复了10点生命值`],
    ['a recovery of 0 is not told', { traumaValue: 200 }, 0, TEXT_TRAUMA],
  ])('%s', (_c, state, regained, text) => {
    const r = mountStage({ setup: (u) => Object.assign(u, state) });
    won(r, 1, { reward: [], rewardCount: [] }, FightType.NomalFight, regained);
    expect(r.drop.stateLabel.string).toBe(text);
  });
});

describe('the music', () => {
  it.each([
    ['the map track keeps playing', BGM_Map, 0],
    ['the battle track gives way to the map track', BGM_Battle, 1],
  ])('%s', (_c, playing, started) => {
    const r = mountStage();
    // The current track is set by hand because the panel starts the map track only when another
    // one is playing; restarting it would cut the music after each won stage.
    (GameConfig.GAME_SOUNDMANAGER as unknown as { musicId: number }).musicId = playing;
    const before = r.music.length;
    won(r, 1, { reward: [], rewardCount: [] });
    expect(r.music.length - before).toBe(started);
    if (started) expect(r.music[r.music.length - 1]).toBe(BGM_Map);
  });
});

describe('counting by the kind of fight', () => {
  it('a location stage counts for the location; at its last stage continue closes the panel', () => {
    // Location 1 has three stages, so the win raises progress from 2 to 3 and the location counts
    // as passed; continue then closes instead of filling the next stage.
    const r = mountStage({ setup: (u) => { u.mapBuildData['1'].buildProgress = 2; } });
    won(r, 1, { reward: [], rewardCount: [] });
    expect(r.u().mapBuildData['1'].buildProgress).toBe(3);
    r.g.tap(GO_ON);
    expect(r.panel.node.active).toBe(false);
  });

  it.each([
    ['fights again while the site has that enemy', 2, 1, true],
    ['says it is regrowing and closes when none is left', 1, 0, false],
  ])('a loop fight counts for the site, and continue %s', (_c, stock, left, again) => {
    const r = mountStage({ setup: (u) => { u.armor = cloneItem(503)!; } });
    r.scene.site.stock = stock;
    r.scene.site.node.active = true;
    r.fight.setFightType(FightType.LoopFight);
    r.panel.initData(2, _F.xh_market_1);
    // Emptying the enemy's blood lets the fight finish by its own update, so the fight itself
    // passes the loop kind to the loot panel, unlike in `won`.
    r.fight.enemyArr[0].blood = 0;
    r.until(() => r.drop.node.active);
    // The win takes one enemy off the site's stock, 2 to 1 or 1 to 0, and location progress must
    // stay 0 because only a normal fight adds to it.
    expect(r.scene.site.stock).toBe(left);
    expect(r.u().mapBuildData['2'].buildProgress).toBe(0);
    r.g.tap(GO_ON);
    r.frames(FRAME);
    // A repeat means a new fight is running in the open panel; with no stock left the fight stays
    // over and the regrowing message shows.
    expect(r.fight.attackIsOver).toBe(!again);
    expect(r.panel.node.active).toBe(again);
    if (!again) expect(r.g.texts()).toContain('再生中!!!');
  });
});

describe('untaken loot in a stored record', () => {
  // Ids and counts are parallel, so a bad entry must drop out of both lists: 99999 is no item, 2.5
  // is not whole and 0 is nothing, which leaves only 600 x 2. When no pair survives the result is
  // null, not an empty loot set.
  it.each([
    ['missing (an older save)', undefined, null],
    ['not a record', 'x', null],
    ['of a location the map does not hold', { buildId: 99, reward: [600], rewardCount: [1] }, null],
    ['sound', { buildId: 1, reward: [600, 100], rewardCount: [2, 1] }, { buildId: 1, reward: [600, 100], rewardCount: [2, 1] }],
    ['with bad entries, only those left out', { buildId: 1, reward: [600, 99999, 100, 601], rewardCount: [2, 1, 2.5, 0] }, { buildId: 1, reward: [600], rewardCount: [2] }],
    ['with nothing sound left', { buildId: 1, reward: [99999], rewardCount: [1] }, null],
  ])('%s reads as %j', (_, stored, want) => {
    const raw = { ...newUserData(), untakenDrop: stored };
    // The JSON round trip drops a key whose value is undefined, so the first case really reads a
    // record without the field, as an older save would be.
    expect(sanitizeUserData(JSON.parse(JSON.stringify(raw))).untakenDrop).toEqual(want);
  });
});
