import { Component } from '../engine/component';
import { playEffect } from '../modules/Global';

/** The click sound of a button: "N_button" on every touch start. It changes no scale. */
export class ButtonScaler extends Component {
  onLoad(): void { this.node.on('touchstart', this.onTouch, this); }
  onDestroy(): void { this.node.off('touchstart', this.onTouch, this); }
  private onTouch(): void { playEffect('N_button'); }
}
