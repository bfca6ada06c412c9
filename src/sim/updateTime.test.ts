/*
 * Drives the game clock through simulated frames and compares the time of day, the needs, the
 * regrowth marks, the saved record and the status panel with hand-computed numbers. A test mounts
 * a rig whose setup changes the record before the clock starts, lets real seconds pass with tick,
 * then reads Global and the record. Global is shared module state, so starting values that matter
 * are set in setup. Cases cover the normal pace of 100 game seconds a step, the fast walk and
 * sleep modes with their timed tasks, saving, regrowth, death and long frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/node';
import { Label } from '../engine/widgets/label';
import { ProgressBar } from '../engine/widgets/progressBar';
import { Global, TestValue, kkk } from '../modules/Global';
import { TimeType } from '../modules/types';
import { Tools, SAVE_FAILED_TEXT } from '../modules/Tools';
import { KEY_GAME_TIME, KEY_USER } from '../modules/playerData';
import { bar, node } from '../modules/ui';
import { file } from '../flow/file';
import { mountSim, type SimRig } from './simRig';
import { FILE_PANEL } from './updateTime';

const SEC = 60; // frames of 1/60 s in one real second
/**
 * Turns real seconds into whole frames of 1/60 s, so tick(r, 0.5) is 30 frames and tick(r, 1.2) is
 * 72.
 */
const tick = (r: SimRig, seconds: number) => r.frames(1 / 60, Math.round(seconds * SEC));
const stored = (r: SimRig) => JSON.parse(r.g.storage.get(KEY_USER)!);

/** A timed task started the way its callers start it: bar at 0, input paused, task, mode switch. */
function startTask(r: SimRig, seconds: number, mode: TimeType, rate: number) {
  const barNode = bar('taskBar', 300, 20, '#fff');
  r.g.engine.canvas!.addChild(barNode);
  const pb = barNode.getComponent(ProgressBar)!;
  pb.progress = 0;
  // The callers pause the input themselves; the clock gives it back when the task ends or the hero
  // dies, which the touchPaused checks rely on.
  r.g.engine.canvas!.pauseSystemEvents();
  const done = vi.fn();
  r.clock.setRealCosumeTime(seconds, barNode, done);
  // The task advances in walk or sleep mode alone, so setRealCosumeTime without this switch would
  // leave the bar at 0 and done uncalled.
  r.clock.setCureTimeType(mode, rate);
  return { pb, done };
}

