import { Node } from '../engine/node';
import { Component } from '../engine/component';
import { Color } from '../engine/math';
import { Label, type HAlign, type Overflow, type VAlign } from '../engine/widgets/label';
import { RichText } from '../engine/widgets/richText';
import { Shape, Sprite } from '../engine/widgets/sprite';
import { Button, type ClickHandler } from '../engine/widgets/button';
import { BlockInput } from '../engine/widgets/blockInput';
import { playEffect } from './Global';
import { ProgressBar } from '../engine/widgets/progressBar';
import { ScrollView } from '../engine/widgets/scrollView';
import { Layout } from '../engine/widgets/layout';
import { EdgeAnchor, coverScreen } from '../engine/widgets/edgeAnchor';
import { DESIGN_HEIGHT } from '../engine/screen';

/** Bars and controls that keep to the top or bottom edge of any phone's screen. */
export { bleedBottom, bleedTop, keepBottom, keepTop, reachBottom } from '../engine/widgets/edgeAnchor';

/** The game's palette: ash greys, warm ochre, deep teal, rust. */
export const C = {
  bg: '#15191c',
  bg2: '#1e2428',
  panel: '#262d31',
  panel2: '#313a3f',
  edge: '#6b5a3c',
  accent: '#d9a441',
  accentDark: '#8a6424',
  rust: '#b5482f',
  teal: '#2f6f73',
  text: '#ece5d8',
  dim: '#9aa3a6',
  good: '#7fc46a',
  bad: '#e2604e',
  shade: 'rgba(8,10,12,0.72)',
} as const;

export interface Place { x?: number; y?: number }

/** A plain node of a size, at a place. */
export function node(name: string, w = 0, h = 0, p: Place = {}): Node {
  return new Node(name).setContentSize(w, h).setPosition(p.x ?? 0, p.y ?? 0);
}

/** Adds children to a parent and returns the parent. */
export function add<T extends Node>(parent: T, ...kids: Node[]): T {
  for (const k of kids) parent.addChild(k);
  return parent;
}

export interface LabelOpts extends Place {
  size?: number; color?: string; w?: number; h?: number; align?: HAlign; valign?: VAlign;
  bold?: boolean; overflow?: Overflow; outline?: number; lineHeight?: number;
}
/** A text label. Without a width it sizes itself roughly to the text. */
export function label(name: string, text: string, o: LabelOpts = {}): Node {
  const size = o.size ?? 28;
  const n = node(name, o.w ?? estimateWidth(text, size), o.h ?? Math.round(size * 1.4), o);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  l.hAlign = o.align ?? 'center';
  l.vAlign = o.valign ?? 'center';
  l.bold = o.bold ?? false;
  l.overflow = o.overflow ?? (o.w ? 'wrap' : 'none');
  l.outline = o.outline ?? 0;
  l.lineHeight = o.lineHeight ?? 0;
  n.color = Color.hex(o.color ?? C.text);
  return n;
}

/** Rich text with colour tags. */
export function rich(name: string, text: string, o: LabelOpts & { w: number; h: number }): Node {
  const n = node(name, o.w, o.h, o);
  const r = n.addComponent(RichText);
  r.fontSize = o.size ?? 26;
  r.lineHeight = o.lineHeight ?? 0;
  r.hAlign = o.align ?? 'left';
  r.string = text;
  n.color = Color.hex(o.color ?? C.text);
  return n;
}

export interface BoxOpts extends Place { fill?: string; radius?: number; stroke?: string; strokeWidth?: number; gradient?: string; shadow?: boolean; circle?: boolean }
/** A drawn box. */
export function box(name: string, w: number, h: number, o: BoxOpts = {}): Node {
  const n = node(name, w, h, o);
  n.addComponent(Shape).set({ fill: o.fill ?? C.panel, radius: o.radius ?? 0, stroke: o.stroke ?? '', strokeWidth: o.strokeWidth ?? 0, gradient: o.gradient ?? '', shadow: o.shadow ?? false, kind: o.circle ? 'circle' : 'rect' });
  return n;
}

/** A picture. */
export function sprite(name: string, key: string, w: number, h: number, p: Place = {}): Node {
  const n = node(name, w, h, p);
  n.addComponent(Sprite).picture = key;
  return n;
}

