import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import { GameConfig } from '../modules/Global';
import { AD } from './AD';
import { hostServices } from './channelKit';

/** The persistent bridge to the hosts: lives across every scene and starts the host kit. */
export class SDK extends Component {
  onLoad(): void {
    currentEngine().director.addPersistRootNode(this.node);
    GameConfig.androidSend = this;
    hostServices.start();
    AD.init();
  }
  onDestroy(): void { if (GameConfig.androidSend === this) GameConfig.androidSend = null; }
}
