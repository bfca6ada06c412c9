import { Component } from '../component';
import { Dirty } from '../node';

/** A picture by key, stretched to the node (or fitted inside it). */
export class Sprite extends Component {
  private _picture = '';
  fit: 'fill' | 'contain' | 'cover' = 'fill';
  get picture(): string { return this._picture; }
  set picture(key: string) { if (key !== this._picture) { this._picture = key; this.node?._mark(Dirty.Content); } }
}

/** A drawn box: fill, border and corner radius (panels, bars, overlays). */
export class Shape extends Component {
  fill = '#000000';
  /** CSS gradient text, drawn instead of fill when set. */
  gradient = '';
  stroke = '';
  strokeWidth = 0;
  radius = 0;
  shadow = false;
  /** "rect" or "circle". */
  kind: 'rect' | 'circle' = 'rect';
  /** Marks changes made to the fields above. */
  refresh(): void { this.node._mark(Dirty.Content); }
  set(props: Partial<Pick<Shape, 'fill' | 'gradient' | 'stroke' | 'strokeWidth' | 'radius' | 'shadow' | 'kind'>>): this {
    Object.assign(this, props);
    this.node?._mark(Dirty.Content);
    return this;
  }
}
