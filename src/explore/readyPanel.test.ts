/*
 * Drives the stage panel on a mounted rig and compares what the player would see (label texts,
 * visible nodes) with what the code keeps (the global clock, the touch block, the fight state, the
 * user data). Each case mounts its own rig, whose setup callback edits the user data before the
 * panel is filled; taps or direct method calls then move the stage on. The gathering cases step
 * frames by hand to land just before and just after the end of a timed task.
 */
import { describe, expect, it } from 'vitest';
import { mountStage, type StageRig } from '../combat/fightRig';
import { _F } from '../combat/Level_data';
import { Global } from '../modules/Global';
import { FightType, TimeType } from '../modules/types';
import type { UserData } from '../modules/playerData';
import { STAGE_LOOP } from './readyPanel';

const FRAME = 1 / 60;
const P = 'root > readyPanel';
const BEGIN = `${P} > root > beginBtn`;
const CLOSE = `${P} > root > closeBtn`;

/**
 * Leaving S out makes initData pick the stage from the location's stored progress; a number makes
 * it a loop fight on that stage instead.
 */
function open(r: StageRig, L: number, S?: number): void {
  r.panel.initData(L, S);
  r.frames(FRAME, 2);
}
/**
 * Progress is a zero-based index into the stage list, so { 1: 2 } puts location 1 on its third
 * stage. An id missing from mapBuildData throws here.
 */
function at(progress: Record<string, number>) {
  return (u: UserData) => { for (const [id, p] of Object.entries(progress)) u.mapBuildData[id].buildProgress = p; };
}

describe('the crash site at the start', () => {
  it('shows its first gathering, runs it on the clock in walk mode, then counts it', () => {
    const r = mountStage();
    open(r, 1);
    expect(r.g.text(`${P} > root > nameLabel`)).toBe('坠机点');
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('关卡: 1/3');
    expect(r.g.text(`${P} > root > timeLabel`)).toBe('采集时间:30分钟');
    expect(r.g.text(BEGIN)).toBe('采集');
    expect(r.g.text(`${P} > root > descLabel`)).toContain('物资箱');
    expect(r.g.visible(`${P} > root > progressBar`)).toBe(false);

    const t0 = Global.time;
    r.g.tap(BEGIN);
    expect(r.g.visible(BEGIN)).toBe(false);
    expect(r.g.visible(`${P} > root > progressBar > progressText`)).toBe(true);
    expect(Global.timeType).toBe(TimeType.WalkTime);
    // The clock rate is 60 * minutes / real seconds: 60 * 30 / 1 = 1800 game seconds per second.
    expect(r.scene.clock.gameTime).toBe(1800);
    // The close button stays active during a gathering; it is the screen block that stops the tap,
    // until gatherDone lifts it.
    expect(() => r.g.tap(CLOSE)).toThrow(/nothing takes touches/);
    r.frames(FRAME, 30);
    expect(r.drop.node.active).toBe(false);
    // 30 + 31 frames make 61, one past the full second, so rounding in the summed frame times
    // cannot leave the task unfinished.
    r.frames(FRAME, 31);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(Global.time - t0).toBeGreaterThanOrEqual(1800 - 1e-6);
    // One frame at this rate is 30 game seconds, so the margin allows about three frames of
    // overshoot.
    expect(Global.time - t0).toBeLessThan(1800 + 100);
    expect(r.g.visible(`${P} > drop > btnNode > takeBtn`)).toBe(true);
    expect(r.g.visible(`${P} > root > progressBar`)).toBe(false);
    // The text is the same as before but is reached differently: initData shows progress + 1 (0 +
    // 1), while addProgress shows the new progress itself (1).
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('关卡: 1/3');
    expect(r.u().mapBuildData['1'].buildProgress).toBe(1);
  });

  it('a gathering of 1.5 s and 45 minutes runs the clock at 1800 game seconds a second for 1.5 s', () => {
    const r = mountStage({ setup: at({ 11: 5 }) });
    open(r, 11);
    expect(r.g.text(`${P} > root > timeLabel`)).toBe('采集时间:45分钟');
    const t0 = Global.time;
    r.g.tap(BEGIN);
    expect(r.scene.clock.gameTime).toBe(1800);
    // 89 frames are about 1.48 s, just short of 1.5 s; the next two bring it to 91 and past the
    // end.
    r.frames(FRAME, 89);
    expect(Global.timeType).toBe(TimeType.WalkTime);
    r.frames(FRAME, 2);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    expect(Global.time - t0).toBeGreaterThanOrEqual(2700);
    expect(Global.time - t0).toBeLessThan(2700 + 100);
  });

  it('its third stage is the fight: the ready view with the slots holder, the fight panel 60 below the centre', () => {
    const r = mountStage({ setup: at({ 1: 2 }) });
    open(r, 1);
    expect(r.g.text(BEGIN)).toBe('战斗');
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('关卡: 3/3');
    expect(r.g.visible(`${P} > fightPanel > readyFight > equipParent`)).toBe(true);
    expect(r.g.text(`${P} > fightPanel > readyFight > dangerLabel`)).toBe('危险等级：1');
    expect(r.fight.node.y).toBe(-60);
    expect(r.scene.equipOn).toBe(1);
    // Filling the panel again finds the fight panel already attached, so equipNodeOn must not be
    // called a second time.
    open(r, 1);
    expect(r.scene.equipOn).toBe(1);
    r.g.tap(CLOSE);
    expect(r.fight.node.parent).toBeNull();
    expect(r.scene.equipOff).toBeGreaterThan(0);
    expect(r.panel.node.active).toBe(false);
  });

  it('the guide finds its controls by their paths', () => {
    const r = mountStage({ setup: at({ 1: 2 }) });
    open(r, 1);
    // Existence is checked rather than visibility because initData hides the loot panel that holds
    // two of these buttons.
    for (const p of [BEGIN, `${P} > drop > btnNode > takeBtn`, `${P} > drop > btnNode > goOnBtn`, `${P} > fightPanel > readyFight > equipParent`]) {
      expect(r.g.exists(p), p).toBe(true);
    }
  });
});