describe('the clock in normal mode', () => {
  it('rolls 86400 over to 100 of the next day, showing 24:00 on the step that reaches it', () => {
    const r = mountSim({ setup: () => { Global.time = 86100; Global.day = 3; } });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) { tick(r, 1); seen.push(Global.time); }
    // The rollover needs a time above 86400, so 86400 itself stands for a whole step; the next one
    // makes 86500, which becomes 100 of the following day.
    expect(seen).toEqual([86200, 86300, 86400, 100]);
    expect(Global.day).toBe(4);
    // the third step carried the 3-second redraw, on the step that reached 86400
    r.g.engine.step(0);
    expect(r.menu.timeLabel!.string).toBe('24:00');
    // The fourth step does not redraw, as the 3-second count began again at the third, so the
    // panel still shows day 3 while Global.day is 4.
    expect(r.menu.dayLabel!.string).toBe('3');
  });

  it('counts a stalled 2.5-second frame as the seconds it held: two steps, the third half a second later', () => {
    const r = mountSim();
    r.frames(2.5);
    expect(Global.time).toBe(29000);
    // The half second left from the long frame must be kept: 0.5 + 0.4 = 0.9 is still short of a
    // step, and the next 0.1 completes it.
    r.frames(0.4);
    expect(Global.time).toBe(29000);
    r.frames(0.1);
    expect(Global.time).toBe(29100);
  });

  it.each([60, 30, 10])('steps on the frame that completes a second at %i frames a second', (fps) => {
    const r = mountSim();
    // Guards the small tolerance in the step test: ten additions of 0.1 give 0.9999999999999999,
    // which without it would push the step one frame late.
    r.frames(1 / fps, fps - 1);
    expect(Global.time).toBe(28800);
    r.frames(1 / fps);
    expect(Global.time).toBe(28900);
  });

  it('drains every need by its constant per step, cut at 0', () => {
    const r = mountSim({ setup: (u) => { u.dogHungray = 50; u.sleepValue = 0.01; } });
    tick(r, 2);
    const u = r.u();
    expect(u.hungryValue).toBeCloseTo(100 - 2 * TestValue.SUB_HUNGRY, 9);
    expect(u.waterValue).toBeCloseTo(100 - 2 * TestValue.SUB_WATER, 9);
    expect(u.dogHungray).toBeCloseTo(50 - 2 * TestValue.SUB_PET_HUNGRY, 9);
    expect(u.sleepValue).toBe(0);
    // Empty sleep costs no life by itself; the harms come from poison, trauma, hunger and water,
    // none of which is at its limit here.
    expect(u.lifeValue).toBe(300);
  });

  it.each([
    ['poison at its limit', { poisonValue: 100 }],
    ['trauma at its limit', { traumaValue: 200 }],
    ['hunger emptied by this very step', { hungryValue: 0.1 }],
    ['water emptied by this very step', { waterValue: 0.05 }],
  ])('takes 0.555555556 life a step for %s', (_name, state) => {
    const r = mountSim({ setup: (u) => Object.assign(u, state) });
    // The step drains the needs first and applies the harms after, so hunger or water that reaches
    // 0 now already costs life in this same step. Swapping that order would delay the loss by a
    // second.
    tick(r, 1);
    expect(r.u().lifeValue).toBeCloseTo(300 - 0.555555556, 9);
    tick(r, 1);
    expect(r.u().lifeValue).toBeCloseTo(300 - 2 * 0.555555556, 9);
  });

  it('takes no life just under the limits', () => {
    // The limits are inclusive, so 100 poison and 200 trauma do harm while 99.9 and 199.9 do not;
    // 50 hunger and water stay above 0 through all three steps.
    const r = mountSim({ setup: (u) => Object.assign(u, { poisonValue: 99.9, traumaValue: 199.9, hungryValue: 50, waterValue: 50 }) });
    tick(r, 3);
    expect(r.u().lifeValue).toBe(300);
  });

  it('stands still while paused', () => {
    const r = mountSim();
    Global.pauseTime = true;
    // A paused frame returns before any real time is gathered, so these three seconds are not made
    // up later and the next step needs a full second of its own.
    tick(r, 3);
    expect(Global.time).toBe(28800);
    expect(r.u().hungryValue).toBe(100);
    Global.pauseTime = false;
    tick(r, 1);
    expect(Global.time).toBe(28900);
  });
});

