/*
 * Drives the engine with headless services and checks what scripts and players would notice:
 * timers, tweens, touches, scene changes, late code, collisions and widgets. Time moves only when
 * a test calls `step`, so the results rest on the seconds passed in and not on a real clock. The
 * helpers build a small scene of plain boxes and buttons, and the tests act on it through the same
 * calls a game would make, then compare a log of strings. Touches are answered inside the input
 * call, while loads, scene changes and collision reports wait for the next step. Nodes are placed
 * from the stage's centre and touches from its corner, so a node at 0, 0 on the canvas is tapped
 * at 360, 640.
 */
import { describe, expect, it } from 'vitest';
import { Engine, MAX_STEP } from './engine';
import { headlessServices } from './headlessServices';
import { Node } from './node';
import { Component } from './component';
import { tween, easing } from './tween';
import { Button } from './widgets/button';
import { BlockInput } from './widgets/blockInput';
import { Mask } from './widgets/mask';
import { ScrollView } from './widgets/scrollView';
import { Layout } from './widgets/layout';
import { Label } from './widgets/label';
import { RichText, parseRichText } from './widgets/richText';
import { BoxCollider } from './collision';
import { Animation } from './animation';
import { locate, parseLocator } from './locator';
import { hundredths } from './dom/renderer';

/**
 * The closing `step(0)` is needed because a loaded scene is only put in place on a frame; it lets
 * no time pass, so timers and tweens in the tests start from zero. With `strict` on, a failed load
 * throws out of `step`; with it off, the failure is logged and handed to the callback.
 */
function makeEngine(strict = true) {
  const e = new Engine(headlessServices({}), { strict });
  e.director.registerScene('test', () => {});
  e.director.loadScene('test');
  e.step(0);
  return e;
}
/**
 * The node comes back without a parent: until the caller adds it to the canvas or to a node below
 * it, it gets no touches and its components do not load.
 */
function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  return new Node(name).setContentSize(w, h).setPosition(x, y);
}
/**
 * Start and end share finger id 1 and the same point, and no frame runs in between. For a node
 * directly on the canvas the point is 360 + x, 640 + y, so one at 0, 400 is tapped at 360, 1040.
 */
function tapAt(e: Engine, x: number, y: number) { e.input.touchStart(1, x, y); e.input.touchEnd(1, x, y); }
/**
 * Each click pushes `word` to the log, so the log shows both which button answered and in what
 * order.
 */
function button(name: string, w: number, h: number, x: number, y: number, log: string[], word = name) {
  const n = box(name, w, h, x, y);
  n.addComponent(Button).onClick((wd) => log.push(wd), word);
  return n;
}