describe('starting a stage', () => {
  it.each([
    ['a fight', { 1: 2 }, '精神力不足, 无法战斗!'],
    ['a gathering', {}, '精神力不足, 无法采集!'],
  ])('without spirit %s is refused with a toast; the begin button is back once the panel is filled again', (_c, progress, toast) => {
    const r = mountStage({ setup: (u) => { at(progress)(u); u.sleepValue = 0; } });
    open(r, 1);
    r.g.tap(BEGIN);
    r.frames(FRAME);
    expect(r.g.texts()).toContain(toast);
    // btnBegin hides the button before it looks at the spirit, and the refusal returns without
    // showing it; initData turns it on again.
    expect(r.g.visible(BEGIN)).toBe(false);
    expect(r.fight.attackIsOver).toBe(true);
    expect(Global.timeType).toBe(TimeType.NomalTime);
    // The refusal returns before blockScreen, which is why the close tap below still gets through.
    expect(r.g.engine.canvas!.touchPaused).toBe(false);
    r.g.tap(CLOSE);
    open(r, 1);
    expect(r.g.visible(BEGIN)).toBe(true);
  });

  it('a fight hides the close button, shows the fight view and blocks the screen', () => {
    const r = mountStage({ setup: at({ 1: 2 }) });
    open(r, 1);
    r.g.tap(BEGIN);
    expect(r.panel.closeBtn.active).toBe(false);
    expect(r.fight.view.fightNode.active).toBe(true);
    expect(r.fight.view.readyFight.active).toBe(false);
    expect(r.g.engine.canvas!.touchPaused).toBe(true);
    expect(r.fight.curLdIndex).toBe(_F.Plane_3);
  });

  it('a regrowth site\'s loop fight starts at once, without a begin or close button and without a stage count', () => {
    const r = mountStage({ setup: (u) => { u.armor = null; } });
    // initData does not set the fight type itself, so it is set before the panel opens.
    r.fight.setFightType(FightType.LoopFight);
    open(r, 2, _F.xh_market_1);
    expect(r.panel.readyType).toBe(STAGE_LOOP);
    expect(r.panel.beginBtn.active).toBe(false);
    expect(r.panel.closeBtn.active).toBe(false);
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('');
    expect(r.fight.attackIsOver).toBe(false);
    expect(r.fight.curLdIndex).toBe(_F.xh_market_1);
    // The loop branch attaches the fight panel without calling equipNodeOn, unlike a location's
    // fight stage.
    expect(r.scene.equipOn).toBe(0);
  });

  it('a cleared regrowing location opens its regrowth site instead', () => {
    // isThrough is tested before the progress range, so a cleared location goes to its site
    // whatever its progress number is.
    const r = mountStage({ setup: (u) => { u.mapBuildData['2'].buildProgress = 7; u.mapBuildData['2'].isThrough = true; } });
    open(r, 2);
    expect(r.scene.site.opened).toEqual([2]);
    expect(r.panel.node.active).toBe(false);
  });
});

