/*
 * Runs the world scene in a headless game and checks it the way a player meets it: taps on node
 * paths or button texts, time moved on by hand, then reads of visible texts, nodes and the player
 * record. A test shapes its run by editing the record before the scene opens, mostly through the
 * shared fixture, which has already advanced 0.1 s when it returns. After that, g.player() gives
 * the live record, so a reference taken once shows later changes, and writing to it changes what
 * the scene works with. Steps that walk, fight or load need time advanced between the tap and the
 * check.
 */
import { describe, expect, it, vi } from 'vitest';
import { AD } from '../platform/AD';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { worldGame } from './worldFixture';
import { Component } from '../engine/component';
import { Node } from '../engine/node';
import { RichText, parseRichText } from '../engine/widgets/richText';
import { newUserData, KEY_USER, KEY_LAST_DATA } from '../modules/playerData';
import { BGM_Map, Global } from '../modules/Global';
import { TimeType } from '../modules/types';
import { staicGame, TEXT_OVERWEIGHT, TEXT_TASK_TAKEN, WORLD_TEMPLATES, taskLine } from './staicGame';
import { Task_data } from './Task_data';
import { moPack_params } from '../items/moPack_params';
import { arrivalPoint } from './Map';

const BAR = 'root > taskBar';
const TAKE = 'root > taskBar > btnTakeTask';

const world = worldGame;
/**
 * Both lookups are asserted non-null, so this works only once the scene is open and its root
 * carries the component.
 */
const game = (g: HeadlessGame) => g.engine.find('root')!.getComponent(staicGame)!;

describe('entering the world scene', () => {
  it('loads behind its overlay, starts on the map, plays the map music and shows the banner and icon', () => {
    const g = createHeadlessGame();
    // The fixture is not used here because it advances past the overlay. The record has to be in
    // storage before the scene opens.
    g.storage.set(KEY_USER, JSON.stringify({ ...newUserData(), isNeedHelpOutSide: false }));
    const banner = vi.spyOn(AD, 'showBanner');
    const icon = vi.spyOn(AD, 'showIcon');
    g.open('scene/static');
    // Read before any time has passed: the overlay is up from the moment of opening and gone 0.1 s
    // later.
    expect(g.visible('root > loading')).toBe(true);
    g.advance(0.1);
    expect(g.visible('root > loading')).toBe(false);
    expect(g.player().roleLocation).toBe('Map');
    expect(game(g).roleLocation).toBe('Map');
    expect(g.music()).toBe(BGM_Map);
    expect(banner).toHaveBeenCalled();
    expect(icon).toHaveBeenCalled();
    banner.mockRestore();
    icon.mockRestore();
    // a new run sees the camp and the crash site only
    expect(g.visible('root > map > mapRoot > build0')).toBe(true);
    expect(g.visible('root > map > mapRoot > build1')).toBe(true);
    // A site counts as unseen whether its node is missing or merely hidden.
    for (let id = 2; id <= 12; id++) expect(g.exists(`root > map > mapRoot > build${id}`) && g.visible(`root > map > mapRoot > build${id}`)).toBe(false);
    expect(g.exists('root > readyPanel')).toBe(true);
    for (const t of WORLD_TEMPLATES) expect(g.engine.loader.hasTemplate(t.path)).toBe(true);
  });

  it('goes on without a panel whose template is not there: logged, and the map still walks', () => {
    const missing = new Set(['prefabs/roleMain', 'prefabs/core/fightPanel', 'prefabs/core/superMarket']);
    const g = world(undefined, (g) => {
      // The real method is bound before the spy replaces it; looked up later, it would be the mock
      // itself and call itself without end. The setup callback runs before the scene opens, so the
      // scene already gets the mocked answers.
      const has = g.engine.loader.hasTemplate.bind(g.engine.loader);
      vi.spyOn(g.engine.loader, 'hasTemplate').mockImplementation((p) => !missing.has(p) && has(p));
    });
    for (const p of missing) expect(g.logs.some((l) => l.includes(p))).toBe(true);
    const s = game(g);
    // An absent template leaves its field null, while reviveMarket, whose template is still there,
    // is built as usual.
    expect([s.roleMain, s.fightPanel, s.superMarket]).toEqual([null, null, null]);
    expect(s.reviveMarket).not.toBeNull();
    g.tap('root > map > mapRoot > build0');
    g.advance(0.05);
    g.tap('root > map > detail > go');
    // Covers the walk to the camp. The button changes to "进入营地" once the hero stands at that
    // site's arrival point.
    g.advance(1.5);
    expect(g.player().curMapPos).toEqual(arrivalPoint(0));
    expect(g.text('root > map > detail > go')).toBe('进入营地');
  });

  it('offers the outdoor help while it is pending, started with the scene', () => {
    let seen: unknown = null;
    // Stands in for the help panel's component and keeps what init receives, which must be the
    // scene component itself.
    class HelpProbe extends Component { init(scene: unknown): void { seen = scene; } }
    const g = world((u) => { u.isNeedHelpOutSide = true; u.day = 1; }, (g) => {
      g.engine.loader.registerTemplate('prefabs/helpNode', () => { const n = new Node('helpNode'); n.setContentSize(720, 1280); n.addComponent(HelpProbe); return n; });
    });
    g.advance(0.1);
    expect(seen).toBe(game(g));
    expect(g.exists('helpNode')).toBe(true);
    // A day 1 run without pending help does open the save prompt, as the table below has it, so
    // its absence here shows that the help takes precedence.
    expect(g.texts()).not.toContain('更新存档');
  });

  // Columns are day, last save present, outdoor help pending, prompt expected. Days 1 and 3 open
  // the prompt and day 2 does not; on day 3 either a stored last save or pending help is enough to
  // hold it back.
  it.each([
    [2, false, false, false],
    [3, false, false, true],
    [3, true, false, false],
    [3, false, true, false],
    [1, false, false, true],
  ])('on day %i (last save %s, outdoor help pending %s) the save prompt opens: %s', (day, lastSave, help, opens) => {
    const g = world((u) => { u.day = day; u.isNeedHelpOutSide = help; }, (g) => {
      // Has to happen in setup, after the fixture stores the record and before it opens the scene;
      // the mere presence of this entry decides the row.
      if (lastSave) g.storage.set(KEY_LAST_DATA, JSON.stringify(newUserData()));
    });
    g.advance(0.1);
    expect(Global.day).toBe(day);
    // the save panel in its save mode: "更新存档" over the latest save's time
    expect(g.texts().includes('更新存档')).toBe(opens);
    if (opens) expect(g.texts()).toContain('存档');
  });
});