describe('timers', () => {
  it('fire in order of their due times and stop once cancelled', () => {
    const e = makeEngine();
    const log: string[] = [];
    const target = {};
    // The last three arguments are interval, repeats and delay: this one fires once after 0.5 s.
    // It is registered before the 0.2 s timer so that the expected order can only come from the
    // due times.
    e.scheduler.schedule(target, () => log.push('b'), 0, 0, 0.5);
    e.scheduler.schedule(target, () => log.push('a'), 0, 0, 0.2);
    // Kept in a constant because `unschedule` finds a timer by its target and the very same
    // function.
    const tick = () => log.push('t');
    // With no delay the first call still comes after one full interval, at 0.3 s. The next would
    // be due at 0.6 s, past the half second run here, so a single 't' stands between 'a' and 'b'.
    e.scheduler.schedule(target, tick, 0.3, Infinity, 0);
    for (let i = 0; i < 30; i++) e.step(1 / 60); // 0.5 s
    expect(log).toEqual(['a', 't', 'b']);
    e.scheduler.unschedule(target, tick);
    for (let i = 0; i < 120; i++) e.step(1 / 60);
    expect(log).toEqual(['a', 't', 'b']);
  });

  it('fire at most once a slice: a long frame runs as slices of at most MAX_STEP, as if the frames had come', () => {
    const e = makeEngine();
    let n = 0;
    const seen: number[] = [];
    class Probe extends Component { update(dt: number) { seen.push(dt); } }
    const probe = new Node('probe');
    e.canvas!.addChild(probe);
    probe.addComponent(Probe);
    // Both timers count into `n`: the units hold calls of the one-second timer, the hundreds those
    // of the 0.05 s timer. After 2.5 s the units are 2, and the hundreds equal the number of
    // slices, as the short timer fires once in each.
    e.scheduler.schedule({}, () => n++, 1);
    e.scheduler.schedule({}, () => n += 100, 0.05);
    e.step(2.5);
    expect(seen).toHaveLength(Math.ceil(2.5 / MAX_STEP));
    expect(seen.reduce((a, b) => a + b)).toBeCloseTo(2.5, 9);
    expect(Math.max(...seen)).toBeLessThanOrEqual(MAX_STEP);
    expect(n).toBe(2 + 100 * seen.length);
    // The half second left over from the long frame still counts: 2.5 + 0.5 makes 3 s, so the
    // one-second timer reaches its third call.
    e.step(0.5);
    expect(n % 100).toBe(3);
  });

  it('of a component wait while its node is inactive and die with it', () => {
    const e = makeEngine();
    class Ticker extends Component { n = 0; onLoad() { this.schedule(() => this.n++, 0.1); } }
    const n = new Node('t');
    e.canvas!.addChild(n);
    const t = n.addComponent(Ticker);
    e.step(0.1); e.step(0.1);
    expect(t.n).toBe(2);
    // The time spent inactive is lost and not made up: two steps pass here, and the first step
    // after waking adds one call, giving 3 and not 5.
    n.active = false;
    e.step(0.1); e.step(0.1);
    expect(t.n).toBe(2);
    n.active = true;
    e.step(0.1);
    expect(t.n).toBe(3);
    n.destroy();
    e.step(0.1);
    expect(t.n).toBe(3);
  });
});

describe('tweens', () => {
  it('reach their end state exactly and run a sequence with calls in order', () => {
    const e = makeEngine();
    const n = box('n', 10, 10);
    const log: string[] = [];
    // The chain lasts 1.5 s: 0.5 up, 0.5 down while scaling, 0.5 of delay. `n` is never added to
    // the canvas, so a tween does not need its target to be in the scene.
    tween(n).to(0.5, { y: 30 }, { easing: easing.easeIn(0.5) }).call(() => log.push('up')).to(0.5, { y: 0, scale: 2 }, { easing: easing.easeOut(0.5) }).delay(0.5).call(() => log.push('end')).start();
    e.step(0.25);
    expect(n.y).toBeCloseTo(30 * Math.sqrt(0.5), 5); // easing in with rate 0.5 is t^0.5
    e.step(0.25);
    expect(n.y).toBe(30);
    expect(log).toEqual(['up']);
    e.step(0.5);
    expect(n.y).toBe(0);
    expect(n.scale).toBe(2);
    // Stops 0.01 s short of the delay's end, so 'end' must still be missing; the 0.02 s after it
    // carries the tween over.
    e.step(0.49);
    expect(log).toEqual(['up']);
    e.step(0.02);
    expect(log).toEqual(['up', 'end']);
  });

  it('repeat a number of times, or forever until stopped', () => {
    const e = makeEngine();
    const n = box('n', 10, 10);
    let calls = 0;
    // Each round turns a further 90 from where the last one ended, so three rounds give 270. The
    // ten steps last 1 s where 0.3 s would do, which shows that no fourth round starts.
    tween(n).by(0.1, { angle: 90 }).call(() => calls++).repeat(3).start();
    for (let i = 0; i < 10; i++) e.step(0.1);
    expect(n.angle).toBeCloseTo(270);
    expect(calls).toBe(3);
    const m = box('m', 10, 10);
    const t = tween(m).repeatForever(tween(m).by(1, { x: 1 })).start();
    // Fifty steps of 0.1 s are five rounds of 1 s, each adding 1 to x.
    for (let i = 0; i < 50; i++) e.step(0.1);
    expect(m.x).toBeCloseTo(5);
    t.stop();
    e.step(1);
    expect(m.x).toBeCloseTo(5);
  });
});