/** The click sound of a button: "N_button" as a touch starts on it (while it can be tapped). */
export class ButtonScaler extends Component {
  onLoad(): void { this.node.on('touchstart', this.onTouch, this); }
  onDestroy(): void { this.node.off('touchstart', this.onTouch, this); }
  private onTouch(): void { if (this.node.getComponent(Button)?.interactable !== false) playEffect('N_button'); }
}

export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'ghost' | 'teal';
/** The faces of the button kinds: fill, gradient, edge and text colours. */
export const BUTTON_LOOK: Readonly<Record<ButtonKind, { fill: string; gradient: string; stroke: string; text: string }>> = {
  primary: { fill: C.accent, gradient: 'linear-gradient(#e8b85a,#b7832f)', stroke: '#f3d08a', text: '#231a0c' },
  secondary: { fill: C.panel2, gradient: 'linear-gradient(#3d484e,#2a3236)', stroke: '#5d6b71', text: C.text },
  danger: { fill: C.rust, gradient: 'linear-gradient(#c85a3e,#8f3522)', stroke: '#e38a6f', text: '#fff2ea' },
  ghost: { fill: 'rgba(0,0,0,0)', gradient: '', stroke: 'rgba(236,229,216,0.35)', text: C.text },
  teal: { fill: C.teal, gradient: 'linear-gradient(#3d8a8e,#255a5e)', stroke: '#74b3b5', text: '#eefafa' },
};
export interface ButtonOpts extends Place {
  kind?: ButtonKind; size?: number; onClick?: ClickHandler; word?: string; radius?: number; labelName?: string;
  /** What a screen reader calls the button when its text is only a sign; common signs have one by default. */
  name?: string;
}
/** Names of the signs that buttons show in place of words. */
const SIGN_NAMES: Readonly<Record<string, string>> = { '×': '关闭', '✕': '关闭', '+': '增加', '＋': '增加', '-': '减少', '－': '减少', '?': '帮助', '？': '帮助' };
/** A button: a drawn face, a child label "Label", and its click handler with an event word. */
export function button(name: string, text: string, w: number, h: number, o: ButtonOpts = {}): Node {
  const look = BUTTON_LOOK[o.kind ?? 'secondary'];
  const n = box(name, w, h, { x: o.x, y: o.y, fill: look.fill, gradient: look.gradient, stroke: look.stroke, strokeWidth: 2, radius: o.radius ?? 14, shadow: o.kind !== 'ghost' });
  const b = n.addComponent(Button);
  b.accessibleName = o.name ?? SIGN_NAMES[text.trim()] ?? '';
  if (o.onClick) b.onClick(o.onClick, o.word ?? '');
  n.addComponent(ButtonScaler);
  n.addChild(label(o.labelName ?? 'Label', text, { size: o.size ?? 30, color: look.text, w: w - 12, h: h - 6, bold: true, overflow: 'shrink' }));
  return n;
}
/** The label string of a button (or any node with a "Label" child). */
export function setText(n: Node, text: string): void {
  const l = n.getComponent(Label) ?? n.getChildByName('Label')?.getComponent(Label) ?? n.getComponentInChildren(Label);
  if (l) l.string = text;
}

/** A full-screen layer that dims what is behind and swallows every touch on it, edge to edge on any screen. */
export function modal(name: string, shade: string = C.shade): Node {
  const n = box(name, 720, 1280, { fill: shade });
  n.addComponent(BlockInput);
  return coverScreen(n);
}

/** A framed panel with an optional title strip along its top. */
export function panel(name: string, w: number, h: number, title = '', p: Place = {}): Node {
  const n = box(name, w, h, { ...p, fill: C.panel, gradient: 'linear-gradient(#2d3539,#20272b)', stroke: C.edge, strokeWidth: 3, radius: 22, shadow: true });
  if (title) {
    const strip = box('titleBar', w - 24, 64, { y: h / 2 - 44, fill: C.bg2, radius: 14, stroke: 'rgba(217,164,65,0.35)', strokeWidth: 1 });
    strip.addChild(label('titleLabel', title, { size: 32, color: C.accent, bold: true, w: w - 60, h: 56 }));
    n.addChild(strip);
  }
  return n;
}

