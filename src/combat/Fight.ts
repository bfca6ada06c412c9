import { Component } from '../engine/component';

/** Placeholder until this panel is built. */
export class Fight extends Component {
  [key: string]: any;
}
