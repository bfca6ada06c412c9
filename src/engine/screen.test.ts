/*
 * Checks how the window maps onto the design column, and how nodes tied to the screen's edges
 * follow that mapping. The first group drives a bare Screen and compares its numbers with
 * hand-worked ones. The second builds a running scene on a headless engine, refits the engine's
 * screen, and reads node boxes in world units, where y grows up from the screen's bottom edge.
 * Expected values there come mostly from the screen's own layout area, insets and strip, so they
 * hold for whichever scale the fit picked.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './engine';
import { headlessServices } from './headlessServices';
import { Node } from './node';
import { Screen } from './screen';
import { tween } from './tween';
import { ScrollView } from './widgets/scrollView';
import { EdgeAnchor, bleedBottom, bleedTop, coverScreen, keepBottom, keepTop } from './widgets/edgeAnchor';

// The smaller of two scales wins: window width over 720, or the height left after insets and
// banner over 1280. For 360 x 640 with a 50 px banner these are 0.5 and 590 / 1280 = 0.461, so
// height rules, the column narrows to about 332 px and some 14 px stay free on each side.
describe('the screen fits the design column to the window', () => {
  it.each([
    // window, safe insets (px), banner strip (px) -> scale, visible height, layout area (y, height), column offset
    ['the design itself', 720, 1280, {}, 0, 1, 1280, 0, 1280, 0],
    ['a 9:16 phone', 360, 640, {}, 0, 0.5, 1280, 0, 1280, 0],
    ['a tall phone grows the screen', 390, 844, {}, 0, 390 / 720, (844 * 720) / 390, 0, (844 * 720) / 390, 0],
    ['the notch and home bar come off the layout area', 390, 844, { top: 47, bottom: 34 }, 0, 390 / 720, (844 * 720) / 390, (34 * 720) / 390, ((844 - 81) * 720) / 390, 0],
    ['a banner strip sits above the home bar', 390, 844, { bottom: 34 }, 50, 390 / 720, (844 * 720) / 390, (84 * 720) / 390, ((844 - 84) * 720) / 390, 0],
    ['a wide window keeps the column, centred', 1280, 800, {}, 0, 800 / 1280, 1280, 0, 1280, (1280 - 450) / 2],
    ['a 9:16 phone with a banner shrinks the column to keep 1280', 360, 640, {}, 50, 590 / 1280, 640 / (590 / 1280), 50 / (590 / 1280), 1280, (360 - 720 * (590 / 1280)) / 2],
  ] as const)('%s', (_, w, h, safe, strip, scale, height, layoutY, layoutH, offsetX) => {
    const s = new Screen();
    s.fit(w, h, safe);
    s.reserveBottom(strip);
    expect(s.scale).toBeCloseTo(scale, 9);
    expect(s.height).toBeCloseTo(height, 6);
    expect(s.layoutRect.y).toBeCloseTo(layoutY, 6);
    expect(s.layoutRect.height).toBeCloseTo(layoutH, 6);
    // The margin absorbs rounding: when height sets the scale, the area is 1280 only after
    // dividing by that scale and subtracting again.
    expect(s.layoutRect.height).toBeGreaterThanOrEqual(1280 - 1e-9);
    expect(s.offsetX).toBeCloseTo(offsetX, 6);
  });

  // Two calls are expected from five changes: the first fit works out the values already held,
  // while reserving 0 at the start and 40 a second time return before anything is recomputed.
  it('tells its listeners only when something changed; bad sizes fall back to the design', () => {
    const s = new Screen();
    let calls = 0;
    s.onChange(() => calls++);
    s.fit(720, 1280);
    s.reserveBottom(0);
    expect(calls).toBe(0);
    s.fit(390, 844);
    s.reserveBottom(40);
    s.reserveBottom(40);
    expect(calls).toBe(2);
    s.reserveBottom(Number.NaN);
    // Both window sizes are unusable, so 720 x 1280 stands in; the NaN and negative insets are
    // dropped and count as 0.
    s.fit(0, -5, { top: Number.NaN, bottom: -3 });
    expect([s.scale, s.height, s.strip, s.safe.top, s.safe.bottom]).toEqual([1, 1280, 0, 0, 0]);
  });
});

describe('edge anchors keep nodes to the screen\'s edges', () => {
  /** A running scene with a 720 x 1280 root at the canvas centre, as the game's screens are built. */
  function stage() {
    const e = new Engine(headlessServices({}), { strict: true });
    const root = new Node('root').setContentSize(720, 1280);
    const bar = keepTop(new Node('bar').setContentSize(720, 200).setPosition(0, 540));
    const controls = keepBottom(new Node('controls').setContentSize(700, 80).setPosition(0, -560));
    // Set 30 units off centre on purpose: left alone it would span 30 to 1310, so a box of 0 to
    // 1280 proves that it was fitted.
    const back = coverScreen(new Node('back').setContentSize(720, 1280).setPosition(0, 30));
    const child = new Node('child').setContentSize(10, 10).setPosition(5, 7);
    back.addChild(child);
    root.addChild(bar); root.addChild(controls); root.addChild(back);
    e.director.registerScene('test', (sc) => sc.canvas.addChild(root));
    e.director.loadScene('test');
    e.step(0);
    const box = (n: Node) => n.getBoundingBoxToWorld();
    return { e, root, bar, controls, back, child, box };
  }

  // With the canvas centre at 640, the bar spans 640 + 540 - 100 = 1080 up to 1280, and the
  // controls start at 640 - 560 - 40 = 40.
  it('on the design screen nothing moves', () => {
    const { bar, controls, back, box } = stage();
    expect(box(bar)).toMatchObject({ y: 1080, height: 200 });
    expect(box(controls)).toMatchObject({ y: 40, height: 80 });
    expect(box(back)).toMatchObject({ y: 0, height: 1280 });
  });

  it('on a tall phone with a notch, a home bar and a banner: bars at the edges of the layout area, backgrounds edge to edge', () => {
    const { e, bar, controls, back, child, box } = stage();
    const childBefore = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    // No frame is stepped between these changes and the checks, so the anchors have to realign as
    // the screen changes.
    e.screen.fit(390, 844, { top: 47, bottom: 34 });
    e.screen.reserveBottom(50);
    const s = e.screen, area = s.layoutRect;
    expect(box(bar).y + box(bar).height).toBeCloseTo(area.y + area.height, 6);
    expect(box(bar).y + box(bar).height).toBeCloseTo(s.height - s.safe.top, 6);
    // the controls keep their 40 units above the bottom, now above the banner strip and the home bar
    expect(box(controls).y).toBeCloseTo(s.safe.bottom + s.strip + 40, 6);
    expect(box(back).y).toBeCloseTo(0, 6);
    expect(box(back).height).toBeCloseTo(s.height, 6);
    // a stretched background keeps its origin: what it holds stays in place on the canvas
    const canvasShift = area.y + area.height / 2 - 640;
    const childAfter = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(childAfter.x).toBeCloseTo(childBefore.x, 6);
    // The canvas centre moves from 640 to about 813 here, so the child must rise by about 173
    // units and by nothing more, although its parent was stretched.
    expect(childAfter.y).toBeCloseTo(childBefore.y + canvasShift, 6);
    e.screen.reserveBottom(0);
    expect(box(controls).y).toBeCloseTo(s.safe.bottom + 40, 6);
  });

  it('a stretched node that moves keeps covering the screen; one shown later aligns as it shows', () => {
    const { e, root, back, box } = stage();
    e.screen.fit(390, 844);
    tween(back).to(0.5, { y: 300 }).start();
    // Forty frames last about 0.67 s, enough for the 0.5 s tween to end exactly on 300; covering
    // the screen must not alter the y that the tween writes.
    for (let i = 0; i < 40; i++) e.step(1 / 60);
    expect(back.y).toBe(300);
    expect(box(back)).toMatchObject({ y: expect.closeTo(0, 6), height: expect.closeTo(e.screen.height, 6) });
    // Its lower edge lies at -610 - 30 = -640, the root's bottom. On the 412 x 915 window that
    // edge would sit about 160 units up if the node did not align on being shown.
    const late = new Node('late').setContentSize(100, 60).setPosition(0, -610);
    late.active = false;
    late.addComponent(EdgeAnchor).set({ bottom: 0 });
    root.addChild(late);
    e.screen.fit(412, 915);
    late.active = true;
    expect(box(late).y).toBeCloseTo(0, 6);
  });

  // The shade equals its bar on the design screen because the bar already touches the top. The
  // controls end 40 units above the bottom, so their background grows from 80 to 120.
  it('a bar\'s background bleeds through the notch and the home bar while the bar keeps inside them', () => {
    const { e, bar, controls, box } = stage();
    const shade = new Node('shade').setContentSize(720, 200);
    bar.addChild(shade);
    bleedTop(shade);
    const under = new Node('under').setContentSize(700, 80);
    controls.addChild(under);
    bleedBottom(under);
    e.step(0);
    // on the design screen the top bar's background keeps its size; the controls' reaches the bottom edge under them
    expect(box(shade)).toMatchObject({ y: 1080, height: 200 });
    expect(box(under)).toMatchObject({ y: 0, height: 120 });
    e.screen.fit(390, 844, { top: 47, bottom: 34 });
    e.step(0);
    const s = e.screen;
    expect(box(bar).y + box(bar).height).toBeCloseTo(s.height - s.safe.top, 6);
    expect(box(shade).y).toBeCloseTo(box(bar).y, 6);
    expect(box(shade).y + box(shade).height).toBeCloseTo(s.height, 6);
    expect(box(under).y).toBeCloseTo(0, 6);
    expect(box(under).y + box(under).height).toBeCloseTo(box(controls).y + box(controls).height, 6);
  });

  it('a kept node put back at its design place while shown goes back to its edge', () => {
    const { e, bar, box } = stage();
    e.screen.fit(390, 844);
    const top = box(bar).y;
    // Unkept, this would leave the bar's lower edge near 1219 instead of 1358, since the root
    // stays 1280 high on a screen of about 1558. The next frame has to correct it.
    bar.setPosition(0, 540);
    e.step(1 / 60);
    expect(box(bar).y).toBeCloseTo(top, 6);
  });

  it('a list stretched to a tall screen keeps its first row at its top, scrolled to the top again or not', () => {
    const { e, root, box } = stage();
    const view = new Node('list').setContentSize(700, 300).setPosition(0, -200);
    const content = new Node('content').setContentSize(700, 900).setAnchor(0.5, 1);
    // Half the view's height of 300: with its anchor on its top edge, the content starts flush
    // with the view's top.
    content.y = 150;
    view.addChild(content);
    view.addComponent(ScrollView).content = content;
    // The view's top is at -200 + 150 = -50, which is 690 below the root's top at 640. Holding
    // that gap and a bottom gap of 0 together is what stretches the list.
    view.addComponent(EdgeAnchor).set({ top: 640 - (-200 + 150), bottom: 0 });
    root.addChild(view);
    e.step(1 / 60);
    const top = () => box(view).y + box(view).height;
    const contentTop = () => box(content).y + box(content).height;
    // a screen opened on a tall phone scrolls its list to the top as it stretches
    e.screen.fit(412, 915);
    view.getComponent(ScrollView)!.scrollToTop();
    e.step(1 / 60);
    expect(box(view).height).toBeGreaterThan(300);
    expect(contentTop()).toBeCloseTo(top(), 6);
    // This time nothing scrolls the list, so the resize itself must keep the first row at the top.
    e.screen.fit(390, 844);
    e.step(1 / 60);
    expect(contentTop()).toBeCloseTo(top(), 6);
  });
});
