import type { Node } from '../engine/node';
import { Label } from '../engine/widgets/label';
import { RichText } from '../engine/widgets/richText';
import { Sprite } from '../engine/widgets/sprite';

/** A rectangle in world space, y up. */
export interface Box { x: number; y: number; width: number; height: number }

/** Something the player reads on screen and how much covering it hurts. */
export interface Readable { box: Box; weight: number }

export const overlapArea = (a: Box, b: Box): number => {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
};

/** Weights: a heading hurts most to cover, a text less, a picture least. */
const HEADING = 4, TEXT = 1, PICTURE = 0.5;
/** A bold line this large or larger reads as a heading (the section captions of the cards are 28). */
const HEADING_SIZE = 28;

/**
 * What the player reads on screen under root: visible texts and pictures smaller than a
 * backdrop, each with its weight, leaving out the subtrees that skip names.
 */
export function readables(root: Node, screen: Box, skip: (n: Node) => boolean = () => false): Readable[] {
  const out: Readable[] = [];
  const big = screen.width * screen.height * 0.2;
  const walk = (n: Node): void => {
    if (!n.active || n.opacity === 0 || skip(n)) return;
    const lb = n.getComponent(Label);
    const text = lb?.string ?? n.getComponent(RichText)?.plainText;
    const pic = n.getComponent(Sprite)?.picture;
    if ((text && text.trim()) || pic) {
      const b = n.getBoundingBoxToWorld();
      if (b.width * b.height < big && overlapArea(b, screen) > 0) {
        const heading = n.name === 'titleLabel' || (!!lb && lb.bold && lb.fontSize >= HEADING_SIZE);
        out.push({ box: b, weight: text ? (heading ? HEADING : TEXT) : PICTURE });
      }
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** How much of what the player reads a box covers, weighted. */
export function coverCost(b: Box, content: readonly Readable[]): number {
  let s = 0;
  for (const c of content) s += overlapArea(b, c.box) * c.weight;
  return s;
}
