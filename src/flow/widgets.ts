import type { Node } from '../engine/node';
import { box, label } from '../modules/ui';

/** The small "watch a video" mark beside a button's text. */
export function videoIcon(name = 'videoIcon', x = 0, y = 0): Node {
  const n = box(name, 46, 34, { x, y, fill: '#b5482f', radius: 8, stroke: '#f3d08a', strokeWidth: 2 });
  n.addChild(label('play', '▶', { size: 18, color: '#fff2ea', w: 40, h: 30 }));
  return n;
}
