import { Dirty, Node, renderHooks } from '../node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type Scene } from '../scene';
import type { Engine } from '../engine';
import { Label } from '../widgets/label';
import { RichText } from '../widgets/richText';
import { Shape, Sprite } from '../widgets/sprite';
import { Button } from '../widgets/button';
import { Mask } from '../widgets/mask';
import { EditBox } from '../widgets/editBox';
import { BlockInput } from '../widgets/blockInput';

interface View {
  el: HTMLElement;
  /** The element's inline style, looked up once. */
  s: CSSStyleDeclaration;
  /** Holds the children, placed at the node's anchor point. */
  box: HTMLElement | null;
  text: HTMLElement | null;
  /** The text element's one text node, held so a new text is one write and no lookup. */
  tn?: Text | null;
  hole: HTMLElement | null;
  /** The text area of an edit box. */
  field?: HTMLTextAreaElement;
  tag: string;
  picture: string;
  /** Last written geometry, so a move writes the transform alone. */
  w: number; h: number; ox: number; oy: number; op: string; disp: string; z: string;
  /** The last written transform's parts: offset and turn in hundredths, and scale. */
  kx: number; ky: number; kr: number; ksx: number; ksy: number;
  /** The node moved while hidden: its geometry is written when it shows again. */
  late: boolean;
  /** The text element's last written text. */
  written: string;
  /** The text element's last written look (a label's colour, alignment, font), so a new text alone writes no style. */
  look?: string;
}

/**
 * A whole number of hundredths as the shortest decimal text (1250 is "12.5", -5 is "-0.05"): the
 * text of that number divided by 100, made from whole numbers, which turn into text much faster.
 */
export function hundredths(k: number): string {
  const a = k < 0 ? -k : k;
  if (!(a < 1e15)) return String(k / 100);
  const i = Math.floor(a / 100), f = a - i * 100;
  if (f === 0) return k < 0 && i > 0 ? `-${i}` : `${i}`;
  return `${k < 0 ? '-' : ''}${i}.${f < 10 ? `0${f}` : f % 10 === 0 ? f / 10 : f}`;
}

/** The stage's fonts: the system's Chinese UI fonts (the page's font warm-up names the same list). */
export const FONT_FAMILY = '"PingFang SC","Noto Sans CJK SC","Source Han Sans SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif';

/** The renderer's rules, put into the page as one style element (the build hashes this text into the page's policy). */
export const CSS = `
.av-stage{position:absolute;left:0;top:0;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;overflow:hidden;transform-origin:0 0;box-shadow:0 0 40px rgba(0,0,0,.6);
 font-family:${FONT_FAMILY};background:#14171a;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent}
.av-n{position:absolute;left:0;top:0;box-sizing:border-box;pointer-events:none;transform-origin:0 0}
.av-c{position:absolute;width:0;height:0}
.av-t{position:absolute;inset:0;display:flex;white-space:pre;line-height:1.25;overflow:hidden}
.av-b{border:0;padding:0;margin:0;background:transparent;font:inherit;color:inherit;cursor:pointer;outline:none}
.av-b[aria-disabled=true]{cursor:default;filter:grayscale(.8) brightness(.8)}
.av-b:focus-visible{outline:3px solid #f0c060}
[role=dialog]:focus{outline:none}
.av-f{position:absolute;inset:0;box-sizing:border-box;width:100%;height:100%;margin:0;padding:10px 14px;border:2px solid #5d6b71;border-radius:12px;background:#101416;color:#ece5d8;font:inherit;resize:none;pointer-events:auto;user-select:text;-webkit-user-select:text;touch-action:auto;word-break:break-all}
.av-f:focus{outline:3px solid #f0c060}
.av-backdrop{position:absolute;inset:-24px;background:#0b0d0f center/cover no-repeat;filter:blur(10px) brightness(.42) saturate(.8);pointer-events:none}
.av-safe{position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;
 padding:var(--av-safe-top,env(safe-area-inset-top,0px)) var(--av-safe-right,env(safe-area-inset-right,0px)) var(--av-safe-bottom,env(safe-area-inset-bottom,0px)) var(--av-safe-left,env(safe-area-inset-left,0px))}
.av-hole{position:absolute;box-shadow:0 0 0 4000px var(--shade);border-radius:12px}
`;

