import { Component } from '../engine/component';

/** Placeholder until this panel is built. */
export class RoleMain extends Component {
  [key: string]: any;
}
