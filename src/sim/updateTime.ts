import { Component } from '../engine/component';

/** Placeholder until this panel is built. */
export class updateTime extends Component {
  [key: string]: any;
}