describe('the task bar', () => {
  it('shows the current task with its place in yellow, and no take button before the task is done', () => {
    const g = world();
    expect(g.visible(BAR)).toBe(true);
    expect(g.text('root > taskBar > taskLabel')).toBe('前往[坠机点]，搜索幸存者');
    const runs = g.engine.find('root > taskBar > taskLabel')!.getComponent(RichText)!.runs;
    // The colour is compared in upper case, so the spelling of the hex digits in the task text
    // does not matter.
    expect(runs.find((r) => r.text === '[坠机点]')?.color?.toUpperCase()).toBe('#FFFF3D');
    expect(runs.every((r) => !r.text.includes('<'))).toBe(true);
    expect(g.visible(TAKE)).toBe(false);
  });

  it('gives each reward to the storehouse in turn and keeps the button while a later task is also done', () => {
    // taskIndex moves on as rewards are taken, autoTaskIndex as tasks are completed. Here they
    // start at 0 and 2, so two rewards wait: the first tap gives 1 of 2 and the button stays, the
    // second gives 2 of 2 and it hides.
    const g = world((u) => { u.autoTaskIndex = 2; });
    expect(g.visible(TAKE)).toBe(true);
    g.tap(TAKE);
    const u = g.player();
    expect(u.storeHouse['204'].count).toBe(1);
    expect(u.storeHouse['200'].count).toBe(2);
    // Rewards bypass the hero's pack, so they cannot add to its load.
    expect(u.packataItem['204']).toBeUndefined();
    expect(g.texts()).toContain(`${u.storeHouse['204'].name}、${u.storeHouse['200'].name}${TEXT_TASK_TAKEN}`);
    expect(u.taskIndex).toBe(1);
    expect(g.text('root > taskBar > taskLabel')).toBe(plain(Task_data[1].text));
    expect(g.visible(TAKE)).toBe(true);
    g.tap(TAKE);
    expect(u.taskIndex).toBe(2);
    expect(u.storeHouse['105'].count).toBe(2);
    expect(g.visible(TAKE)).toBe(false);
    // the hidden button gives nothing when called anyway
    game(g).btnTakeTask();
    expect(u.taskIndex).toBe(2);
  });

  it('completes the first task when the crash site is played through, and pays it out on a tap', () => {
    const g = world();
    g.tap('root > map > mapRoot > build1');
    g.advance(0.05);
    g.tap('root > map > detail > go');
    g.advance(0.1);
    // The first two of the three stages end in a drop panel after a short search; each needs its
    // loot taken and then "go on" before the next can begin.
    for (let i = 0; i < 2; i++) {
      g.tap('root > readyPanel > root > beginBtn');
      g.advance(2);
      g.tap('root > readyPanel > drop > btnNode > takeBtn');
      g.advance(0.1);
      g.tap('root > readyPanel > drop > btnNode > goOnBtn');
      g.advance(0.1);
    }
    // Two stages out of three do not complete the task.
    expect(g.visible(TAKE)).toBe(false);
    g.tap('root > readyPanel > root > beginBtn');
    // The third stage is a fight of no fixed length, so it is polled in steps of 1 s. The cap of
    // 120 steps makes a fight that does not end fail the checks below instead of hanging the run.
    for (let s = 0; s < 120 && !g.visible('root > readyPanel > drop'); s++) g.advance(1);
    const u = g.player();
    // Clearing the site only marks the task as done; taskIndex stays at 0 until the reward is
    // tapped.
    expect(u.autoTaskIndex).toBe(1);
    expect(u.taskIndex).toBe(0);
    expect(g.visible(TAKE)).toBe(true);
    // the cleared crash site leaves the map and the supermarket appears
    expect(g.visible('root > map > mapRoot > build1')).toBe(false);
    expect(g.visible('root > map > mapRoot > build2')).toBe(true);
    g.tap('root > readyPanel > drop > btnNode > goOnBtn');
    g.advance(0.1);
    g.tap(TAKE);
    expect(u.storeHouse['204'].count).toBe(1);
    expect(u.storeHouse['200'].count).toBe(2);
    expect(g.text('root > taskBar > taskLabel')).toBe('前往[超市]，搜寻生存物资');
    expect(g.visible(TAKE)).toBe(false);
  });

  it('adds to a storehouse entry that is already there', () => {
    const g = world((u) => { u.autoTaskIndex = 1; });
    const u = g.player();
    game(g).btnTakeTask();
    expect(u.storeHouse['200'].count).toBe(2);
    // Winding the live record back makes the same reward due again. The count must go from 2 to 4;
    // an entry that was replaced instead of added to would stay at 2.
    u.taskIndex = 0;
    u.autoTaskIndex = 1;
    game(g).btnTakeTask();
    expect(u.storeHouse['200'].count).toBe(4);
  });

  it('is hidden for good once the last reward is taken', () => {
    // The last task done but not yet paid: one tap brings taskIndex level with autoTaskIndex at
    // 14, with no further task to show.
    const g = world((u) => { u.taskIndex = 13; u.autoTaskIndex = 14; });
    expect(g.text('root > taskBar > taskLabel')).toBe('打败[机场]的最终BOSS芭比');
    g.tap(TAKE);
    expect(g.player().taskIndex).toBe(14);
    expect(g.player().storeHouse['451'].count).toBe(1);
    expect(g.visible(BAR)).toBe(false);
    g.advance(1.2);
    // The second game builds its record from storage, so this also proves that the new index was
    // saved and that the bar stays hidden on a fresh load.
    const again = g.reload();
    again.open('scene/static');
    again.advance(0.1);
    expect(again.player().taskIndex).toBe(14);
    expect(again.visible(BAR)).toBe(false);
  });

  it('keeps every task line free of unread tags', () => {
    for (const t of Task_data) expect(taskLine(t.text)).not.toMatch(/<\/c>/);
  });
});

