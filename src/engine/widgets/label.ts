import { Component } from '../component';
import { Dirty } from '../node';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';
/** none: one line, no wrap; wrap: lines break at the node's width; shrink: wrap and shrink to fit. */
export type Overflow = 'none' | 'wrap' | 'shrink' | 'clamp';

/** Text drawn in the node's colour. */
export class Label extends Component {
  private _string = '';
  fontSize = 28;
  lineHeight = 0;
  bold = false;
  hAlign: HAlign = 'center';
  vAlign: VAlign = 'center';
  overflow: Overflow = 'none';
  /** Dark outline width in pixels, 0 for none. */
  outline = 0;
  get string(): string { return this._string; }
  set string(v: string) {
    const s = v === undefined || v === null ? '' : String(v);
    if (s !== this._string) { this._string = s; this.node?._mark(Dirty.Text); }
  }
  /** Marks style changes made to the fields above. */
  refresh(): void { this.node._mark(Dirty.Content); }
}
