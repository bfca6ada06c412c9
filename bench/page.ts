// The engine and renderer alone: the frame-cost benchmark and the shell's browser test use this page.
import { Engine } from '../src/engine/engine';
import { DomRenderer } from '../src/engine/dom/renderer';
import { headlessServices } from '../src/engine/headlessServices';
import { Node } from '../src/engine/node';
import { Button } from '../src/engine/widgets/button';
import { Label } from '../src/engine/widgets/label';
import { Shape } from '../src/engine/widgets/sprite';
import { buildBenchTree } from './tree';

const engine = new Engine(headlessServices({}));
const renderer = new DomRenderer(engine, document.getElementById('game')!);
const mode = new URLSearchParams(location.search).get('mode') ?? 'tree';
let clicks = 0;
/** Two probes of the renderer's test: one stays shown, the other hides and shows as a pooled shot does. */
const probes: Node[] = [];
engine.director.registerScene('bench', (scene) => {
  if (mode === 'tree') { buildBenchTree(scene); return; }
  if (mode === 'pool') {
    for (const name of ['probeStill', 'probePooled']) { const n = new Node(name).setContentSize(40, 60); scene.canvas.addChild(n); probes.push(n); }
    return;
  }
  const root = new Node('root').setContentSize(720, 1280);
  root.addComponent(Shape).set({ fill: '#1d2226' });
  const panel = new Node('panel').setContentSize(500, 300);
  panel.addComponent(Shape).set({ fill: '#262d31', radius: 20 });
  const count = new Node('count').setContentSize(400, 60).setPosition(0, 100);
  count.addComponent(Label).string = '点击 0';
  const btn = new Node('okBtn').setContentSize(240, 90);
  btn.addComponent(Shape).set({ fill: '#d9a441', radius: 14 });
  btn.addComponent(Button).onClick(() => { clicks++; count.getComponent(Label)!.string = `点击 ${clicks}`; });
  const l = new Node('Label').setContentSize(220, 80);
  l.addComponent(Label).string = '确定';
  btn.addChild(l);
  panel.addChild(count);
  panel.addChild(btn);
  root.addChild(panel);
  scene.canvas.addChild(root);
});
engine.director.loadScene('bench');
engine.step(0);
renderer.sync();
let running = true;
const loop = () => { if (!running) return; engine.step(1 / 60); renderer.sync(); requestAnimationFrame(loop); };
requestAnimationFrame(loop);

const frames = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
const boxOf = (n: Node) => {
  const el = document.querySelector(`[data-name="${n.name}"]`)!;
  return { shows: el.getClientRects().length > 0, box: [...Object.values(el.getBoundingClientRect().toJSON())].map((v) => Math.round(Number(v) * 100) / 100).join() };
};

(window as unknown as { __bench: unknown }).__bench = {
  clicks: () => clicks,
  /**
   * The pooled probe hides, both move, turn, scale and resize alike, and on a later frame the pooled
   * one shows again; per move: whether the hidden probe showed anything, and both probes' boxes.
   */
  async poolCycle(): Promise<Array<[boolean, string, string]>> {
    const [shown, pooled] = probes;
    const out: Array<[boolean, string, string]> = [];
    await frames();
    for (const [x, y, angle, scale] of [[120, -80, 0, 1], [-200, 300, 30, 1], [5.555, 7.777, 0, 0.5], [0, 0, 0, 1]]) {
      pooled.active = false;
      await frames();
      for (const n of probes) { n.setPosition(x, y); n.angle = angle; n.scale = scale; n.width = 40 + x / 10; }
      await frames();
      const hidden = boxOf(pooled).shows;
      pooled.active = true;
      await frames();
      out.push([hidden, boxOf(pooled).box, boxOf(shown).box]);
    }
    return out;
  },
  /** Mean milliseconds of update plus renderer sync per frame, frames run back to back. */
  run(frames: number, flush = false): number {
    running = false;
    for (let i = 0; i < 30; i++) { engine.step(1 / 60); renderer.sync(); }
    const t0 = performance.now();
    // with flush, reading a layout value makes the browser apply the styles inside the measured time
    for (let i = 0; i < frames; i++) { engine.step(1 / 60); renderer.sync(); if (flush) void document.body.offsetWidth; }
    const ms = (performance.now() - t0) / frames;
    running = true;
    requestAnimationFrame(loop);
    return ms;
  },
};
