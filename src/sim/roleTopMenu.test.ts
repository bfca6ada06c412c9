/*
 * Tests the status strip at the top of the screen by changing the hero's values and stepping
 * frames. The first group covers the blinking warnings and the blood overlay, whose state depends
 * on both the current values and the steps before. The second covers what the strip shows, its
 * taps and holds, and the night overlay it switches from the game time. Each test mounts its own
 * rig, and values set in the setup are in place before the first step, which changes the phase a
 * warning starts in.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation } from '../engine/animation';
import { Global } from '../modules/Global';
import { node } from '../modules/ui';
import { mountSim, type SimRig } from './simRig';
import { NEED_CODES } from './roleTopMenu';

/**
 * One frame of 0.5 s is one blink step, so n counts steps and not seconds.
 */
const blinkSteps = (r: SimRig, n: number) => r.frames(0.5, n);
const STRIP = 'root > screen > roleTopMenu';
const warn = (r: SimRig, name: string) => r.g.engine.find(`${STRIP} > warnings > ${name}`)!;

/** Opacity of a warning after each of n blink steps. */
function rhythm(r: SimRig, name: string, n: number): number[] {
  const out: number[] = [];
  // The opacity is read after each step, so the first entry already shows the effect of one step.
  for (let i = 0; i < n; i++) { blinkSteps(r, 1); out.push(warn(r, name).opacity); }
  return out;
}

