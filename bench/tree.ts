/*
 * Builds a synthetic load for benchmarks: a tree whose chosen leaves are rewritten each frame by
 * one component on the root. The builder returns that component's own array, so a caller who edits
 * it changes what moves.
 */
import { Node } from '../src/engine/node';
import { Component } from '../src/engine/component';
import { Label } from '../src/engine/widgets/label';
import { Shape } from '../src/engine/widgets/sprite';
import type { Scene } from '../src/engine/scene';

/** Moves its chosen nodes every frame. */
class Churn extends Component {
  movers: Node[] = [];
  t = 0;
  update(dt: number): void {
    this.t += dt;
    const m = this.movers;
    for (let i = 0; i < m.length; i++) {
      const n = m[i];
      n.x = Math.sin(this.t * 2 + i) * 40 + (i % 20) * 34 - 320;
      n.angle = (this.t * 90 + i) % 360;
      // Stays within 1 to 255, so a fading node never reaches zero opacity.
      if (i % 10 === 0) n.opacity = 128 + Math.floor(Math.sin(this.t + i) * 127);
    }
  }
}

/** A tree of 2,000 nodes (rows of boxes and labels), 200 of which change every frame. */
export function buildBenchTree(scene: Scene, total = 2000, changing = 200): Node[] {
  const root = new Node('root').setContentSize(720, 1280);
  scene.canvas.addChild(root);
  const churn = root.addComponent(Churn);
  let made = 2; // canvas and root
  let group: Node | null = null;
  for (let i = 0; made < total; i++) {
    // Each 20 steps give one group and 19 leaves: by default 100 groups and 1,898 leaves under
    // canvas and root.
    if (i % 20 === 0) {
      group = new Node(`g${i / 20}`).setContentSize(700, 60).setPosition(0, 600 - (i / 20) * 12);
      root.addChild(group);
      made++;
      continue;
    }
    const n = new Node(`n${i}`).setContentSize(30, 30).setPosition((i % 20) * 34 - 320, 0);
    if (i % 3 === 0) { const l = n.addComponent(Label); l.string = String(i); l.fontSize = 14; }
    else n.addComponent(Shape).set({ fill: i % 2 ? '#d9a441' : '#2f6f73', radius: 6 });
    group!.addChild(n);
    made++;
  }
  const all: Node[] = [];
  for (const g of root.children) all.push(...g.children);
  // By default 1898 / 200 = 9.49, picking leaves 0, 9, 18, 28 and so on across all rows; a step
  // below 1 would repeat leaves.
  const step = all.length / changing;
  for (let k = 0; k < changing; k++) churn.movers.push(all[Math.floor(k * step)]);
  return churn.movers;
}