export interface RendererOptions {
  /** Picture key of the art drawn, blurred and dimmed, beside the column on windows wider than 9:16. */
  backdrop?: string;
}

/**
 * Mirrors the node tree into the page: one element per node, placed with a CSS transform and
 * touched only when its node changed. The 720-wide design column fills the window's width; on
 * windows taller than 9:16 the screen grows taller (the engine's screen says how much, inside
 * the notch and home-bar safe areas), and wider windows keep the column centred on a backdrop.
 */
export class DomRenderer {
  readonly stage: HTMLElement;
  private dirty: Node[] = [];
  /** The list the last sync worked through, emptied and taken as the next frame's list. */
  private spare: Node[] = [];
  private sceneEl: HTMLElement | null = null;
  private urls = new Map<string, string>();
  private missing = new Set<string>();
  scale = 1;

  private safeProbe: HTMLElement;
  /** The open dialogs, bottom to top, with the element each gives the focus back to. */
  private dialogStack: Array<{ dialog: HTMLElement; returnTo: HTMLElement | null }> = [];
  private dialogsChanged = false;
  /** Every element made a dialog, so showing or hiding a node (a pooled shot) asks no query of the page. */
  private dialogEls = new Set<HTMLElement>();
  private keyTouch = 1_000_000;
  /** True after a key press, false after a touch or click: how the player plays right now. */
  private keyboardMode = false;
  private backdrop: HTMLElement;

  constructor(private engine: Engine, readonly host: HTMLElement, private opts: RendererOptions = {}) {
    if (!document.getElementById('av-style')) {
      // the page's policy admits this one style element by the hash of its text
      const st = document.createElement('style');
      st.id = 'av-style';
      st.textContent = CSS;
      document.head.appendChild(st);
    }
    this.backdrop = document.createElement('div');
    this.backdrop.className = 'av-backdrop';
    host.appendChild(this.backdrop);
    this.safeProbe = document.createElement('div');
    this.safeProbe.className = 'av-safe';
    host.appendChild(this.safeProbe);
    this.stage = document.createElement('div');
    this.stage.className = 'av-stage';
    this.stage.setAttribute('data-name', 'stage');
    host.appendChild(this.stage);
    renderHooks.dirty = (n) => this.dirty.push(n);
    renderHooks.detach = (n) => {
      const v = n._render as View | null;
      if (!v) return;
      if (this.holdsDialog(v.el)) this.dialogsChanged = true;
      v.el.remove();
    };
    engine.director.onLaunch = (s) => this.mount(s);
    // the screen changes with the window and with a banner strip kept or freed
    engine.screen.onChange(() => this.place());
    this.fit();
    this.place();
    window.addEventListener('resize', () => this.fit());
    window.visualViewport?.addEventListener('resize', () => this.fit());
    this.bindInput();
  }

