import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { Touch } from '../engine/input';
import { Label } from '../engine/widgets/label';
import { C, box, label, node } from '../modules/ui';

/** Line height of the bubble's text. */
export const TEXT_LINE = 42;
const TEXT_SIZE = 30;
const PAD_X = 30;
const PAD_Y = 18;

/** Where the visible words of a text sit: leading and trailing empty lines, the lines between. */
export function textShape(text: string): { lead: number; trail: number; lines: string[] } {
  const all = text.split('\n');
  let lead = 0;
  while (lead < all.length && all[lead].trim() === '') lead++;
  let trail = 0;
  while (trail < all.length - lead && all[all.length - 1 - trail].trim() === '') trail++;
  return { lead, trail, lines: all.slice(lead, all.length - trail) };
}

/**
 * The guide's text bubble. The whole text is laid out around the bubble's centre, so the line
 * breaks around the words move them up or down; the bubble's plate is drawn behind the words.
 * The next touch that starts anywhere on the screen goes on to whatever lies below, hides the
 * bubble and is reported to the runner.
 */
export class GodText extends Component {
  declare label: Label;
  declare plate: Node;
  private cb: (() => void) | null = null;
  private listening: Node | null = null;
  /** How far the visible words sit above the label's centre (from the text's line breaks). */
  private wordsOff = 0;

  onLoad(): void {
    this.plate ??= this.node.getChildByName('plate')!;
    this.label ??= this.node.getChildByName('label')!.getComponent(Label)!;
  }
  onDestroy(): void { this.disarm(); }

  /** Shows a text; cb runs on the next touch. */
  setText(text: string, cb?: () => void): void {
    this.cb = cb ?? null;
    this.node.active = true;
    this.label.string = text;
    this.layout(text);
    this.arm();
  }

  /** Hides the bubble and forgets its callback. */
  hide(): void {
    this.cb = null;
    this.disarm();
    this.node.active = false;
  }

  private layout(text: string): void {
    const { lead, trail: breaks, lines } = textShape(text);
    // the break that ends the last line opens no line of its own
    const trail = Math.max(0, breaks - 1);
    const total = lead + lines.length + trail;
    const ln = this.label.node;
    ln.height = Math.max(1, total) * TEXT_LINE;
    let w = 0;
    for (const l of lines) w = Math.max(w, widthOf(l.replace(/\s+$/, '')));
    this.plate.width = Math.min(680, w + PAD_X * 2);
    this.plate.height = Math.max(1, lines.length) * TEXT_LINE + PAD_Y * 2;
    // centred text: the words sit (trail - lead) / 2 lines off the centre
    this.wordsOff = ((trail - lead) / 2) * TEXT_LINE;
    ln.setPosition(0, 0);
    this.plate.setPosition(0, this.wordsOff);
    this.plate.active = lines.length > 0;
  }

  /** The plate's size, and whether the text's line breaks put the words above the centre. */
  shape(): { width: number; height: number; above: boolean } {
    return { width: this.plate.width, height: this.plate.height, above: this.wordsOff > 0 };
  }

  /** Moves the plate and its words so that they are centred on a world point. */
  placeAt(world: { x: number; y: number }): void {
    const p = this.node.convertToNodeSpaceAR(world);
    this.plate.setPosition(p.x, p.y);
    this.label.node.setPosition(p.x, p.y - this.wordsOff);
  }

  private arm(): void {
    const canvas = currentEngine().canvas;
    if (!canvas || this.listening === canvas) return;
    this.disarm();
    canvas.on('touchstart-capture', this.onTouch, this);
    this.listening = canvas;
  }
  private disarm(): void {
    this.listening?.off('touchstart-capture', this.onTouch, this);
    this.listening = null;
  }
  private onTouch(t: Touch): void {
    if (!this.node.activeInHierarchy || !this.node.hitTest(t.x, t.y)) return;
    const cb = this.cb;
    this.hide();
    cb?.();
  }
}

/** Width of a line at the bubble's size (CJK full width, spaces and Latin about half). */
function widthOf(line: string): number {
  let w = 0;
  for (const ch of line) w += ch.charCodeAt(0) > 0x2e80 ? TEXT_SIZE : TEXT_SIZE * 0.55;
  return Math.ceil(w);
}

/** Builds the guide's text template: a full-screen area with the plate and the text. */
export function buildGodText(): Node {
  const n = node('GodText', 720, 1280);
  const plate = box('plate', 400, 80, { fill: 'rgba(24,28,31,0.94)', stroke: C.accent, strokeWidth: 3, radius: 18, shadow: true });
  const text = label('label', '文本提示', { size: TEXT_SIZE, color: '#fff4dc', w: 680, h: TEXT_LINE, lineHeight: TEXT_LINE, bold: true, overflow: 'none' });
  n.addChild(plate);
  n.addChild(text);
  const c = n.addComponent(GodText);
  c.plate = plate;
  c.label = text.getComponent(Label)!;
  return n;
}