describe('exploring from the map', () => {
  // Selects the crash site and presses its button. No walk is needed, since the button already
  // offers to explore right after the tap, unlike the camp, which takes time to reach.
  const explore = (g: HeadlessGame) => {
    g.tap('root > map > mapRoot > build1');
    g.advance(0.05);
    expect(g.text('root > map > detail > go')).toBe('开始探索');
    g.tap('root > map > detail > go');
    g.advance(0.05);
  };

  it('at exactly the weight limit offers the delivery instead of the stage panel; a watched video sends the load home', () => {
    const g = world((u) => {
      // The deep clone keeps nested values of the item table from being shared with this record.
      u.packataItem['600'] = { ...structuredClone(moPack_params[600]), count: 2, belong: 1 } as never;
      u.packataItem['450'] = { ...structuredClone(moPack_params[450]), count: 30, belong: 1 } as never;
      u.packataSzie = 2;
      // The load is set directly and not derived from the two items above. 80 is the first value
      // that is refused; the next test shows 79 still passing.
      u.packWeight = 80;
    });
    explore(g);
    expect(g.texts()).toContain(TEXT_OVERWEIGHT);
    expect(g.texts()).toContain('提示');
    expect(g.visible('root > map > detail')).toBe(false);
    expect(g.visible('root > readyPanel')).toBe(false);
    g.tapText('确定');
    g.advance(0.1);
    // Confirming only starts the video. The transfer is checked after the video has been watched
    // to its end.
    expect(g.video.pending()).toBe(true);
    g.video.finish();
    g.advance(0.1);
    const u = g.player();
    expect(u.packataItem['600']).toBeUndefined();
    expect(u.storeHouse['600'].count).toBe(2);
    // ammunition weighs nothing and stays with the hero
    expect(u.packataItem['450'].count).toBe(30);
  });

  it('below the limit opens the crash site on the stage panel', () => {
    const g = world((u) => { u.packWeight = 79; });
    const filled: number[] = [];
    const rp = game(g).readyPanel as unknown as { initData?: (id: number) => void };
    const real = rp.initData;
    // Replaced on this one instance to note the ids while still running the real method with its
    // own this, so the panel fills as usual.
    rp.initData = (id: number) => { filled.push(id); real?.call(rp, id); };
    explore(g);
    expect(g.texts()).not.toContain(TEXT_OVERWEIGHT);
    // One call with id 1: the panel is filled once per visit, for the site that was tapped.
    expect(filled).toEqual([1]);
    expect(g.visible('root > readyPanel')).toBe(true);
    expect(g.texts()).toContain('关卡: 1/3');
  });
});