describe('input', () => {
  it('goes to the top-most button; a paused subtree takes nothing while its sibling still does', () => {
    const e = makeEngine();
    const log: string[] = [];
    const panel = box('panel', 720, 1280);
    e.canvas!.addChild(panel);
    const a = button('a', 200, 100, 0, 0, log);
    // `a` spans 260 to 460 across the stage and `b` 310 to 510, so a tap at 420 lies in both, and
    // so does the later one at 360. Only the drawing order decides between them.
    const b = button('b', 200, 100, 50, 0, log);
    panel.addChild(a); panel.addChild(b);
    const side = button('side', 100, 100, 0, 400, log);
    e.canvas!.addChild(side);
    tapAt(e, 360 + 60, 640); // both cover it: b is drawn later
    expect(log).toEqual(['b']);
    b.zIndex = -1;
    tapAt(e, 360 + 60, 640);
    expect(log).toEqual(['b', 'a']);
    // Pausing the panel silences the buttons below it too. `side` hangs on the canvas itself and
    // therefore still answers.
    panel.pauseSystemEvents();
    tapAt(e, 360 + 60, 640);
    tapAt(e, 360, 1040);
    expect(log).toEqual(['b', 'a', 'side']);
    panel.resumeSystemEvents();
    tapAt(e, 360, 640);
    expect(log).toEqual(['b', 'a', 'side', 'a']);
  });

  it('a modal blocker swallows touches meant for what lies behind it', () => {
    const e = makeEngine();
    const log: string[] = [];
    e.canvas!.addChild(button('under', 300, 300, 0, 0, log));
    const modal = box('modal', 720, 1280);
    modal.addComponent(BlockInput);
    // As a child of the modal, 'ok' is drawn over it and gets its touch first. The tap at y 340 is
    // also outside 'under', which spans 490 to 790.
    modal.addChild(button('ok', 100, 60, 0, -300, log));
    e.canvas!.addChild(modal);
    tapAt(e, 360, 640);
    expect(log).toEqual([]);
    tapAt(e, 360, 340);
    expect(log).toEqual(['ok']);
    modal.active = false;
    tapAt(e, 360, 640);
    expect(log).toEqual(['ok', 'under']);
  });

  it('a touch that leaves the button before it ends does not click; an inverted mask lets only its window through', () => {
    const e = makeEngine();
    const log: string[] = [];
    e.canvas!.addChild(button('go', 100, 100, 0, 0, log));
    e.input.touchStart(1, 360, 640);
    e.input.touchMove(1, 360, 900);
    // The button spans 590 to 690 in height, so the finger is lifted well outside it and the click
    // is dropped.
    e.input.touchEnd(1, 360, 900);
    expect(log).toEqual([]);
    e.canvas!.addChild(button('other', 100, 100, 0, 300, log));
    const guide = box('guide', 720, 1280);
    const m = guide.addComponent(Mask);
    // The guide covers the whole stage and is added last, so every touch meets it first. Inverted,
    // it lets the tap at the centre through to 'go' and stops the one at 360, 940 before 'other'.
    m.inverted = true;
    m.setWindow(0, 0, 120, 120);
    e.canvas!.addChild(guide);
    tapAt(e, 360, 640);
    tapAt(e, 360, 940);
    expect(log).toEqual(['go']);
    guide.destroy();
    // Even at full size this button would span 510 to 610 across and miss the tap at 360. What is
    // tested is that a scale of zero is not taken as covering the point.
    const shrunk = button('shrunk', 100, 100, 200, 200, log);
    shrunk.scale = 0; // a pop-in that has not started covers nothing
    e.canvas!.addChild(shrunk);
    tapAt(e, 360, 640);
    expect(log).toEqual(['go', 'go']);
  });

  it('a drag on a scroll list scrolls it and never taps the row under the finger', () => {
    const e = makeEngine();
    const log: string[] = [];
    const view = box('view', 400, 300);
    // Anchored at its top edge, so the list grows downwards as the layout sets its height.
    const content = new Node('content').setContentSize(400, 0).setAnchor(0.5, 1);
    content.addComponent(Layout).type = 'vertical';
    for (let i = 0; i < 10; i++) content.addChild(button(`row${i}`, 400, 100, 0, 0, log));
    view.addChild(content);
    e.canvas!.addChild(view);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // The layout works out the height on a frame: ten rows of 100 give 1000. Without this step
    // `scrollToTop` would still see a content of height 0.
    e.step(0);
    expect(content.height).toBe(1000);
    sv.scrollToTop();
    e.input.touchStart(1, 360, 700);
    // The finger moves 200 in steps of 20 and ends at 900, beyond the view's upper edge at 790;
    // the scroll still follows it for the full distance.
    for (let y = 700; y <= 900; y += 20) e.input.touchMove(1, 360, y);
    e.input.touchEnd(1, 360, 900);
    expect(log).toEqual([]);
    expect(sv.offset).toBeCloseTo(200);
    // With 200 scrolled away, row0 and row1 are out of view and row2 lies between 690 and 790.
    tapAt(e, 360, 740); // the top row in view is now row2
    expect(log).toEqual(['row2']);
  });
});

