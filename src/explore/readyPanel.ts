import { Component } from '../engine/component';
import { Node } from '../engine/node';

/** Placeholder until the stage panel is built. */
export class readyPanel extends Component {
  [key: string]: any;
}
export function buildReadyPanel(): Node { const n = new Node('readyPanel'); n.addComponent(readyPanel); return n; }