describe('the regrowth sites', () => {
  it('start hidden; a cleared supermarket opens its site, which the scene then reports as the open one', () => {
    const g = world((u) => {
      Object.assign(u.mapBuildData['2'], { isAlive: true, isThrough: true, buildProgress: 7 });
      // Puts the hero at the supermarket already, so its button offers exploring at once instead
      // of a walk.
      u.curMapPos = arrivalPoint(2);
    });
    const s = game(g);
    // All five panels are built with the scene but inactive, and getLoopObject gives null while
    // none is open.
    for (const site of [s.reviveMarket, s.outskirtsMarket, s.hospitalMarket, s.superMarket, s.laboratoryMarket]) {
      expect(site).not.toBeNull();
      expect(site!.node.activeInHierarchy).toBe(false);
    }
    expect(s.getLoopObject()).toBeNull();
    g.tap('root > map > mapRoot > build2');
    g.advance(0.05);
    expect(g.text('root > map > detail > go')).toBe('开始探索');
    g.tap('root > map > detail > go');
    g.advance(0.1);
    // Build 2 opens reviveMarket; despite its name, superMarket is not the panel behind the
    // supermarket.
    expect(s.getLoopObject()).toBe(s.reviveMarket);
    expect(s.reviveMarket!.node.activeInHierarchy).toBe(true);
  });
});

describe('the equipment slots', () => {
  it('move onto the fight panel for a fight stage, where the guide finds them, and back on closing', () => {
    // With two stages cleared, the next one is the crash site's fight, the kind of stage that
    // borrows the slots.
    const g = world((u) => { u.mapBuildData['1'].buildProgress = 2; });
    // Searched by name from the canvas on each call, because the node changes parents and a fixed
    // path would hold in only one of the two places.
    const equip = () => g.engine.canvas!.findDeep('equip')!;
    const home = equip().parent;
    expect(home?.name).not.toBe('equipParent');
    g.tap('root > map > mapRoot > build1');
    g.advance(0.05);
    g.tap('root > map > detail > go');
    g.advance(0.1);
    expect(g.visible('root > readyPanel > fightPanel > readyFight > equipParent > equip > meleeWeapons')).toBe(true);
    // The position is relative to the parent, so it is zeroed under equipParent and must be
    // restored together with the old parent on closing.
    expect(equip().position).toEqual({ x: 0, y: 0 });
    g.tap('root > readyPanel > root > closeBtn');
    g.advance(0.1);
    expect(equip().parent).toBe(home);
    expect(equip().position).toEqual({ x: 0, y: 383.087 });
  });
});

