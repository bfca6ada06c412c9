import { Component } from '../engine/component';
import { Node } from '../engine/node';

/** Placeholder until the status panel is built. */
export class roleTopMenu extends Component {
  [key: string]: any;
}
export function buildRoleTopMenu(): Node { const n = new Node('roleTopMenu'); n.addComponent(roleTopMenu); return n; }
