import { Component } from '../component';
import type { Touch } from '../input';

/** Swallows every touch on its node's rectangle, so nothing behind a modal panel is reached. */
export class BlockInput extends Component {
  /**
   * True for a layer that holds the screen (a modal panel: the keyboard's focus goes into it and
   * Tab stays there); false for a part of a panel that only keeps touches off what lies under it,
   * while the panel's other buttons stay in the keyboard's reach.
   */
  dialog = true;
  onLoad(): void {
    this.node.on('touchstart', stop, this);
    this.node.on('touchmove', stop, this);
    this.node.on('touchend', stop, this);
  }
}
function stop(t: Touch): void { t.stopPropagation(); }