/** A progress bar with a track and a coloured fill. */
export function bar(name: string, w: number, h: number, fill: string, p: Place = {}): Node {
  const n = box(name, w, h, { ...p, fill: 'rgba(0,0,0,0.45)', radius: h / 2, stroke: 'rgba(255,255,255,0.12)', strokeWidth: 1 });
  const pb = n.addComponent(ProgressBar);
  pb.ensureBar(fill, h / 2);
  return n;
}

/**
 * A vertical scroll list: the view "ScrollView" holds "view" (the clip) whose "content" lays its
 * rows out top to bottom. Rows go into the returned content node.
 */
export function scrollList(name: string, w: number, h: number, p: Place = {}, spacing = 8, contentName = 'content'): { root: Node; content: Node; scroll: ScrollView } {
  const root = node(name, w, h, p);
  const content = node(contentName, w, 0).setAnchor(0.5, 1);
  content.y = h / 2;
  const lay = content.addComponent(Layout);
  lay.type = 'vertical';
  lay.spacingY = spacing;
  lay.paddingTop = 4;
  lay.paddingBottom = 4;
  root.addChild(content);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  return { root, content, scroll };
}

/** A scroll list whose rows sit in a grid: a number of columns, or as many as fit (0). */
export function gridList(name: string, w: number, h: number, p: Place = {}, o: { columns?: number; spacingX?: number; spacingY?: number; padding?: number } = {}, contentName = 'content'): { root: Node; content: Node; scroll: ScrollView } {
  const l = scrollList(name, w, h, p, o.spacingY ?? 10, contentName);
  const lay = l.content.getComponent(Layout)!;
  lay.type = 'grid';
  lay.columns = o.columns ?? 0;
  lay.spacingX = o.spacingX ?? 12;
  if (o.padding !== undefined) { lay.paddingTop = o.padding; lay.paddingBottom = o.padding; }
  return l;
}

/** Rough width of a text at a font size (CJK full width, Latin about half). */
export function estimateWidth(text: string, size: number): number {
  let w = 0;
  for (const line of text.split('\n')) {
    let lw = 0;
    for (const ch of line) lw += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.58;
    w = Math.max(w, lw);
  }
  return Math.ceil(w + size * 0.4);
}

/**
 * A background that reaches the screen's edges on any phone: stretched from top to bottom (its
 * children stay where they are), a picture covering it without distortion.
 */
export function fullScreen<T extends Node>(n: T): T {
  const pic = n.getComponent(Sprite);
  if (pic) pic.fit = 'cover';
  coverScreen(n);
  return n;
}

/**
 * A framed panel that takes a tall screen's height: its edges keep their design distances from the
 * top and bottom of the layout area (for a panel whose parent sits at the centre of the canvas),
 * the parts named in grow stretch with it, and every other part keeps to the nearer edge.
 */
export function tallPanel<T extends Node>(frame: T, grow: Node[]): T {
  const tall = (n: Node) => n.height * Math.abs(n.scaleY);
  const top = DESIGN_HEIGHT / 2 - (frame.y + (1 - frame.anchorY) * tall(frame));
  const bottom = frame.y - frame.anchorY * tall(frame) + DESIGN_HEIGHT / 2;
  frame.addComponent(EdgeAnchor).set({ top, bottom });
  const fTop = (1 - frame.anchorY) * frame.height, fBottom = -frame.anchorY * frame.height;
  for (const c of frame.children) {
    const t = fTop - (c.y + (1 - c.anchorY) * tall(c)), b = c.y - c.anchorY * tall(c) - fBottom;
    const a = c.addComponent(EdgeAnchor);
    if (grow.includes(c)) a.set({ top: t, bottom: b, to: 'parent' });
    else if (c.y >= 0) a.set({ top: t, to: 'parent' });
    else a.set({ bottom: b, to: 'parent' });
  }
  return frame;
}

/** Hides a closed panel: moved off-screen and disabled, kept for reuse. */
export function hidePanel(n: Node): void { n.active = false; n.x = 10000; }
/** Shows a panel at a place (the centre by default). */
export function showPanel(n: Node, x = 0, y = 0): void { n.x = x; n.y = y; n.active = true; }