describe('a scene on its way out', () => {
  function twoScenes(log: string[]) {
    const e = new Engine(headlessServices({}), { strict: true });
    e.director.registerScene('a', (s) => { s.canvas.addChild(button('go', 200, 200, 0, 0, log)); });
    // No assets, so preloading `b` has nothing to wait for and the change is over within a few
    // frames.
    e.director.registerScene('b', { build: () => {}, assets: [] });
    e.director.loadScene('a');
    e.step(0);
    return e;
  }

  it.each([
    ['leaving (its successor preloads)', (e: Engine) => e.director.leaveScene('b')],
    ['replaced on the next frame', (e: Engine) => e.director.loadScene('b')],
  ])('takes no touches while %s, also not the end of one begun before', (_, leave) => {
    const log: string[] = [];
    const e = twoScenes(log);
    e.input.touchStart(1, 360, 640);
    // Called between start and end of one touch, so the end that follows belongs to a touch the
    // old scene had already accepted.
    leave(e);
    expect(e.director.changing).toBe(true);
    e.input.touchEnd(1, 360, 640);
    tapAt(e, 360, 640);
    expect(e.input.hitTest(360, 640)).toBeNull();
    expect(log).toEqual([]);
    // The two ways of leaving may need different numbers of frames, so up to three are allowed and
    // the loop stops as soon as `b` is in.
    for (let i = 0; i < 3 && e.director.sceneName !== 'b'; i++) e.step(0);
    expect(e.director.sceneName).toBe('b');
    expect(e.director.changing).toBe(false);
  });

  it('a scene that stays takes touches as before while another preloads', () => {
    const log: string[] = [];
    const e = twoScenes(log);
    e.director.preloadScene('b');
    tapAt(e, 360, 640);
    expect(log).toEqual(['go']);
  });
});

describe('loader', () => {
  it('never answers inside the call that asked', () => {
    const e = makeEngine();
    e.loader.registerTemplate('prefabs/tip', () => new Node('tip'));
    const got: string[] = [];
    // One load that works and one that fails are asked for together. The strict error comes out of
    // `step` only after both callbacks have run, which is why the log is complete despite the
    // throw.
    e.loader.loadTemplate('prefabs/tip', (err, n) => got.push(err ? 'err' : n!.name));
    e.loader.loadPicture('nope', () => got.push('picture'));
    expect(got).toEqual([]);
    expect(() => e.step(0)).toThrow(/no picture "nope"/);
    expect(got).toEqual(['tip', 'picture']);
  });

  it('reports a missing template as one log line when not strict', () => {
    const e = makeEngine(false);
    // Without strict the step does not throw; the same failure reaches the callback and leaves one
    // line in the log.
    let error: Error | null = null;
    e.loader.loadTemplate('prefabs/none', (err) => { error = err; });
    e.step(0);
    expect(String(error)).toMatch(/no template "prefabs\/none"/);
    expect((e.services.log as unknown as { lines: string[] }).lines).toHaveLength(1);
  });
});