  /** Measures the window and its safe-area insets and fits the engine's screen to them. */
  fit(): void {
    const w = this.host.clientWidth || window.innerWidth, h = this.host.clientHeight || window.innerHeight;
    const cs = getComputedStyle(this.safeProbe);
    const px = (v: string) => parseFloat(v) || 0;
    this.engine.screen.fit(w, h, { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) });
  }

  /** Sizes and places the stage on the screen the engine computed; draws the backdrop once needed. */
  private place(): void {
    const scr = this.engine.screen;
    this.scale = scr.scale;
    const st = this.stage.style;
    st.height = `${scr.height}px`;
    st.transform = `translate(${scr.offsetX}px,0px) scale(${scr.scale})`;
    if (this.sceneEl) this.sceneEl.style.top = `${scr.height}px`;
    const wide = scr.offsetX > 0.5;
    // the game's pictures are registered by the time the first scene mounts, not before
    if (wide && this.sceneEl && this.opts.backdrop && !this.backdrop.style.backgroundImage) {
      const url = this.url(this.opts.backdrop);
      if (url) this.backdrop.style.backgroundImage = `url("${url}")`;
    }
    this.backdrop.style.display = wide ? '' : 'none';
  }

  private mount(scene: Scene): void {
    this.sceneEl?.remove();
    const v = this.build(scene);
    v.el.style.top = `${this.engine.screen.height}px`;
    this.sceneEl = v.el;
    this.stage.appendChild(v.el);
    this.dialogsChanged = true;
    // the scene left behind takes its dialogs with it
    for (const d of this.dialogEls) if (!this.stage.contains(d)) this.dialogEls.delete(d);
    // the game's pictures are in place by the first scene: the backdrop can be drawn now
    this.place();
  }

  /** Applies every change made since the last call. */
  sync(): void {
    const list = this.dirty;
    if (list.length === 0) return;
    // the two lists take turns, so a busy frame makes no new list
    this.dirty = this.spare;
    this.spare = list;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      const flags = n._dirty;
      n._dirty = 0;
      const v = n._render as View | null;
      if (n.destroyed) continue;
      if (!v) {
        // a node shown for the first time gets its element from its parent, in drawing order
        const pv = n.parent?._render as View | null | undefined;
        if (n.active && pv && n.parent) this.children(n.parent, pv);
        continue;
      }
      if (flags & Dirty.Content) this.content(n, v);
      else if (flags & Dirty.Text) this.words(n, v);
      if (flags & Dirty.Transform) this.transform(n, v);
      if (flags & Dirty.Style) this.style(n, v);
      if (flags & Dirty.Children) this.children(n, v);
    }
    list.length = 0;
    // with no dialog made and none open there is no focus to move (a scene without panels)
    if (this.dialogsChanged && (this.dialogEls.size || this.dialogStack.length)) this.focusDialogs();
  }

  /**
   * Dialogs take the keyboard's focus when they open (their first button, or the dialog itself)
   * and give it back to where it was when they close.
   */
  private focusDialogs(): void {
    this.dialogsChanged = false;
    const vw = window.innerWidth, vh = window.innerHeight;
    const shown = (el: HTMLElement) => {
      if (!el.isConnected) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh && el.getClientRects().length > 0;
    };
    const open = [...this.stage.querySelectorAll<HTMLElement>('[role=dialog]')].filter(shown);
    const stack = this.dialogStack;
    let back: HTMLElement | null = null;
    while (stack.length && !open.includes(stack[stack.length - 1].dialog)) back = stack.pop()!.returnTo;
    for (let i = stack.length - 1; i >= 0; i--) if (!open.includes(stack[i].dialog)) stack.splice(i, 1);
    let opened: HTMLElement | null = null;
    for (const d of open) {
      if (stack.some((s) => s.dialog === d)) continue;
      const active = document.activeElement as HTMLElement | null;
      stack.push({ dialog: d, returnTo: active && this.stage.contains(active) && !region(d).contains(active) ? active : null });
      opened = d;
    }
    const topDialog = stack[stack.length - 1]?.dialog ?? null;
    const top = topDialog ? region(topDialog) : null;
    const active = document.activeElement;
    // a player on the keyboard lands on the dialog's first button; a finger's dialog takes the
    // focus itself, so no focus ring shows on a screen that was tapped
    const into = (d: HTMLElement, r: HTMLElement) => ((this.keyboardMode ? firstButton(r) : null) ?? d).focus({ preventScroll: true });
    if (topDialog && top && opened === topDialog) {
      if (!top.contains(active)) into(topDialog, top);
    } else if (back && back.isConnected && shown(back) && (!top || top.contains(back))) back.focus({ preventScroll: true });
    else if (topDialog && top && !top.contains(active)) into(topDialog, top);
  }

  /** Whether the element is a dialog or holds one. */
  private holdsDialog(el: HTMLElement): boolean {
    for (const d of this.dialogEls) if (el === d || el.contains(d)) return true;
    return false;
  }

  private build(n: Node, ahead = false): View {
    let v = n._render as View | null;
    if (!v) {
      const el = document.createElement('div');
      v = { el, s: el.style, box: null, text: null, hole: null, tag: 'div', picture: '', w: -1, h: -1, ox: -1, oy: -1, op: '', disp: '', z: '', kx: NaN, ky: NaN, kr: NaN, ksx: NaN, ksy: NaN, late: false, written: '' };
      el.className = 'av-n';
      v.el.setAttribute('data-name', n.name);
      if (n.movesOften) v.s.willChange = 'transform';
      n._render = v;
    }
    n._dirty = 0;
    this.content(n, v);
    this.transform(n, v);
    this.style(n, v);
    this.children(n, v, ahead);
    return v;
  }

  private children(n: Node, v: View, ahead = false): void {
    const kids = n.drawOrder();
    if (kids.length === 0 && !v.box) return;
    if (!v.box) { v.box = document.createElement('div'); v.box.className = 'av-c'; v.el.appendChild(v.box); v.box.style.left = `${v.ox}px`; v.box.style.top = `${v.oy}px`; }
    const box = v.box;
    let prev: Element | null = null;
    for (const k of kids) {
      // hidden subtrees get their elements only when first shown, or when asked to be built ahead
      const early = ahead || k._ahead;
      if (!k._render && !k.active && !early) continue;
      const kv = (k._render as View | null) ?? this.build(k, early);
      if (kv.el.parentElement !== box || kv.el.previousElementSibling !== prev) {
        if (prev) prev.after(kv.el); else box.prepend(kv.el);
      }
      prev = kv.el;
    }
    // anything left after the ordered children no longer belongs here
    while (prev ? prev.nextElementSibling : box.firstElementChild) (prev ? prev.nextElementSibling! : box.firstElementChild!).remove();
  }

  private transform(n: Node, v: View): void {
    // a hidden element shows nothing (a shot back in its pool): it is placed once it shows again
    if (!n.active) { v.late = true; return; }
    v.late = false;
    const w = n.width, h = n.height, ax = n.anchorX * w, ay = (1 - n.anchorY) * h;
    const s = v.s;
    if (w !== v.w) { v.w = w; s.width = `${w}px`; }
    if (h !== v.h) { v.h = h; s.height = `${h}px`; }
    // to a hundredth of a design pixel and degree: short to parse, and a still node writes nothing
    const tx = Math.round((n.x - ax) * 100), ty = Math.round((-n.y - ay) * 100), rot = Math.round(-n.angle * 100), sx = n.scaleX, sy = n.scaleY;
    if (tx !== v.kx || ty !== v.ky || rot !== v.kr || sx !== v.ksx || sy !== v.ksy) {
      v.kx = tx; v.ky = ty; v.kr = rot; v.ksx = sx; v.ksy = sy;
      let t = `translate(${hundredths(tx)}px,${hundredths(ty)}px)`;
      if (rot !== 0) t += ` rotate(${hundredths(rot)}deg)`;
      if (sx !== 1 || sy !== 1) t += ` scale(${sx},${sy})`;
      s.transform = t;
    }
    if (ax !== v.ox || ay !== v.oy) {
      v.ox = ax; v.oy = ay;
      s.transformOrigin = `${ax}px ${ay}px`;
      if (v.box) { v.box.style.left = `${ax}px`; v.box.style.top = `${ay}px`; }
    }
    if (v.hole) { const mask = n.getComponent(Mask); if (mask?.inverted) this.hole(n, mask, v); }
  }

  private style(n: Node, v: View): void {
    const s = v.s;
    const disp = n.active ? '' : 'none';
    if (disp !== v.disp) {
      v.disp = disp; s.display = disp;
      if (v.late && n.active) this.transform(n, v);
      if (this.holdsDialog(v.el)) this.dialogsChanged = true;
    }
    const op = n.opacity === 255 ? '' : String(n.opacity / 255);
    if (op !== v.op) { v.op = op; s.opacity = op; }
    const z = n.zIndex ? String(n.zIndex) : '';
    if (z !== v.z) { v.z = z; s.zIndex = z; }
  }

  /**
   * A label whose words alone changed (a clock, a counter, every frame in the arena): its text node
   * takes them, and nothing else about the node is looked at or written. A label not drawn yet, or
   * one whose type shrinks to fit its words, is drawn whole.
   */
  private words(n: Node, v: View): void {
    const label = n.getComponent(Label);
    if (!label || label.overflow === 'shrink' || !v.text) this.content(n, v);
    else this.write(v, v.text, label.string);
  }

  /** A label's words into its text element, when they differ from what it shows. */
  private write(v: View, t: HTMLElement, words: string): void {
    if (v.written === words) return;
    v.written = words;
    // a new text goes into the text node already there: the page changes one node's text, and makes and drops none
    const tn = v.tn;
    if (tn && tn.parentNode === t) tn.data = words;
    else { v.tn = document.createTextNode(words); t.replaceChildren(v.tn); }
  }

  private content(n: Node, v: View): void {
    const btn = n.getComponent(Button);
    const tag = btn ? 'button' : 'div';
    if (tag !== v.tag) this.retag(n, v, tag);
    const el = v.el, s = v.s;
    // an inverted mask lets the page's own clicks through its window; the engine decides what a touch hits
    s.pointerEvents = n.touchable && !n.getComponent(Mask)?.inverted ? 'auto' : '';
    if (btn) {
      el.setAttribute('aria-disabled', String(!btn.interactable));
      if (btn.accessibleName) el.setAttribute('aria-label', btn.accessibleName); else el.removeAttribute('aria-label');
    }
    // a layer that holds every touch is a dialog: it takes the keyboard's focus while it shows
    if (n.getComponent(BlockInput)?.dialog) {
      this.dialogEls.add(el);
      if (el.getAttribute('role') !== 'dialog') { el.setAttribute('role', 'dialog'); el.setAttribute('aria-modal', 'true'); el.tabIndex = -1; }
      this.dialogsChanged = true;
    }

    const label = n.getComponent(Label);
    const rich = label ? null : n.getComponent(RichText);
    if (label || rich) {
      if (!v.text) { v.text = document.createElement('div'); v.text.className = 'av-t'; el.insertBefore(v.text, el.firstChild); v.look = ''; v.written = ''; }
      const t = v.text, ts = t.style;
      const size = label ? label.fontSize : rich!.fontSize;
      const lh = (label ? label.lineHeight : rich!.lineHeight) || Math.round(size * 1.3);
      const color = n.color.toCss();
      const h = label ? label.hAlign : rich!.hAlign;
      const fontSize = label ? labelFontSize(label, n) : size;
      // a label whose text alone changed (a clock, a counter) writes its text and no style
      const look = label ? `${color}|${lh}|${h}|${label.vAlign}|${label.overflow}|${label.bold}|${label.outline}|${fontSize}` : '';
      if (!label || look !== v.look) {
        v.look = look;
        ts.color = color;
        ts.lineHeight = `${lh}px`;
        ts.justifyContent = h === 'left' ? 'flex-start' : h === 'right' ? 'flex-end' : 'center';
        ts.textAlign = h;
        if (label) {
          ts.alignItems = label.vAlign === 'top' ? 'flex-start' : label.vAlign === 'bottom' ? 'flex-end' : 'center';
          ts.whiteSpace = label.overflow === 'none' ? 'pre' : 'pre-wrap';
          ts.overflow = label.overflow === 'none' ? 'visible' : 'hidden';
          ts.fontWeight = label.bold ? '700' : '';
          ts.textShadow = label.outline ? `0 0 ${label.outline}px #000,0 0 ${label.outline}px #000` : '';
          ts.fontSize = `${fontSize}px`;
        }
      }
      if (label) this.write(v, t, label.string);
      else {
        ts.alignItems = 'flex-start';
        ts.whiteSpace = 'pre-wrap';
        ts.display = 'block';
        ts.fontSize = `${size}px`;
        t.replaceChildren(...rich!.runs.map((r) => {
          const sp = document.createElement('span');
          sp.textContent = r.text;
          if (r.color) sp.style.color = r.color;
          if (r.bold) sp.style.fontWeight = '700';
          return sp;
        }));
      }
    } else if (v.text) { v.text.remove(); v.text = null; }

    const sprite = n.getComponent(Sprite);
    const shape = n.getComponent(Shape);
    if (sprite && sprite.picture) {
      if (v.picture !== sprite.picture) {
        v.picture = sprite.picture;
        const url = this.url(sprite.picture);
        s.backgroundImage = url ? `url("${url}")` : '';
      }
      s.backgroundSize = sprite.fit === 'fill' ? '100% 100%' : sprite.fit;
      s.backgroundRepeat = 'no-repeat';
      s.backgroundPosition = 'center';
    } else if (v.picture) { v.picture = ''; s.backgroundImage = ''; }
    if (shape) {
      s.backgroundColor = shape.gradient ? '' : shape.fill;
      if (shape.gradient) s.backgroundImage = shape.gradient;
      s.borderRadius = shape.kind === 'circle' ? '50%' : shape.radius ? `${shape.radius}px` : '';
      // the stroke is drawn inside the edge as a shade, not a border: a border would push the children aside
      const stroke = shape.strokeWidth ? `inset 0 0 0 ${shape.strokeWidth}px ${shape.stroke}` : '';
      const drop = shape.shadow ? '0 6px 18px rgba(0,0,0,.45)' : '';
      s.boxShadow = stroke && drop ? `${stroke},${drop}` : stroke || drop;
    } else if (!sprite) { s.backgroundColor = ''; }

    const mask = n.getComponent(Mask);
    s.overflow = mask ? 'hidden' : '';
    if (mask?.inverted) {
      if (!v.hole) { v.hole = document.createElement('div'); v.hole.className = 'av-hole'; el.insertBefore(v.hole, el.firstChild); }
      this.hole(n, mask, v);
    } else if (v.hole) { v.hole.remove(); v.hole = null; }
    const edit = n.getComponent(EditBox);
    if (edit) this.field(edit, v);
  }

  /** An edit box's text area: typing goes to the widget, the game's text comes back. */
  private field(edit: EditBox, v: View): void {
    let f = v.field;
    if (!f) {
      f = v.field = document.createElement('textarea');
      f.className = 'av-f';
      f.spellcheck = false;
      f.setAttribute('autocomplete', 'off');
      f.setAttribute('autocapitalize', 'off');
      // the page's own touches: the stage would take them as game touches and keep the field from focus
      f.addEventListener('pointerdown', (e) => e.stopPropagation());
      f.addEventListener('keydown', (e) => e.stopPropagation());
      f.addEventListener('input', () => edit.typed(f!.value));
      v.el.appendChild(f);
    }
    f.placeholder = edit.placeholder;
    f.setAttribute('aria-label', edit.placeholder);
    f.maxLength = edit.maxLength;
    f.style.fontSize = `${edit.fontSize}px`;
    if (f.value !== edit.string) f.value = edit.string;
  }

  private hole(n: Node, mask: Mask, v: View): void {
    const w = mask.window, hs = v.hole!.style;
    hs.setProperty('--shade', mask.shade);
    hs.left = `${n.anchorX * n.width + w.x}px`;
    hs.top = `${(1 - n.anchorY) * n.height - w.y - w.height}px`;
    hs.width = `${w.width}px`;
    hs.height = `${w.height}px`;
  }

  private retag(n: Node, v: View, tag: string): void {
    const el = document.createElement(tag);
    el.className = tag === 'button' ? 'av-n av-b' : 'av-n';
    el.setAttribute('data-name', n.name);
    if (tag === 'button') (el as HTMLButtonElement).type = 'button';
    while (v.el.firstChild) el.appendChild(v.el.firstChild);
    el.style.cssText = v.s.cssText;
    v.el.replaceWith(el);
    v.el = el;
    v.s = el.style;
    v.tag = tag;
  }

  /** A data URL for a picture key, made once. */
  private url(key: string): string {
    let u = this.urls.get(key);
    if (u !== undefined) return u;
    const src = this.engine.loader.pictureSource(key);
    if (src === null) {
      if (!this.missing.has(key)) { this.missing.add(key); this.engine.services.log.error(`renderer: no picture "${key}"`); }
      return '';
    }
    u = src.startsWith('<') ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(src)}` : src;
    this.urls.set(key, u);
    return u;
  }

  private bindInput(): void {
    const st = this.stage;
    const toWorld = (e: PointerEvent | WheelEvent) => {
      const r = st.getBoundingClientRect();
      return { x: (e.clientX - r.left) / this.scale, y: this.engine.screen.height - (e.clientY - r.top) / this.scale };
    };
    window.addEventListener('pointerdown', () => { this.keyboardMode = false; }, true);
    window.addEventListener('keydown', () => { this.keyboardMode = true; }, true);
    st.addEventListener('pointerdown', (e) => {
      const p = toWorld(e);
      try { st.setPointerCapture(e.pointerId); } catch { /* capture is a nicety */ }
      this.engine.input.touchStart(e.pointerId, p.x, p.y);
      e.preventDefault();
    });
    st.addEventListener('pointermove', (e) => { const p = toWorld(e); this.engine.input.touchMove(e.pointerId, p.x, p.y); });
    st.addEventListener('pointerup', (e) => { const p = toWorld(e); this.engine.input.touchEnd(e.pointerId, p.x, p.y); });
    st.addEventListener('pointercancel', (e) => this.engine.input.touchCancel(e.pointerId));
    st.addEventListener('wheel', (e) => { const p = toWorld(e); this.engine.input.wheel(p.x, p.y, e.deltaY); e.preventDefault(); }, { passive: false });
    // keyboard: Tab moves between buttons (inside the open dialog while one is open), Enter or
    // Space taps the focused one at its centre, through the same input as a finger
    st.addEventListener('keydown', (e) => {
      if (e.key === 'Tab') { this.trapTab(e); return; }
      if (e.key !== 'Enter' && e.key !== ' ') return;
      const el = e.target as HTMLElement;
      const node = this.nodeOf(el);
      if (!node?.getComponent(Button)) return;
      e.preventDefault();
      if (e.repeat) return;
      const b = node.getBoundingBoxToWorld();
      const x = b.x + b.width / 2, y = b.y + b.height / 2;
      const hit = this.engine.input.hitTest(x, y);
      const within = (a: Node | null, d: Node) => { for (let p = a; p; p = p.parent) if (p === d) return true; return false; };
      // a button under a dialog or the tutorial's shade stays out of reach, as it does for a finger
      if (!hit || !within(hit, node)) return;
      const id = this.keyTouch++;
      this.engine.input.touchStart(id, x, y);
      this.engine.input.touchEnd(id, x, y);
    });
  }

  /** Keeps Tab inside the top dialog while it has buttons of its own. */
  private trapTab(e: KeyboardEvent): void {
    const d = this.dialogStack[this.dialogStack.length - 1]?.dialog;
    if (!d || !d.isConnected) return;
    const top = region(d);
    const list = [...top.querySelectorAll<HTMLElement>('button, input, textarea')].filter((b) => b.getClientRects().length > 0);
    if (list.length === 0) return;
    const i = list.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (i <= 0 ? list.length - 1 : i - 1) : (i < 0 || i === list.length - 1 ? 0 : i + 1);
    e.preventDefault();
    list[next].focus();
  }

  private nodeOf(el: HTMLElement): Node | null {
    const scene = this.engine.scene;
    if (!scene) return null;
    const find = (n: Node): Node | null => {
      if ((n._render as View | null)?.el === el) return n;
      for (const c of n.children) { const r = find(c); if (r) return r; }
      return null;
    };
    return find(scene);
  }
}

/** The part of the page a dialog stands for: itself, or its panel's layer when its buttons lie beside it (a shade under a panel). */
function region(d: HTMLElement): HTMLElement {
  if (firstButton(d)) return d;
  return d.parentElement?.closest<HTMLElement>('.av-n') ?? d;
}

/** The first button of a dialog that can be seen. */
function firstButton(d: HTMLElement): HTMLElement | null {
  for (const b of d.querySelectorAll<HTMLElement>('button')) if (b.getClientRects().length > 0) return b;
  return null;
}

/** The font size a label's text is drawn at: its own, or for a shrinking label one at which the text should fit its node. */
export function labelFontSize(label: Label, n: Node): number {
  if (label.overflow !== 'shrink') return label.fontSize;
  return shrinkSize(label.string, label.fontSize, label.lineHeight || Math.round(label.fontSize * 1.3), n.width, n.height);
}

/** A font size at which the text should fit the box, estimated from character widths. */
function shrinkSize(text: string, size: number, lineHeight: number, w: number, h: number): number {
  if (!w || !h || !text) return size;
  let s = size;
  for (let i = 0; i < 12; i++) {
    const lh = (lineHeight * s) / size;
    let lines = 0;
    for (const para of text.split('\n')) {
      let width = 0;
      for (const ch of para) width += ch.charCodeAt(0) > 0x2e80 ? s : s * 0.56;
      lines += Math.max(1, Math.ceil(width / w));
    }
    if (lines * lh <= h) return s;
    s *= 0.9;
  }
  return s;
}
