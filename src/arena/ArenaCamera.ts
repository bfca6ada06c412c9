import { Component } from '../engine/component';
import type { Node } from '../engine/node';

/**
 * The camera of the arena: its node moves in the world's space (the hero drives it), and the
 * world is drawn shifted so that the camera's position sits at the screen's centre.
 */
export class ArenaCamera extends Component {
  /** The node that holds the map and the camera. */
  world: Node | null = null;
  lateUpdate(): void { this.apply(); }
  apply(): void {
    const w = this.world;
    if (w) w.setPosition(-this.node.x, -this.node.y);
  }
}