describe('code that arrives later', () => {
  /** An engine awaiting a chunk that registers a scene and a template when it is let in. */
  function awaiting(strict = true) {
    const e = makeEngine(strict);
    let arrive: () => void = () => {};
    e.loader.awaitCode(new Promise<void>((res) => { arrive = res; }));
    // Registers its names before resolving the promise, so whoever waits on it finds them in
    // place. The await at the end gives the reactions to that promise their turn before the test
    // goes on.
    const chunk = async () => {
      e.director.registerScene('later', (s) => { s.canvas.addChild(new Node('inside')); });
      e.loader.registerTemplate('prefabs/later', () => new Node('panel'));
      arrive();
      await Promise.resolve();
    };
    return { e, chunk };
  }

  it('holds a scene and a template asked for early, and delivers them on a frame after the code is in', async () => {
    const { e, chunk } = awaiting();
    const got: string[] = [];
    // While code is awaited, an unknown scene name is accepted and held; once the code is in, the
    // same call returns false for a name still unknown, as the next test shows.
    expect(e.director.loadScene('later')).toBe(true);
    e.loader.loadTemplate('prefabs/later', (err, n) => got.push(err ? 'err' : n!.name));
    e.director.preloadScene('later', undefined, (err) => got.push(err ? 'err' : 'preloaded'));
    for (let i = 0; i < 3; i++) e.step(1 / 60);
    expect(e.director.sceneName).toBe('test');
    expect(got).toEqual([]);
    await chunk();
    // The arrival alone delivers nothing; the callbacks wait for a frame, so they never run in the
    // middle of other code.
    expect(got).toEqual([]);
    e.step(1 / 60);
    e.step(1 / 60);
    expect(e.director.sceneName).toBe('later');
    expect(e.find('inside')).not.toBeNull();
    // Sorted because the order of the two answers is not part of what is checked.
    expect(got.sort()).toEqual(['panel', 'preloaded']);
  });

  it('still refuses names the code did not bring, once it is in', async () => {
    const { e, chunk } = awaiting(false);
    e.director.loadScene('never');
    let error: Error | null = null;
    e.loader.loadTemplate('prefabs/never', (err) => { error = err; });
    await chunk();
    for (let i = 0; i < 3; i++) e.step(1 / 60);
    expect(e.director.sceneName).toBe('test');
    expect(String(error)).toMatch(/no template "prefabs\/never"/);
    expect(e.director.loadScene('never')).toBe(false);
  });
});

describe('locator paths', () => {
  it.each([
    ['root > readyPanel > drop > btnNode > takeBtn', ['root', 'readyPanel', 'drop', 'btnNode', 'takeBtn']],
    ['root>map>mapRoot>build0', ['root', 'map', 'mapRoot', 'build0']],
    ['  equip >  detailPanel>300 ', ['equip', 'detailPanel', '300']],
  ])('%s', (path, names) => { expect(parseLocator(path)).toEqual(names); });

  it('find nodes by names, numeric names included, preferring the active of two namesakes', () => {
    const canvas = new Node('Canvas');
    const root = new Node('root'); canvas.addChild(root);
    const list = new Node('weaponContent'); root.addChild(list);
    // Added before its active namesake, so a search that took the first match would return the
    // wrong node.
    const hidden = new Node('300'); hidden.active = false; list.addChild(hidden);
    const shown = new Node('300'); list.addChild(shown);
    expect(locate(canvas, 'root > weaponContent > 300')).toBe(shown);
    expect(locate(canvas, 'root>weaponContent>301')).toBeNull();
    expect(locate(canvas, 'nothing > here')).toBeNull();
  });
});

