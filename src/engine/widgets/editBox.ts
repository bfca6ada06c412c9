import { Component } from '../component';
import { Dirty } from '../node';

/** A text field the player types or pastes into; the renderer shows it as a text area. */
export class EditBox extends Component {
  private _string = '';
  /** Shown while the field is empty. */
  placeholder = '';
  /** Longest text kept. */
  maxLength = 100000;
  fontSize = 24;
  get string(): string { return this._string; }
  set string(v: string) {
    const s = String(v ?? '').slice(0, this.maxLength);
    if (s !== this._string) { this._string = s; this.node?._mark(Dirty.Content); }
  }
  /** The text the player typed: kept without asking for a redraw of the field it came from. */
  typed(v: string): void { this._string = String(v).slice(0, this.maxLength); }
}
