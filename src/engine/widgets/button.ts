import { Component } from '../component';
import { Dirty } from '../node';
import type { Touch } from '../input';

export type ClickHandler = (eventWord: string, button: Button) => void;

/**
 * A tappable button: a touch that starts and ends on it clicks it. Each handler is called with
 * its event word. A button that is not interactable swallows touches and does nothing.
 */
export class Button extends Component {
  private _interactable = true;
  private handlers: Array<{ fn: ClickHandler; word: string }> = [];
  private pressed = false;
  /** Scale while held. */
  zoomScale = 0.94;
  private _name = '';
  /** What a screen reader calls a button that shows no words of its own (a picture, a "×"). */
  get accessibleName(): string { return this._name; }
  set accessibleName(v: string) { if (v !== this._name) { this._name = v; this.node?._mark(Dirty.Content); } }
  private baseScale = 1;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) { if (v !== this._interactable) { this._interactable = v; this.node?._mark(Dirty.Content); if (!v) this.release(); } }

  /** Adds a click handler with its event word. */
  onClick(fn: ClickHandler, eventWord = ''): this { this.handlers.push({ fn, word: eventWord }); return this; }
  clearHandlers(): void { this.handlers = []; }

  onLoad(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onCancel, this);
  }
  onDestroy(): void {
    this.node.off('touchstart', this.onStart, this);
    this.node.off('touchend', this.onEnd, this);
    this.node.off('touchcancel', this.onCancel, this);
  }
  onDisable(): void { this.release(); }

  private onStart(t: Touch): void {
    t.stopPropagation();
    if (!this._interactable) return;
    this.pressed = true;
    this.baseScale = this.node.scale;
    this.node.scale = this.baseScale * this.zoomScale;
  }
  private onEnd(t: Touch): void {
    t.stopPropagation();
    if (!this.pressed) return;
    this.release();
    if (this._interactable && this.node.hitTest(t.x, t.y)) this.click();
  }
  private onCancel(): void { this.release(); }
  /**
   * Whether a touch ending at the world point clicks the button: tested on its resting size,
   * as the click itself is, not on the smaller size it has while held.
   */
  hitsAtRest(x: number, y: number): boolean {
    if (!this.pressed) return this.node.hitTest(x, y);
    const held = this.node.scale;
    this.node.scale = this.baseScale;
    const hit = this.node.hitTest(x, y);
    this.node.scale = held;
    return hit;
  }
  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.node && !this.node.destroyed) this.node.scale = this.baseScale;
  }
  /** Runs the click as a tap would. */
  click(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    for (const h of [...this.handlers]) h.fn(h.word, this);
  }
}