describe('collisions', () => {
  it('report an enter once per contact, and again after they part', () => {
    const e = makeEngine();
    const hits: string[] = [];
    class Hurt extends Component { onCollisionEnter(other: BoxCollider) { hits.push(`${this.node.name}<-${other.node.name}`); } }
    const a = box('a', 50, 50, 0, 0), b = box('b', 50, 50, 200, 0);
    e.canvas!.addChild(a); e.canvas!.addChild(b);
    // Only `a` carries `Hurt`, so each contact is logged from one side. The boxes are 50 wide:
    // apart at a distance of 200, overlapping at 30 and at 10.
    a.addComponent(BoxCollider); b.addComponent(BoxCollider); a.addComponent(Hurt);
    e.step(0);
    expect(hits).toEqual([]);
    b.x = 30;
    e.step(0); e.step(0); e.step(0);
    expect(hits).toEqual(['a<-b']);
    b.x = 200; e.step(0);
    b.x = 10; e.step(0);
    expect(hits).toEqual(['a<-b', 'a<-b']);
  });

  it('lets colliders of one group pass through each other, and meet those of another group or none', () => {
    const e = makeEngine();
    const hits: string[] = [];
    class Hurt extends Component { onCollisionEnter(other: BoxCollider) { hits.push(`${this.node.name}<-${other.node.name}`); } }
    const make = (name: string, tag: number) => {
      const n = box(name, 50, 50);
      e.canvas!.addChild(n);
      n.addComponent(BoxCollider).tag = tag;
      n.addComponent(Hurt);
    };
    // All four boxes lie on the same spot, which makes six pairs. The two foes share group 1 and
    // ignore each other; the other five pairs report to both sides, giving 10 entries. Tag 0 means
    // no group.
    make('foeA', 1); make('foeB', 1); make('shot', 2); make('wall', 0);
    e.step(0);
    expect(hits.filter((h) => h === 'foeA<-foeB' || h === 'foeB<-foeA')).toEqual([]);
    expect(hits).toEqual(expect.arrayContaining(['foeA<-shot', 'shot<-foeB', 'wall<-foeA', 'foeB<-wall']));
    expect(hits).toHaveLength(10);
  });

  it('reports the same enters and exits, in the same order, as pairing every box with every other', () => {
    const e = makeEngine();
    let seed = 7;
    // A small generator kept to 32 bits unsigned by `>>> 0`; divided by 2 to the 32nd it gives
    // values from 0 up to but not including 1. The fixed seed makes each run see the same boxes
    // and moves.
    const rnd = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296;
    const log: string[] = [];
    class Note extends Component {
      onCollisionEnter(o: BoxCollider) { log.push(`${this.node.name}+${o.node.name}`); }
      onCollisionExit(o: BoxCollider) { log.push(`${this.node.name}-${o.node.name}`); }
    }
    // some share a left edge, some touch edge to edge; two join late, one leaves and comes back,
    // another leaves and comes back between two passes (a pooled shot fired again at once);
    // a third of them in group 1, a third in group 2 and a third in none
    const JOIN = 8, LEAVE = 12, BACK = 20, FLICK = 25, LATE = [40, 41];
    const group = (i: number) => i % 3;
    const nodes = Array.from({ length: 42 }, (_, i) => {
      // Sizes run from 20 to 79, and positions fall on a grid of 30 from 0 to 270, so shared edges
      // are frequent.
      const n = box(`n${i}`, 20 + Math.floor(rnd() * 60), 20 + Math.floor(rnd() * 60), Math.floor(rnd() * 10) * 30, Math.floor(rnd() * 10) * 30);
      n.addComponent(BoxCollider).tag = group(i); n.addComponent(Note);
      if (!LATE.includes(i)) e.canvas!.addChild(n);
      return n;
    });
    // Drawn up in advance so that the model and the engine go through exactly the same positions.
    const frames: Array<Array<[number, number]>> = Array.from({ length: 30 }, () => nodes.map(() => [Math.floor(rnd() * 10) * 30, Math.floor(rnd() * 10) * 30] as [number, number]));
    // the model: every pair of the world's list, in list order (a collider that comes back goes last)
    const expected: string[] = [];
    const contacts = new Set<string>();
    // Holds the colliders in the order the world would list them. It decides which of a pair is
    // reported first, so joins, leaves and returns must change it as they change the engine.
    const order = nodes.map((_, i) => i).filter((i) => !LATE.includes(i));
    const rect = (k: number, [x, y]: [number, number]) => ({ x: x - nodes[k].width / 2, y: y - nodes[k].height / 2, w: nodes[k].width, h: nodes[k].height });
    frames.forEach((pos, f) => {
      if (f === JOIN) order.push(...LATE);
      // Takes a box out of the list and ends its contacts at once, before the frame's pairing.
      // Only the partner hears the exit; the box that left is not told.
      const leave = (k: number) => {
        order.splice(order.indexOf(k), 1);
        for (const c of [...contacts]) { const [a, b] = c.split(':').map(Number); if (a === k || b === k) { contacts.delete(c); expected.push(`n${a === k ? b : a}-n${k}`); } }
      };
      if (f === LEAVE) leave(5);
      if (f === BACK) order.push(5);
      if (f === FLICK) { leave(9); order.push(9); }
      for (let p = 0; p < order.length; p++) for (let q = p + 1; q < order.length; q++) {
        const i = order[p], j = order[q];
        const a = rect(i, pos[i]), b = rect(j, pos[j]);
        // Boxes 4 and 7 are both in group 1 and never meet; 3 and 6 are in group 0, which is no
        // group, and do.
        const apart = group(i) !== 0 && group(i) === group(j);
        // The comparisons include equality, so boxes that merely share an edge are touching.
        const touching = !apart && a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;
        // Smaller index first, so a contact keeps its key even after box 5 or 9 has moved to the
        // end of the list.
        const key = i < j ? `${i}:${j}` : `${j}:${i}`;
        if (touching && !contacts.has(key)) { contacts.add(key); expected.push(`n${i}+n${j}`, `n${j}+n${i}`); }
        else if (!touching && contacts.has(key)) { contacts.delete(key); expected.push(`n${i}-n${j}`, `n${j}-n${i}`); }
      }
    });
    // Same order as in the model: joins and leaves first, then the new positions, then the pass.
    // Moving the nodes in another order would not matter, but switching them after the step would
    // shift their reports by a frame.
    frames.forEach((pos, f) => {
      if (f === JOIN) for (const k of LATE) e.canvas!.addChild(nodes[k]);
      if (f === LEAVE) nodes[5].active = false;
      if (f === BACK) nodes[5].active = true;
      // No step runs in between, yet the old contacts must end and any that still hold must be
      // reported as new enters.
      if (f === FLICK) { nodes[9].active = false; nodes[9].active = true; }
      nodes.forEach((n, k) => n.setPosition(pos[k][0], pos[k][1]));
      e.step(0);
    });
    // Guards against a comparison of two nearly empty logs, which would prove little.
    expect(log.length).toBeGreaterThan(100);
    expect(log).toEqual(expected);
  });
});