describe('counting a won stage', () => {
  it('the crash site\'s last stage clears it and unlocks the map', () => {
    const r = mountStage({ setup: at({ 1: 2 }) });
    open(r, 1);
    // Called directly to count a win without playing the fight: progress goes from 2 to 3, which
    // reaches the total of 3 and clears the location.
    r.panel.addProgress();
    expect(r.g.text(`${P} > root > progressLabel`)).toBe('关卡: 3/3');
    expect(r.u().mapBuildData['1'].isThrough).toBe(true);
    expect(r.panel.levelIsPass()).toBe(true);
    expect(r.scene.passed).toEqual([1]);
  });

  // The numbers are the task index, location and progress before the win, then the expected task
  // index and flush count. Tasks are matched against the progress after counting, so the row with
  // progress 3 at location 5 meets a task that names stage 4.
  it.each([
    ['the current task\'s own stage completes it', 0, 1, 2, 1, 1],
    ['a stage a later task names does not, before that task is current', 0, 5, 3, 0, 0],
    ['the later task completes once it is current and its stage is reached', 4, 5, 3, 5, 1],
    ['no task is left after the last', 14, 11, 7, 14, 0],
  ])('%s', (_c, task, L, progress, after, flushed) => {
    const r = mountStage({ setup: (u) => { u.autoTaskIndex = task; u.mapBuildData[String(L)].buildProgress = progress; } });
    open(r, L);
    r.panel.addProgress();
    expect(r.u().autoTaskIndex).toBe(after);
    expect(r.scene.tasksFlushed).toBe(flushed);
  });
});

describe('bad input from an edited or older save', () => {
  it.each([
    ['a location the table does not hold', 99, undefined, {}],
    ['the camp, which has no stages', 0, undefined, {}],
    ['the girl, who is never played as a stage', 6, undefined, {}],
    ['a progress past the stage list', 1, undefined, { 1: 5 }],
    ['a loop fight on a stage the table does not hold', 2, 500, {}],
  ])('%s: the panel closes with a log line and the map stays usable', (_c, L, S, progress) => {
    const r = mountStage({ setup: at(progress as Record<string, number>) });
    expect(() => open(r, L, S)).not.toThrow();
    expect(r.panel.node.active).toBe(false);
    // The prefix comes from devLog and the ending from refuse, so the check holds whichever reason
    // stands between them.
    expect(r.g.logs.some((l) => l.startsWith('stage: ') && l.includes('closes'))).toBe(true);
    expect(r.g.engine.canvas!.touchPaused).toBe(false);
    expect(r.fight.attackIsOver).toBe(true);
    // One row leaves location 1 at progress 5, which would be refused again; resetting it lets
    // every row end on a valid first stage.
    r.u().mapBuildData['1'].buildProgress = 0;
    open(r, 1);
    expect(r.g.visible(BEGIN)).toBe(true);
  });
});
