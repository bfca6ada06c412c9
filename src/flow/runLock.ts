import type { Engine } from '../engine/engine';
import { Component } from '../engine/component';
import { currentEngine } from '../engine/current';
import type { Node } from '../engine/node';
import type { WriterState } from '../engine/services';
import { C, add, button, label, modal, node, panel } from '../modules/ui';
import { Tools } from '../modules/Tools';
import { playerData } from '../modules/playerData';
import { SCENES } from '../scenes';

export const OTHER_WINDOW_TEXT = '游戏已在另一个窗口中打开';
export const TAKE_OVER_TEXT = '在此继续';

/** Above every scene and the stand-in host's layer. */
const LAYER_Z = 100000;

/**
 * Watches the run's writer lock. While another window writes the run, this one writes nothing
 * and a modal covers everything; "在此继续" takes the run over and reads it again from the store.
 */
class RunLockGuard extends Component {
  private seen: WriterState = 'waiting';
  private panel: Node | null = null;

  update(): void {
    const st = currentEngine().services.writerLock.state();
    if (st === this.seen) return;
    this.seen = st;
    if (st === 'other') {
      Tools.holdWrites(true);
      this.show(true);
    } else if (st === 'writer' && Tools.writesHeld()) {
      takeRunFromStore();
      Tools.holdWrites(false);
      this.show(false);
    }
  }

  private show(on: boolean): void {
    if (on && !this.panel) this.panel = buildModal();
    if (this.panel) this.panel.active = on;
    if (on && this.panel && this.panel.parent !== this.node) this.node.addChild(this.panel);
  }
}

/** The run as the store holds it now: read again, and the menu opens on it (the splash and loader go on to it anyway). */
function takeRunFromStore(): void {
  const d = currentEngine().director;
  playerData.instance.loadRun();
  const name = d.sceneName;
  if (name !== SCENES.first && name !== SCENES.fenbao && name !== SCENES.loading) d.loadScene(SCENES.menu);
}

function buildModal(): Node {
  // larger than the design screen, so taller or wider windows are covered too
  const m = modal('runLockModal', 'rgba(8,10,12,0.9)');
  m.setContentSize(2000, 4000);
  const p = panel('runLockPanel', 580, 360);
  add(p,
    label('text', OTHER_WINDOW_TEXT, { size: 34, color: C.text, y: 60, w: 520, h: 120 }),
    button('btnTakeOver', TAKE_OVER_TEXT, 300, 100, { kind: 'primary', size: 36, y: -80, onClick: () => currentEngine().services.writerLock.takeOver() }),
  );
  m.addChild(p);
  return m;
}

/** Asks for the run's writer lock and puts its guard on a layer that lives above every scene. */
export function installRunLock(engine: Engine): void {
  const layer = node('runLock', 720, 1280, { x: 360, y: 640 });
  layer.zIndex = LAYER_Z;
  layer.addComponent(RunLockGuard);
  engine.director.addPersistRootNode(layer);
  engine.services.writerLock.claim();
}