describe('the warnings', () => {
  it('blink every 0.5 s, starting hidden when the condition held from the start', () => {
    // 100 is the lowest poison value that warns; the table further down shows 99.9 staying quiet.
    const r = mountSim({ panelOnly: true, setup: (u) => { u.poisonValue = 100; } });
    expect(rhythm(r, 'poisonNode', 4)).toEqual([0, 255, 0, 255]);
  });

  it('show on the first step after a period without the condition, and hide on the next', () => {
    const r = mountSim({ panelOnly: true });
    // These idle steps set the phase: the next step with the condition shows the warning, whereas
    // a condition present from the start begins with a hidden step.
    blinkSteps(r, 3);
    r.u().traumaValue = 200;
    expect(rhythm(r, 'traumaNode', 3)).toEqual([255, 0, 255]);
    // The warning was showing after the last step. Once the value is below 200 it goes dark on the
    // next step and stays dark instead of alternating.
    r.u().traumaValue = 150;
    expect(rhythm(r, 'traumaNode', 2)).toEqual([0, 0]);
  });

  it('keep blinking while the clock is paused', () => {
    const r = mountSim({ panelOnly: true, setup: (u) => { u.sleepValue = 0; } });
    // Makes sure the rig really starts paused; otherwise the rhythm below would prove nothing
    // about a stopped clock.
    expect(Global.pauseTime).toBe(true);
    expect(rhythm(r, 'fatigueNode', 2)).toEqual([0, 255]);
  });

  it.each([
    ['injuryNode', { hungryValue: 0 }, true],
    ['injuryNode', { hungryValue: 0.01 }, false],
    ['dangerNode', { lifeValue: 60 }, true],
    ['dangerNode', { lifeValue: 60.5 }, false],
    ['tuoshuiNode', { waterValue: 0 }, true],
    ['tuoshuiNode', { waterValue: 0.01 }, false],
    ['fatigueNode', { sleepValue: 0 }, true],
    ['poisonNode', { poisonValue: 99.9 }, false],
    ['traumaNode', { traumaValue: 199.9 }, false],
  ])('%s with %o blinks: %s', (name, state, blinks) => {
    const r = mountSim({ panelOnly: true, setup: (u) => Object.assign(u, state) });
    // Four steps cover both phases twice, so a blinking warning is seen lit whichever phase it
    // starts in.
    const seen = new Set(rhythm(r, name, 4));
    expect(seen.has(255)).toBe(blinks);
  });

  it('play the blood overlay once per fall to 60 life, not on every step', () => {
    const r = mountSim({ panelOnly: true, setup: (u) => { u.lifeValue = 50; } });
    const anim = r.g.engine.find(`${STRIP} > bloodNode`)!.getComponent(Animation)!;
    // The spy must be in place before the first step, since that is when the overlay may already
    // play.
    const play = vi.spyOn(anim, 'play');
    blinkSteps(r, 5);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('bloodblink');
    // Life has to rise above 60 for at least a step before a new fall counts. The two steps at 120
    // do that, and the three at 40 then add just one more play.
    r.u().lifeValue = 120;
    blinkSteps(r, 2);
    r.u().lifeValue = 40;
    blinkSteps(r, 3);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('cover the whole screen with the blood overlay, reading the warning line', () => {
    const r = mountSim({ panelOnly: true, setup: (u) => { u.lifeValue = 10; } });
    blinkSteps(r, 1);
    // Gives the overlay's animation time to fade in before its opacity is read.
    r.frames(0.3);
    const blood = r.g.engine.find(`${STRIP} > bloodNode`)!;
    const box = blood.getBoundingBoxToWorld();
    expect(box).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
    expect(blood.opacity).toBeGreaterThan(200);
    expect(r.g.texts()).toContain('警告！血量不足！');
  });
});

describe('the strip', () => {
  it('shows the time, the day between its fixed words and the four bars', () => {
    // 45000 s is 12.5 hours, hence 12:30. Life is measured against 300 and the other needs against
    // 100, so 150 and 50 both fill half a bar.
    const r = mountSim({ panelOnly: true, setup: (u) => { Global.time = 45000; Global.day = 3; u.lifeValue = 150; u.hungryValue = 25; u.waterValue = 50; u.sleepValue = 75; } });
    const texts = r.g.texts();
    for (const t of ['12:30', '第', '3', '天', '生命', '饱食', '饮水', '精神']) expect(texts).toContain(t);
    const m = r.menu;
    expect([m.lifeBar!.progress, m.hungryBar!.progress, m.waterBar!.progress, m.sleepBar!.progress]).toEqual([0.5, 0.25, 0.5, 0.75]);
    expect(r.g.visible(`${STRIP} > grilNode`)).toBe(false);
  });

  it('shows the girl icon while she travels along', () => {
    const r = mountSim({ panelOnly: true, setup: (u) => { u.isShowGrilSp = true; } });
    expect(r.g.visible(`${STRIP} > grilNode`)).toBe(true);
  });

  it.each([
    ['lifeBar', NEED_CODES.life],
    ['hungryBar', NEED_CODES.hungry],
    ['waterBar', NEED_CODES.water],
    ['sleepBar', NEED_CODES.sleep],
  ])('tapping %s opens the value panel with code %i', (bar, code) => {
    const r = mountSim({ panelOnly: true });
    r.g.tap(`${STRIP} > ${bar}`);
    // Comparing the whole list also proves that one tap opens the panel once.
    expect(r.screen.opened).toEqual([code]);
  });

  it.each([
    ['lifeBar', '282/300'],
    ['hungryBar', '20/100'],
  ])('holding %s shows its numbers until a moment after the touch ends', (bar, shown) => {
    // Numbers are cut and not rounded: 282.6 must read 282.
    const r = mountSim({ panelOnly: true, setup: (u) => { u.lifeValue = 282.6; u.hungryValue = 20; } });
    const b = r.g.engine.find(`${STRIP} > ${bar}`)!.getBoundingBoxToWorld();
    const x = b.x + b.width / 2, y = b.y + b.height / 2;
    expect(r.g.texts()).not.toContain(shown);
    r.g.engine.input.touchStart(1, x, y);
    r.g.advance(3);
    expect(r.g.texts()).toContain(shown);
    r.g.engine.input.touchEnd(1, x, y);
    // The numbers are still up 0.5 s after release and gone by 2 s, so the hiding delay may lie
    // anywhere between.
    r.g.advance(0.5);
    expect(r.g.texts()).toContain(shown);
    r.g.advance(1.5);
    expect(r.g.texts()).not.toContain(shown);
  });

  it('opens the character screen from the portrait', () => {
    const r = mountSim({ panelOnly: true });
    r.g.tap(`${STRIP} > head`);
    expect(r.screen.roleUI).toBe(1);
  });

  // Night runs from 64800 (18:00) up to but not including 21600 (06:00). The cases sit on both
  // sides of each edge, and 86400, the very end of the day, still counts as night.
  it.each([
    [64800, true],
    [21599, true],
    [21600, false],
    [64799, false],
    [86400, true],
  ])('at game time %i the night overlay is on: %s', (t, on) => {
    const r = mountSim({ panelOnly: true });
    r.menu.formatSeconds(t);
    const night = r.g.engine.canvas!.findDeep('nightNode')!;
    expect(night.active).toBe(on);
    // When off, the overlay is also parked at x 3000, far outside the 720 wide screen.
    expect(night.x).toBe(on ? 0 : 3000);
  });

  it("switches the scene's own night overlay when the scene has one", () => {
    // The name differs from "nightNode" on purpose of the last check: a search for that name finds
    // nothing unless the strip has added an overlay of its own.
    const night = node('veil', 720, 1280);
    // Starts switched off, so finding it active later proves the strip turned it on.
    night.active = false;
    const r = mountSim({ panelOnly: true, controller: { nightNode: night } });
    expect(r.menu.nightNode).toBe(night);
    r.menu.formatSeconds(70000);
    expect(night.active).toBe(true);
    expect(r.g.engine.canvas!.findDeep('nightNode')).toBeNull();
  });

  it('puts a night overlay of its own just below the character screen when the scene has none', () => {
    const r = mountSim({ panelOnly: true });
    const root = r.g.engine.find('root')!;
    const night = root.getChildByName('nightNode')!;
    // Sibling order decides what covers what: directly before the character screen, the overlay
    // darkens the scene but not that screen.
    expect(root.children.indexOf(night)).toBe(root.children.indexOf(r.screen.node) - 1);
    // 80000 is past 64800, so the overlay is on and moved back from its parked place before it is
    // measured.
    r.menu.formatSeconds(80000);
    expect(night.getBoundingBoxToWorld()).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
  });
});