describe('the renderer\'s numbers', () => {
  it('writes a count of hundredths as the text of the number it stands for', () => {
    const ks = [0, -0, 1, -1, 5, -5, 10, -10, 99, 100, -100, 101, 1250, -1250, 123456, -123456, 1e14 + 7, NaN, Infinity, -Infinity];
    // As 7 shares no factor with 100, the steps pass through every possible pair of last digits,
    // with both signs: 1250 must read 12.5 and -5 must read -0.05.
    for (let k = -30000; k <= 30000; k += 7) ks.push(k);
    for (const k of ks) expect(hundredths(k), String(k)).toBe(String(k / 100));
  });
});

describe('widgets and life cycle', () => {
  it('rich text parses colour tags into runs and never keeps markup', () => {
    // The bold run inside the colour keeps that colour, and closing the colour returns to null. A
    // tag the parser does not know stays in the run as literal text.
    expect(parseRichText('你<color=#ff0000>受伤 <b>12</b></color>点<img src=x>')).toEqual([
      { text: '你', color: null, bold: false },
      { text: '受伤 ', color: '#ff0000', bold: false },
      { text: '12', color: '#ff0000', bold: true },
      { text: '点<img src=x>', color: null, bold: false },
    ]);
    const n = new Node('r');
    n.addComponent(RichText).string = '<color=#0f0>绿</color>';
    expect(n.getComponent(RichText)!.plainText).toBe('绿');
  });

  it('components load, enable, start, update and disable with their node', () => {
    const e = makeEngine();
    const log: string[] = [];
    class C extends Component {
      onLoad() { log.push('load'); } onEnable() { log.push('enable'); } start() { log.push('start'); }
      update() { log.push('update'); } onDisable() { log.push('disable'); } onDestroy() { log.push('destroy'); }
    }
    const n = new Node('n');
    n.addComponent(C);
    expect(log).toEqual([]);
    e.canvas!.addChild(n);
    // One frame brings both `start` and the first `update`; load and enable come before them.
    e.step(0.1);
    n.active = false;
    e.step(0.1);
    // The node is already inactive, so destroying it adds 'destroy' without a second 'disable'.
    n.destroy();
    expect(log).toEqual(['load', 'enable', 'start', 'update', 'disable', 'destroy']);
    // The cast gets a missing value past the type checker; the label must turn it into an empty
    // text.
    const l = new Node('l'); l.addComponent(Label).string = undefined as unknown as string;
    expect(l.getComponent(Label)!.string).toBe('');
  });

  it('persistent nodes move into the next scene; the launch comes on the next frame', () => {
    const e = makeEngine();
    e.director.registerScene('next', (s) => { s.canvas.addChild(new Node('fresh')); });
    const keeper = new Node('keeper');
    e.director.addPersistRootNode(keeper);
    let launched = '';
    e.director.loadScene('next', (s) => { launched = s.name; });
    expect(e.director.sceneName).toBe('test');
    e.step(0);
    expect(launched).toBe('next');
    // The keeper ends up directly under the new scene, not under its canvas.
    expect(keeper.parent).toBe(e.scene);
    expect(e.find('fresh')).not.toBeNull();
  });

  it('preloading reports progress up to the whole and then loaded', () => {
    const e = makeEngine();
    e.loader.registerPictures({ a: () => '<svg/>', b: () => '<svg/>' });
    e.director.registerScene('big', { build: () => {}, assets: ['a', 'b'] });
    const seen: string[] = [];
    e.director.preloadScene('big', (d, t) => seen.push(`${d}/${t}`), () => seen.push('loaded'));
    e.step(0); e.step(0); e.step(0);
    // Only the full count and the closing entry are fixed; how many reports come before them is
    // left open.
    expect(seen.at(-1)).toBe('loaded');
    expect(seen).toContain('2/2');
  });

  it('an animation clip reports its named events as it passes them', () => {
    const e = makeEngine();
    const n = new Node('intro');
    e.canvas!.addChild(n);
    const anim = n.addComponent(Animation);
    anim.addClip({ name: 'newAnimation', duration: 1, events: [{ time: 0.2, name: 'boom' }, { time: 0.6, name: 'wave' }], tracks: [{ path: '', prop: 'opacity', keys: [[0, 0], [1, 255]] }] });
    const heard: string[] = [];
    let done = false;
    anim.onEvent = (name) => heard.push(name);
    anim.onFinished = () => { done = true; };
    anim.play('newAnimation');
    // 0.4 s have passed: beyond the event at 0.2 and short of the one at 0.6.
    for (let i = 0; i < 4; i++) e.step(0.1);
    expect(heard).toEqual(['boom']);
    // Runs to 1.2 s, past the clip's end, so the opacity must rest on its last key, and neither
    // event may be heard twice.
    for (let i = 0; i < 8; i++) e.step(0.1);
    expect(heard).toEqual(['boom', 'wave']);
    expect(done).toBe(true);
    expect(n.opacity).toBe(255);
  });
});