describe('timed tasks', () => {
  it('walks a gathering of 60 game minutes through 1 real second, then calls back in normal mode', () => {
    const r = mountSim();
    // The need constants belong to 100 game seconds, so a rate of 3600 makes 3600 / 100 = 36 times
    // each constant over this one real second.
    const { pb, done } = startTask(r, 1, TimeType.WalkTime, 3600);
    expect(r.g.engine.canvas!.touchPaused).toBe(true);
    tick(r, 0.5);
    expect(pb.progress).toBeCloseTo(0.5, 6);
    expect(done).not.toHaveBeenCalled();
    expect(r.g.engine.canvas!.touchPaused).toBe(true);
    tick(r, 0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(pb.progress).toBe(1);
    expect(Global.time).toBeCloseTo(28800 + 3600, 6);
    const u = r.u();
    expect(u.hungryValue).toBeCloseTo(100 - 36 * TestValue.SUB_HUNGRY, 6);
    expect(u.sleepValue).toBeCloseTo(100 - 36 * kkk.SUB_SLEEP, 6);
    expect(u.waterValue).toBeCloseTo(100 - 36 * TestValue.SUB_WATER, 6);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(r.clock.gameTime).toBe(100);
    expect(r.clock.realyTime).toBe(-1);
    expect(r.g.engine.canvas!.touchPaused).toBe(false);
    // back at the normal pace: a step a second
    tick(r, 1);
    // No real time is gathered for the normal step during the walk, so the first one comes a full
    // second after the task ends and adds exactly 100.
    expect(Global.time).toBeCloseTo(28800 + 3600 + 100, 6);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('sleeps 8 hours from 22:00 of day 3 to about 06:00 of day 4, filling sleep without draining it', () => {
    const r = mountSim({ setup: (u) => { Global.time = 79200; Global.day = 3; u.sleepValue = 0; u.lifeValue = 100; } });
    // 8 hours are 28800 game seconds, and 28800 / 11520 = 2.5 real seconds. From 79200 the clock
    // reaches 108000, less 86400 for the rollover in mid-sleep, which leaves 21600.
    const { done } = startTask(r, TestValue.realSleepTime8, TimeType.SleepTime, 11520);
    tick(r, 2.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Global.day).toBe(4);
    expect(Global.time).toBeCloseTo(21600, 4);
    const u = r.u();
    // 288 is 28800 / 100, the number of normal steps the sleep is worth. The result stays just
    // under the maximum of 100, so the cap cannot hide a wrong rate.
    expect(u.sleepValue).toBeCloseTo(99.9936, 3);
    expect(u.lifeValue).toBeCloseTo(100 + 288 * TestValue.ADD_LEFT, 4);
    expect(u.hungryValue).toBeCloseTo(100 - 288 * TestValue.SUB_HUNGRY, 4);
  });

  it('cuts sleep, life and the dog at their maxima while sleeping', () => {
    const r = mountSim({ setup: (u) => { u.sleepValue = 95; u.lifeValue = 290; u.dogLife = 199; } });
    // 3 seconds at 14400 make 43200 game seconds, worth 432 steps, far more than the missing 5
    // sleep, 10 life and 1 dog life.
    startTask(r, 3, TimeType.SleepTime, 14400);
    tick(r, 3);
    expect(r.u().sleepValue).toBe(kkk.MAX_SLEEP);
    expect(r.u().lifeValue).toBe(kkk.MAX_LIFE);
    expect(r.u().dogLife).toBe(kkk.DOG_MAXLIFE);
  });

  it('loses life on balance while sleeping poisoned', () => {
    const r = mountSim({ setup: (u) => { u.poisonValue = 100; u.lifeValue = 200; } });
    startTask(r, 1, TimeType.SleepTime, 3600);
    tick(r, 1);
    // Healing and harm both run in each sleep frame: 36 * (0.463 - 0.555555556) is about -3.33, so
    // life falls from 200 to about 196.67.
    expect(r.u().lifeValue).toBeCloseTo(200 + 36 * (0.463 - 0.555555556), 6);
  });

  it('keeps walking without a task (map travel) until the mode is switched back', () => {
    const r = mountSim();
    // With no task set, realyTime stays at -1, so whole frames count and nothing switches the mode
    // back; the caller has to do it.
    r.clock.setCureTimeType(TimeType.WalkTime, 600);
    tick(r, 2);
    expect(Global.time).toBeCloseTo(28800 + 1200, 6);
    expect(Global.timeType).toBe(TimeType.WalkTime);
    r.clock.setCureTimeType(TimeType.NomalTime);
    expect(r.clock.gameTime).toBe(100);
    tick(r, 1);
    expect(Global.time).toBeCloseTo(28800 + 1300, 6);
  });

  it('ignores a zero or missing rate', () => {
    const r = mountSim();
    r.clock.setValueT(500);
    r.clock.setValueT(0);
    r.clock.setValueT(undefined);
    expect(r.clock.gameTime).toBe(500);
    // The ignored calls must leave the derived rates alone too: 500 / 100 keeps the factor at 5,
    // where a 0 let through would stop all draining in the fast modes.
    expect(r.clock.subHungryT).toBeCloseTo(5 * TestValue.SUB_HUNGRY, 12);
  });
});

describe('saving the run', () => {
  it('stores the record and the wall clock once a second, also while paused', () => {
    const r = mountSim();
    tick(r, 0.5);
    expect(r.g.storage.has(KEY_USER)).toBe(false);
    tick(r, 0.5);
    expect(stored(r).time).toBe(28900);
    expect(r.g.storage.has(KEY_GAME_TIME)).toBe(true);
    Global.pauseTime = true;
    r.u().hungryValue = 42;
    // The save runs on its own timer, which does not look at the pause, so a change made by hand
    // is stored although the time stands still.
    tick(r, 1);
    expect(stored(r).hungryValue).toBe(42);
    expect(stored(r).time).toBe(28900);
  });

  it('keeps running when the store refuses writes: one toast, the failure logged, the run kept', () => {
    const r = mountSim();
    const toast = vi.spyOn(Tools, 'ShowAsk');
    tick(r, 1);
    const before = stored(r);
    r.g.failWrites(true);
    // Four saves are refused here but the player is told once; the clock goes on from 28900 to
    // 29300 in memory while the store keeps the record of 28900.
    tick(r, 4);
    expect(Global.time).toBe(28800 + 500);
    expect(r.u().time).toBe(28800 + 500);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
    expect(r.g.logs.some((l) => l.includes(`could not write "${KEY_USER}"`))).toBe(true);
    expect(stored(r)).toEqual(before);
    r.g.failWrites(false);
    // Each second tries a full save again, so the first accepted write brings the store up to
    // date, including the refused seconds.
    tick(r, 1);
    expect(stored(r).time).toBe(28800 + 600);
  });
});

describe('regrowth of passed locations', () => {
  // Builds a setup that marks a location as passed and merges the given values over its marks by
  // index; marks not listed keep their starting values. It has to act before the clock starts,
  // because init arms the regrowth timers just for locations already passed.
  const passed = (id: number, marks: Array<Partial<{ count: number; reviveTime: number; spawnTime: number }>>, extra: Partial<{ talent1: boolean }> = {}) =>
    (u: ReturnType<SimRig['u']>) => {
      const b = u.mapBuildData[String(id)];
      b.isThrough = true;
      marks.forEach((m, i) => Object.assign(b.reMark![i], m));
      if (extra.talent1) u.talent[1] = { idx: 1, name: '资源指南', spUrl: '', text: '' };
    };

  it('refills an empty mark only once its whole restock time has passed', () => {
    const r = mountSim({ setup: passed(2, [{ count: 0, reviveTime: 250 }]) });
    const mark = () => r.u().mapBuildData['2'].reMark![0];
    tick(r, 2);
    expect(mark()).toMatchObject({ count: 0, reviveTime: 50 });
    tick(r, 1);
    // 250 runs down through 150 and 50 to -50; the 50 seconds of overshoot are dropped and the
    // next restock waits the whole 345600.
    expect(mark()).toMatchObject({ count: 10, reviveTime: 345600 });
  });

  it('regains one unit at a time, each wait shorter by subMinx for each unit there', () => {
    // scrap metal at the supermarket: spawnTime 10800, subMinx 720; 3 of 10 left
    const r = mountSim({ setup: passed(2, [{ count: 3, spawnTime: 100 }]) });
    const mark = () => r.u().mapBuildData['2'].reMark![0];
    tick(r, 1);
    expect(mark()).toMatchObject({ count: 4, spawnTime: 10800 - 4 * 720 });
    // 7920 game seconds to the fifth: a walk at 1000 game seconds a real second
    r.clock.setCureTimeType(TimeType.WalkTime, 1000);
    tick(r, 7);
    expect(mark().count).toBe(4);
    tick(r, 1);
    // After 8 seconds 8000 game seconds have passed against a wait of 7920. The 80 too many are
    // not carried over: the next wait is a full 10800 - 3600 = 7200.
    expect(mark()).toMatchObject({ count: 5, spawnTime: 10800 - 5 * 720 });
  });

  it('gains at most one unit a second, however much game time passed', () => {
    const r = mountSim({ setup: passed(3, [{ count: 1, spawnTime: 10 }]) });
    r.clock.setCureTimeType(TimeType.SleepTime, 14400);
    // One second of this sleep passes 14400 game seconds against 10 left to wait, yet a regrowth
    // step adds a single unit and then sets a new wait.
    tick(r, 1);
    expect(r.u().mapBuildData['3'].reMark![0].count).toBe(2);
  });

  it('counts the restock time down in whole seconds and the unit time exactly', () => {
    const r = mountSim();
    const progress = r.u().mapBuildData['2'];
    progress.isThrough = true;
    Object.assign(progress.reMark![0], { count: 0, reviveTime: 1000 });
    Object.assign(progress.reMark![1], { count: 2, spawnTime: 1000 });
    // Calls the regrowth step directly with a fractional time: the empty mark loses 150 and goes
    // to 850, the partly used one loses 150.75 and goes to 849.25.
    r.clock.buildLoop(2, progress, [
      { idx: 611, name: '', reviveCount: 10, reviveTime: 345600, spawnTime: 10800, subMinx: 720 },
      { idx: 103, name: '', reviveCount: 8, reviveTime: 518400, spawnTime: 25200, subMinx: 360 },
    ], 150.75);
    expect(progress.reMark![0].reviveTime).toBe(850);
    expect(progress.reMark![1].spawnTime).toBeCloseTo(849.25, 9);
  });

  it('leaves alone a location passed after the scene started, and does nothing while paused', () => {
    const r = mountSim({ setup: passed(4, [{ count: 0, reviveTime: 150 }]) });
    const late = r.u().mapBuildData['5'];
    // Passed after init, so no timer was armed for it; its countdown starts with the next init.
    late.isThrough = true;
    late.reMark![0].count = 0;
    late.reMark![0].reviveTime = 150;
    Global.pauseTime = true;
    // The regrowth timers still fire while paused, but no game time has been gathered, so they
    // count down by 0.
    tick(r, 3);
    expect(r.u().mapBuildData['4'].reMark![0]).toMatchObject({ count: 0, reviveTime: 150 });
    Global.pauseTime = false;
    tick(r, 2);
    expect(r.u().mapBuildData['4'].reMark![0].count).toBe(12);
    expect(late.reMark![0]).toMatchObject({ count: 0, reviveTime: 150 });
  });

  it('on the map redraws the site rows and, with the resource guide, marks a full site', () => {
    const fulshUI = vi.fn();
    const map = node('map');
    const marker = node('build2');
    const exclaim = node('exclaim');
    exclaim.active = false;
    marker.addChild(exclaim);
    map.addChild(node('mapRoot').addChild(marker));
    const r = mountSim({ controller: { reviveMarket: { fulshUI }, map }, setup: passed(2, [{ count: 0, reviveTime: 500 }, { count: 2, spawnTime: 50 }], { talent1: true }) });
    tick(r, 1);
    // The empty mark redraws its row on each step while it waits (500 to 400 here), the partly
    // used one just when it gains a unit, as it does now.
    expect(fulshUI.mock.calls).toEqual([[2, 0], [2, 1]]);
    expect(exclaim.active).toBe(true); // row 2 (the bear) is full
  });

  it("marks a full site through the map's own setExclaim when it has one", () => {
    const setExclaim = vi.fn();
    // No marks are changed, so the rows are full, and a full row with the talent is what sets the
    // exclamation mark.
    const r = mountSim({ controller: { map: { setExclaim } }, setup: passed(9, [], { talent1: true }) });
    tick(r, 1);
    expect(setExclaim).toHaveBeenCalledWith(9, true);
  });

  it('in the camp regrows without redrawing or marking anything', () => {
    const fulshUI = vi.fn();
    const map = node('map');
    const marker = node('build2');
    const exclaim = node('exclaim');
    exclaim.active = false;
    map.addChild(marker.addChild(exclaim));
    const r = mountSim({ controller: { roleLocation: 'Camp', reviveMarket: { fulshUI }, map }, setup: passed(2, [{ count: 2, spawnTime: 50 }], { talent1: true }) });
    // The count still rises from 2 to 3, since the camp check guards the drawing and the
    // exclamation mark but not the regrowth itself.
    tick(r, 1);
    expect(r.u().mapBuildData['2'].reMark![0].count).toBe(3);
    expect(fulshUI).not.toHaveBeenCalled();
    expect(exclaim.active).toBe(false);
  });
});

/** Stands in for the save panel and remembers the mode it was shown in. */
class FileProbe extends file {
  /**
   * Static because the loader builds the panel and the test holds no instance; tests that read it
   * empty it first, or modes from an earlier death would remain.
   */
  static modes: string[] = [];
  /**
   * Replaces the start-up of the real panel, so the probe needs none of its content.
   */
  onLoad(): void {}
  setShowPanel(mode: string): void { FileProbe.modes.push(mode); }
}

describe('death', () => {
  // One step of poison is enough: 0.3 - 0.555555556 is below 0, so the hero dies on the first
  // step.
  const dying = (u: ReturnType<SimRig['u']>) => { u.lifeValue = 0.3; u.poisonValue = 100; };

  it('ends the run: effect, pause, save, then the save panel in mode "dead" above everything', () => {
    FileProbe.modes = [];
    const r = mountSim({ setup: dying });
    r.g.engine.loader.registerTemplate(FILE_PANEL, () => { const n = node('file', 720, 1280); n.addComponent(FileProbe); return n; });
    r.g.engine.canvas!.addChild(Object.assign(node('somePanel'), { zIndex: 50 }));
    tick(r, 1);
    expect(r.effects).toContain('N_dead');
    expect(Global.pauseTime).toBe(true);
    // The save timer is stopped at death, so the clock makes one last save itself, after the life
    // loss.
    expect(stored(r).lifeValue).toBeLessThanOrEqual(0);
    tick(r, 0.1);
    expect(FileProbe.modes).toEqual(['dead']);
    const panel = r.g.engine.canvas!.getChildByName('file')!;
    expect(panel.zIndex).toBeGreaterThan(50);
    // no more saves, no more time, even if something clears the pause
    const atDeath = r.g.storage.get(KEY_USER);
    // The pause alone is not what stops the clock: a separate flag set at death holds it at 28900,
    // and the changed hunger must not reach the store.
    Global.pauseTime = false;
    r.u().hungryValue = 1;
    tick(r, 3);
    expect(r.g.storage.get(KEY_USER)).toBe(atDeath);
    expect(Global.time).toBe(28900);
    expect(FileProbe.modes).toEqual(['dead']);
  });

  it('cuts a running sleep short: no callback, and the input is given back for the death panel', () => {
    FileProbe.modes = [];
    const r = mountSim({ setup: (u) => { u.lifeValue = 5; u.poisonValue = 100; u.waterValue = 0; } });
    r.g.engine.loader.registerTemplate(FILE_PANEL, () => { const n = node('file', 720, 1280); n.addComponent(FileProbe); return n; });
    // Two harms at 144 steps a second take 160 life against about 67 healed, so 5 life is gone in
    // about 0.05 seconds, long before the 3-second task ends.
    const { done } = startTask(r, 3, TimeType.SleepTime, 14400);
    tick(r, 3.5);
    // Death drops the callback instead of ending the task in the usual way; otherwise a sleep that
    // killed the hero would still hand out its result.
    expect(done).not.toHaveBeenCalled();
    expect(r.clock.realyTime).toBe(-1);
    expect(r.g.engine.canvas!.touchPaused).toBe(false);
    expect(FileProbe.modes).toEqual(['dead']);
  });

  it('shows a plain notice with the way back to the menu while the save panel cannot show "dead"', () => {
    const r = mountSim({ setup: dying });
    // The template exists but its node carries no file component, so the panel is destroyed again
    // and the notice takes its place.
    r.g.engine.loader.registerTemplate(FILE_PANEL, () => node('file'));
    tick(r, 1.2);
    expect(r.g.engine.canvas!.getChildByName('file')).toBeNull();
    const texts = r.g.texts();
    expect(texts.some((t) => t.includes('角色死亡'))).toBe(true);
    expect(texts).toContain('主界面');
    expect(r.g.logs.some((l) => l.includes('death panel'))).toBe(true);
  });
});

describe('the status panel as the clock drives it', () => {
  it('redraws the clock every third step and the life bar every frame', () => {
    const r = mountSim({ setup: (u) => { u.lifeValue = 150; } });
    const time = () => r.menu.timeLabel!.string;
    expect(r.menu.lifeBar!.progress).toBe(0.5);
    tick(r, 2);
    // The time is already 29000 here, but the clock text waits for the third step: 29100 seconds
    // are 485 minutes, or 8:05.
    expect(time()).toBe('8:00');
    tick(r, 1);
    expect(time()).toBe('8:05');
    r.u().lifeValue = 30;
    // The life bar is refreshed with the life check that ends each running frame, so one frame
    // shows 30 / 300 = 0.1 without a clock step.
    r.frames(1 / 60);
    expect(r.menu.lifeBar!.progress).toBeCloseTo(0.1, 9);
  });

  it('redraws every frame in a fast mode', () => {
    const r = mountSim();
    r.clock.setCureTimeType(TimeType.WalkTime, 3600);
    tick(r, 0.5);
    // Half a second at 3600 adds 1800 game seconds, giving 30600 or 8:30, and 18 steps' worth of
    // hunger.
    expect(r.menu.timeLabel!.string).toBe('8:30');
    expect(r.menu.hungryBar!.progress).toBeCloseTo((100 - 18 * TestValue.SUB_HUNGRY) / 100, 6);
  });

  it('finds the status panel under the character screen it was started with', () => {
    const r = mountSim();
    expect(r.clock.topMenu()).toBe(r.menu);
    const label = r.menu.node.findDeep('timeLabel')!.getComponent(Label);
    expect(label).toBe(r.menu.timeLabel);
    expect(r.clock.sceneController()).toBe(r.controller);
    expect(r.g.engine.find('root > clock')).toBeInstanceOf(Node);
  });
});

describe('a long frame (a stalled or hidden tab)', () => {
  it.each([
    ['a 1-hour sleep', TimeType.SleepTime, 1, 3600],
    ['a 12-hour sleep', TimeType.SleepTime, 3, 14400],
    ['a quick making', TimeType.WalkTime, 1, 1800],
  ])('ends %s at its length exactly; the rest of the frame is normal time', (_, mode, seconds, rate) => {
    const r = mountSim({ setup: (u) => { u.lifeValue = 100; } });
    const t0 = Global.time;
    const { done } = startTask(r, seconds, mode, rate);
    let endedAt = NaN;
    // The callback runs before the rest of the frame is counted as normal time, so the time read
    // here is the exact end of the task.
    done.mockImplementation(() => { endedAt = Global.time; });
    r.frames(1 / 60, 20);
    // With the 20 frames before it, 3 1/3 real seconds remain after the task; the last third is
    // too short for a fourth step, hence 300.
    r.frames(3 + seconds);
    expect(done).toHaveBeenCalledTimes(1);
    expect(endedAt - t0).toBeCloseTo(seconds * rate, 6);
    // the three seconds after the task are three normal steps
    expect(Global.time - endedAt).toBe(300);
    expect(Global.timeType).toBe(TimeType.NomalTime);
  });
});