describe('the clock mode switch', () => {
  it('returns to the normal rate on normal mode and keeps a rate of 0 from being taken', () => {
    const g = world();
    const s = game(g);
    const rates: number[] = [];
    const clock = s.updateTime as unknown as Record<string, unknown>;
    const real = clock.setValueT as ((r: number) => void) | undefined;
    // Notes each rate handed to the clock and passes it on, so the clock still behaves as usual.
    clock.setValueT = (r: number) => { rates.push(r); real?.call(clock, r); };
    s.setCureTimeType(TimeType.WalkTime, 6000);
    expect(Global.timeType).toBe(TimeType.WalkTime);
    // A rate of 0 is not passed to the clock: the list still holds 6000 alone.
    s.setCureTimeType(TimeType.WalkTime, 0);
    expect(rates).toEqual([6000]);
    s.setCureTimeType(TimeType.NomalTime);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    // Normal mode is called without a rate; the clock falls back to its own RATION_TIME, or 100
    // where that is not defined.
    expect(clock.gameTime).toBe((clock.RATION_TIME as number | undefined) ?? 100);
  });

  it('offers both duration formats', () => {
    const s = game(world());
    // Despite its name, formatSeconds counts in minutes: 90 gives 1 hour 30 minutes. Parts that
    // are zero are left out, so 60 shows only the hour and 0 gives an empty string.
    expect([s.formatSeconds(90), s.formatSeconds(60), s.formatSeconds(45), s.formatSeconds(0)]).toEqual(['1小时30分钟', '1小时', '45分钟', '']);
    // formatDay does take seconds. 90061 is 86400 + 3600 + 61, shown as 1 day 1 hour with the rest
    // dropped; below a day it shows hours and minutes, zeros included, so 59 gives 0 and 0.
    expect([s.formatDay(90061), s.formatDay(3660), s.formatDay(59)]).toEqual(['1天1小时', '1小时1分钟', '0小时0分钟']);
  });
});

/** The plain text of a task line, as a player reads it. */
function plain(src: string): string { return parseRichText(taskLine(src)).map((r) => r.text).join(''); }

describe('leaving for the camp', () => {
  it('a tap on the portrait in the frames after "进入营地" reaches none of the released panels', () => {
    const g = world();
    const head = 'root > roleParent > roleMain > roleTopMenu > head';
    // Centre of the portrait in world coordinates, or null when the node is not there.
    const at = () => { const b = g.engine.find(head)?.getBoundingBoxToWorld(); return b ? [b.x + b.width / 2, b.y + b.height / 2] as const : null; };
    // the character screen opened and closed once: its panel is let go when the scene leaves
    g.tap(head);
    g.advance(0.2);
    g.tapText('关闭背包');
    g.advance(0.2);
    g.tap('root > map > mapRoot > build0');
    g.advance(0.05);
    g.tap('root > map > detail > go');
    g.advance(1.5);
    expect(g.text('root > map > detail > go')).toBe('进入营地');
    // Taken while the portrait still exists; the loop below goes on touching this spot after its
    // panel may be gone.
    const [x, y] = at()!;
    g.tap('root > map > detail > go');
    // Touches the spot on each frame until the camp scene takes over, for at most 60 frames or 1
    // s. The hit test must find nothing each time, since a node that still answered could run a
    // handler on a released panel.
    for (let i = 0; g.scene() === 'scene/static' && i < 60; i++) {
      expect(g.engine.input.hitTest(x, y)).toBeNull();
      // A new id per frame makes each one a separate touch.
      g.engine.input.touchStart(900 + i, x, y);
      g.engine.input.touchEnd(900 + i, x, y);
      g.advance(1 / 60);
    }
    expect(g.scene()).toBe('scene/camp');
    expect(g.logs.filter((l) => /error/i.test(l))).toEqual([]);
  });
});
