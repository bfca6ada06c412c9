import { Component } from '../component';
import type { Touch } from '../input';

/** Swallows every touch on its node's rectangle, so nothing behind a modal panel is reached. */
export class BlockInput extends Component {
  onLoad(): void {
    this.node.on('touchstart', stop, this);
    this.node.on('touchmove', stop, this);
    this.node.on('touchend', stop, this);
  }
}
function stop(t: Touch): void { t.stopPropagation(); }
