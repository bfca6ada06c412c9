import { Component } from '../engine/component';

/** Placeholder until this panel is built. */
export class file extends Component {
  [key: string]: any;
}
